/*
 * Checks the product card against a real ManageProductController and provider, with only the HTTP
 * client replaced. The tests cover the choice between picture and placeholder, the display switch
 * around a status request, the switches' accessible names, and which route each press opens.
 * Navigation is spied on, so no page really opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { MarketPlaceStorefrontProvider } from '../../api/storefront-provider';
import { MarketPlaceProductModel } from '../../records/catalogue-records';
import { productJson } from '../../records/test-fixtures';
import { ManageProductCard } from './manage-product-card';
import { ManageProductController } from '../controllers/manage-product-controller';

/**
 * Each entry has the id 'p9', which the navigation test expects as the route argument.
 */
const entry = (files: unknown[], status = 'active') =>
  MarketPlaceProductModel.fromJson(productJson({ id: 'p9', files, status }));

function controllerAnswering(status: number) {
  // Does nothing until patchMethod runs and replaces it, so a test decides when the request ends.
  let answer: () => void = () => {};
  const http = {
    patchMethod: () =>
      new Promise((r) => (answer = () => r({ status, data: { message: status === 200 ? 'ok' : 'نشد' } }))),
  };
  const showError = vi.fn();
  const c = new ManageProductController({
    storefrontProvider: new MarketPlaceStorefrontProvider(http as never),
    arguments: () => 'sf',
    showError,
  });
  // The wrapper reads the variable at call time; returning answer itself would hand out the first,
  // empty function.
  return { c, showError, answer: () => answer() };
}

/** The cards as the screen's list draws them: from the controller's entries. */
const Listed = observer(function Listed({ c }: { c: ManageProductController }) {
  // Reading items inside the observer lets the list redraw when the controller changes them.
  return c.productsPagingController.items.map((p) => (
    <ManageProductCard key={p.id} controller={c} entry={p} />
  ));
});

afterEach(() => vi.restoreAllMocks());

describe('ManageProductCard', () => {
  // In the second row the second file has a thumbnail and the placeholder is still expected: only
  // the first file counts.
  it.each([
    ['no files', [], 'card-placeholder'],
    [
      'a first file without a thumbnail',
      [
        { id: 1, file_url: 'f.svg' },
        { id: 2, thumbnail: 'second.svg' },
      ],
      'card-placeholder',
    ],
    ['a first file with an empty thumbnail', [{ id: 1, thumbnail: '' }], 'card-placeholder'],
    ['a thumbnail', [{ id: 1, thumbnail: 'https://x/t.svg' }], 'card-image'],
  ])('with %s shows %s', (_name, files, testId) => {
    render(<ManageProductCard controller={controllerAnswering(200).c} entry={entry(files)} />);
    expect(screen.getByTestId(testId)).toBeShown();
  });

  it.each([
    [200, 'off'],
    [500, 'on'],
  ])(
    'answered %i, the switch shows %s afterwards: it moves only after a successful change and opens nothing',
    async (status, after) => {
      const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
      const { c, answer, showError } = controllerAnswering(status);
      // The entry must be in the controller's own list, as Listed draws from there.
      c.productsPagingController.appendLastPage([entry([])]);
      render(<Listed c={c} />);
      const toggle = screen.getByRole('switch', { name: 'نمایش در فروشگاه، سیمان' });
      fireEvent.click(toggle);
      // The request is still open at this point, so the switch must keep its old state.
      expect(toggle.getAttribute('aria-checked')).toBe('true');
      // The async act lets the promise's follow-up work and the redraw finish before the checks.
      await act(async () => answer());
      // The switch is looked up again in case the redraw replaced the element.
      expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(after === 'on' ? 'true' : 'false');
      expect(push).not.toHaveBeenCalled();
      // A 500 must pass the server's message on exactly once; a 200 must report nothing.
      expect(showError.mock.calls).toEqual(status === 200 ? [] : [['نشد']]);
    },
  );

  it("two cards' switches are told apart by their products' titles", () => {
    const other = MarketPlaceProductModel.fromJson(
      productJson({ id: 'p10', title: 'آجر سه سانتی', files: [] }),
    );
    const c = controllerAnswering(200).c;
    render(
      <>
        <ManageProductCard controller={c} entry={entry([])} />
        <ManageProductCard controller={c} entry={other} />
      </>,
    );
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual([
      'نمایش در فروشگاه، سیمان',
      'نمایش در فروشگاه، آجر سه سانتی',
    ]);
  });

  it('opens the product page from the card and the edit form from "ویرایش"', () => {
    const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
    render(<ManageProductCard controller={controllerAnswering(200).c} entry={entry([])} />);
    fireEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
    fireEvent.click(screen.getByText('سیمان'));
    // Exactly two pushes prove that the edit press did not also open the product, and that a press
    // on the title, inside both the button and the card, opened it once.
    expect(push.mock.calls).toEqual([
      ['/edit-marketplace-product', 'p9'],
      ['/marketplace_single_product', 'p9'],
    ]);
  });
});
