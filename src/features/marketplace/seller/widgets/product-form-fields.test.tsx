/*
 * Exercises the seller form widgets through the rendered page, with a real product controller
 * whose provider and messages are stubs. The tests put state into a controller, render a widget
 * over it, act on elements found by role and accessible name, and then compare the page, the
 * controller or both. Since those names are the Persian labels, rewording a label in a widget also
 * means changing the queries here.
 */
import { amountInWords, amountMessages } from '@/core/helpers/amounts';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { success } from '@/core/http';
import type { MarketPlaceStorefrontProvider } from '../../api/storefront-provider';
import type { MarketPlaceBrandModel, ProductDynamicField } from '../../records/catalogue-records';
import { CreateMarketplaceProductController } from '../controllers/create-marketplace-product-controller';
import {
  DynamicFields,
  MarketplaceBrandDropDown,
  MarketplaceSubCategoryDropDown,
  ProductPriceField,
} from './product-form-fields';
import { GeneralInfoBlocks } from './product-form-blocks';
import { SellerTextField } from './seller-text-field';
import { TextController } from '@/core/helpers/text-controller';
import { expectCounted, expectRefused } from '@/ui/fields/test-kit';

type C = CreateMarketplaceProductController;

/**
 * The title is built from the id, so rows made in a loop have distinct texts.
 */
const brand = (id: string): MarketPlaceBrandModel => ({
  id,
  title: `برند ${id}`,
  secondTitle: '',
  description: '',
  thumbnail: '',
  status: 'active',
  color: '',
  score: 0,
});
const field = (id: string, name: string): ProductDynamicField => ({
  id,
  fieldName: name,
  fieldType: 'inputString',
  isActive: true,
  required: false,
});

function controller() {
  const c = new CreateMarketplaceProductController({
    storefrontProvider: {
      // The cast hides that this is the only provider method present. A test that leads the
      // controller to another one would fail by calling undefined.
      getProductRequirements: async () => success({ units: [], brands: [], categories: [] }),
    } as unknown as MarketPlaceStorefrontProvider,
    arguments: () => undefined,
    marketplace: () => undefined,
    messages: { error: vi.fn(), success: vi.fn(), plain: vi.fn() },
  });
  return c;
}

afterEach(() => vi.restoreAllMocks());

describe('the product drop-downs', () => {
  // For n above zero the list has 2n - 1 rows: three brands give three entries and two dividers,
  // one brand gives a lone entry. With none the menu still opens, as an empty listbox.
  it.each([
    [3, [40, 4, 40, 4, 40]],
    [1, [40]],
    [0, []],
  ])('list %d brands in rows of 40 with dividers of 4 between them', (n, heights) => {
    const c = controller();
    c.brands = Array.from({ length: n }, (_, i) => brand(`b${i}`));
    render(<MarketplaceBrandDropDown c={c} />);
    // The closed button is named `label: hint`, and the hint is the prompt as long as no brand is
    // chosen.
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب برند: برند مورد نظرتان را انتخاب فرمایید' }));
    // Rows are taken by tag because the dividers are hidden from the accessibility tree, so a
    // query by role would miss them.
    const rows = [...screen.getByRole('listbox').querySelectorAll('li')];
    expect(rows.map((r) => r.style.height)).toEqual(heights.map((h) => `${h}px`));
    // `Math.max` covers the empty list, where n - 1 would ask for -1 dividers.
    expect(rows.filter((r) => r.dataset.entry === 'divider')).toHaveLength(Math.max(0, n - 1));
  });

  it('choosing a sub-category shows its name and its fields', () => {
    const c = controller();
    // The two entries have different fields, so finding the second one's field and not the first
    // one's proves that the list follows the choice.
    c.subCategories = [
      { id: 's1', title: 'سیمان', formItems: [field('f1', 'نوع')] },
      { id: 's2', title: 'آجر', formItems: [field('f3', 'ابعاد')] },
    ];
    render(
      <>
        <MarketplaceSubCategoryDropDown c={c} />
        <DynamicFields c={c} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: /^انتخاب زیر دسته: زیر دسته مورد نظرتان/ }));
    fireEvent.click(screen.getByRole('option', { name: 'آجر' }));
    expect(screen.getByRole('button', { name: 'انتخاب زیر دسته: آجر' })).toBeShown();
    expect(within(screen.getByTestId('dynamic-fields')).getByLabelText('ابعاد')).toBeShown();
    expect(screen.queryByLabelText('نوع')).toBeNull();
  });
});

it('a dynamic field starts from its stored value, records as it is typed and forgets an emptied value', () => {
  const c = controller();
  c.onUpdateSubCategory({ id: 's1', title: 'سیمان', formItems: [field('f1', 'نوع')] });
  // The value has to be stored before rendering, because the field reads it only once, when it
  // mounts.
  c._submitInputFields('تیپ ۲', field('f1', 'نوع'));
  render(<DynamicFields c={c} />);
  const input = screen.getByLabelText('نوع') as HTMLInputElement;
  expect(input.value).toBe('تیپ ۲');
  // The surrounding spaces are deliberate: the value is recorded exactly as typed, without
  // trimming.
  fireEvent.change(input, { target: { value: ' تیپ ۵ ' } });
  expect(c.fieldValues.map((v) => v.toJson())).toEqual([{ id: 'f1', value: ' تیپ ۵ ' }]);
  // Emptying the input removes the whole entry; it does not leave one with an empty value.
  fireEvent.change(input, { target: { value: '' } });
  expect(c.fieldValues).toEqual([]);
});

describe('the price field', () => {
  // Each row holds the typed text, the text kept, the words shown and the refusal. Persian digits
  // are kept as Latin ones. A refused edit leaves the field as it was, here empty, so nineteen
  // digits are turned away whole and not cut to eighteen. A null in the words column means that
  // the words are not checked for that row.
  it.each([
    ['۱۲۰۰۰۰', '120000', 'صد و بیست هزار', null],
    ['12ab', '', '', amountMessages.digitsOnly],
    ['12.5', '', '', amountMessages.wholeOnly],
    ['-5', '', '', amountMessages.digitsOnly],
    ['1'.repeat(19), '', '', amountMessages.tooLong(18)],
    ['12345678901234567', '12345678901234567', amountInWords('12345678901234567'), null],
    ['1'.repeat(18), '1'.repeat(18), null, null],
  ])('typing %j keeps %j', (typed, kept, words, refusal) => {
    const c = controller();
    render(<ProductPriceField c={c} />);
    fireEvent.change(screen.getByLabelText('قیمت'), { target: { value: typed } });
    // The text being edited and the price the controller reports must agree after accepted and
    // refused edits alike.
    expect([c.priceController.text, c.priceText]).toEqual([kept, kept]);
    if (words !== null) expect(screen.getByTestId('price-words').textContent).toBe(words);
    // Without an alert the optional chain gives undefined, so `?? null` makes it comparable with
    // the null in the table.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(refusal);
  });
});

describe('a refused text of the seller forms', () => {
  // These two controllers are made once and shared by the four cases, so their text and validity
  // carry over from one case to the next, while the product controller is new each time.
  const one = new TextController();
  const many = new TextController();
  it.each([
    ['the product title', (c: C) => c.titleController, 'عنوان محصول'],
    ['the product description', (c: C) => c.descriptionController, 'توضیحات محصول'],
    ['a one-line seller field', () => one, 'نام نمایشگاه'],
    ['a multi-line seller field', () => many, 'درباره نمایشگاه'],
  ])('%s is marked, described by a shown message and focused; an edit ends it', (_, of, name) => {
    const c = controller();
    render(
      <>
        <GeneralInfoBlocks c={c} />
        <SellerTextField controller={one} hint="نام" label="نام نمایشگاه" maxLength={30} />
        <SellerTextField controller={many} hint="توضیحات" label="درباره نمایشگاه" multiline />
      </>,
    );
    // The refusal comes from outside a React event, so `act` is needed for the redraw to finish
    // before the field is examined.
    act(() => of(c).validity.refuse('این مورد را وارد کنید'));
    expectRefused(screen.getByRole('textbox', { name }), 'این مورد را وارد کنید');
    fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: 'x' } });
    // Null means that the attribute is gone altogether, not that it reads "false".
    expect(screen.getByRole('textbox', { name }).getAttribute('aria-invalid')).toBeNull();
  });
});

it('a one-line seller field is named by its label and described by its count', () => {
  // The name has eight letters, which gives the expected `8/30`.
  const name = new TextController('نمایشگاه');
  render(<SellerTextField controller={name} hint="نام" label="نام نمایشگاه" maxLength={30} />);
  expectCounted(screen.getByRole('textbox', { name: 'نام نمایشگاه' }), '8/30');
});
