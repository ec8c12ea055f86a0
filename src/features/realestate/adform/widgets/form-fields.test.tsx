/*
 * Exercises the advertisement form's answers and inputs against the controller that formFixture
 * builds. One group calls chooseValue and submitInputField directly, then draws DynamicFields to
 * check that stored answers reach the screen. The other renders the price block or the tick boxes,
 * fires DOM events and compares controller fields, spelled amounts and refusal texts. Queries by
 * role return elements in document order, so several tests depend on the order in which the fields
 * are drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RealEstateAdvertisementType } from '../../records/ad-enums';
import { amountInWords, amountMessages } from '@/core/helpers/amounts';
import { categories, formFixture, settle } from '../testing/form-fixture';
import { chooseValue, DynamicFields, submitInputField } from './dynamic-fields';
import { RealEstateAdCreateStaticFieldsType } from './price-blocks';
import { ApplicantTag, DisplayContactInfo, PriceStatus, TimedAdvertisement } from './form-switches';
import { wholeAmountEdits } from '@/core/helpers/testing/amount-edits';

/**
 * The order of the fixture's form items matters here: the answers below show the toggle as f1, the
 * floor as f2 and the direction as f3.
 */
const [toggle, floor, direction] = categories[0].subCategories[0].formItems;

describe('dynamic field answers', () => {
  it('the toggle sheet stores "true" for "دارد" and "false" otherwise, one answer per field', () => {
    const { c } = formFixture();
    chooseValue(c, toggle, 'دارد', true);
    expect(c.selectedFieldValues.map((v) => v.toJson())).toEqual([{ id: 'f1', value: 'true' }]);
    // Choosing again for f1 replaces its earlier answer, so the list ends with two entries and not
    // three.
    chooseValue(c, toggle, 'ندارد', true);
    chooseValue(c, direction, 'شمالی', false);
    expect(c.selectedFieldValues.map((v) => v.toJson())).toEqual([
      { id: 'f1', value: 'false' },
      { id: 'f3', value: 'شمالی' },
    ]);
  });

  it.each([
    ['   ', []],
    ['', []],
    [' 12 ', [{ id: 'f2', value: ' 12 ' }]],
  ])('a typed %j stores %j', (text, answers) => {
    const { c } = formFixture();
    // Blank text adds no answer, while ' 12 ' is stored with its spaces: the blank check trims,
    // the stored value does not.
    submitInputField(c, floor, text);
    expect(c.selectedFieldValues.map((v) => v.toJson())).toEqual(answers);
  });

  it('draws each kind with its answer, and a cleared text keeps the stored answer', async () => {
    const f = formFixture();
    // Initialisation is left to settle before a category is chosen, and the category comes before
    // its subcategory, whose form items are the ones drawn.
    f.c.onInit();
    await settle();
    f.c.chooseCategory(categories[0]);
    f.c.chooseSubCategory(categories[0].subCategories[0]);
    chooseValue(f.c, toggle, 'دارد', true);
    render(<DynamicFields c={f.c} />);
    // The stored value is 'true', yet the button reads "دارد", so drawing has to map the flag back
    // to its word. The direction has no answer yet and shows its bare title.
    expect(screen.getByRole('button', { name: 'پارکینگ: دارد' })).toBeShown();
    expect(screen.getByRole('button', { name: 'جهت' })).toBeShown();
    const input = screen.getByRole('textbox', { name: 'طبقه' });
    fireEvent.change(input, { target: { value: '4' } });
    // Clearing the box submits blank text, which is skipped rather than treated as a deletion, so
    // f2 still answers '4'.
    fireEvent.change(input, { target: { value: '' } });
    expect(f.c.answerOf('f2')?.value).toBe('4');
  });
});

describe('price block by kind', () => {
  it.each<[RealEstateAdvertisementType, string[]]>([
    ['participation', []],
    ['none', []],
    ['sale', ['قیمت کل بهتومان']],
    ['rent', ['ودیعه', 'اجاره ماهانه']],
    [
      'shortRent',
      [
        'تعداد اتاق',
        'ظرفیت نفرات',
        'نفرات اضافه',
        'قیمت روزهای عادی',
        'قیمت روزهای آخر هفته',
        'قیمت مناسبتها',
        'هزینه هر نفر اضافه',
      ],
    ],
  ])('%s shows %j', (type, titles) => {
    const { c } = formFixture();
    const { container } = render(<RealEstateAdCreateStaticFieldsType c={c} type={type} />);
    const labels = [...container.querySelectorAll('label')];
    // The exact count catches a surplus field as well as a missing one. For participation and none
    // it expects zero labels, as the block renders nothing.
    expect(labels.length).toBe(titles.length);
    // The label wraps the whole field, so its text may also hold the currency suffix and the
    // spelled amount; hence toContain and not equality.
    titles.forEach((t, i) => expect(labels[i].textContent).toContain(t));
  });

  it('typed prices keep digits only and spell the amount; a rent is no exception', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { c } = formFixture();
    render(<RealEstateAdCreateStaticFieldsType c={c} type="rent" />);
    // The deposit is drawn before the monthly rent, so the first textbox is the deposit.
    const [deposit] = screen.getAllByRole('textbox');
    fireEvent.change(deposit, { target: { value: '12' } });
    // The letter makes the whole edit refused: the field keeps '12' and the words stay "دوازده".
    fireEvent.change(deposit, { target: { value: '12a' } });
    expect(c.depositPriceField.text).toBe('12');
    expect(screen.getAllByTestId('price-words')[0].textContent).toBe('دوازده');
    // Zero is a real amount and is spelled out, whereas an emptied field has no words. The form's
    // own note gives the two different meanings: free and negotiable.
    fireEvent.change(deposit, { target: { value: '0' } });
    expect(screen.getAllByTestId('price-words')[0].textContent).toBe('صفر');
    fireEvent.change(deposit, { target: { value: '' } });
    expect([c.depositPriceText, screen.getAllByTestId('price-words')[0].textContent]).toEqual(['', '']);
  });

  it.each(wholeAmountEdits)(
    'every price field keeps %j as %j, saying why when it refuses',
    (typed, kept, refusal) => {
      const { c } = formFixture();
      render(<RealEstateAdCreateStaticFieldsType c={c} type="shortRent" />);
      const fields = [
        c.normalDaysPriceField,
        c.weekendPriceField,
        c.specialDaysPriceField,
        c.additionalPersonCostField,
      ];
      // The short rent draws three counts before its four prices, so slice(3) lines the inputs up
      // with the fields array.
      const inputs = screen.getAllByRole('textbox').slice(3);
      inputs.forEach((input, i) => {
        // A valid 12 goes in first, so that a refused edit has an earlier value to fall back to.
        fireEvent.change(input, { target: { value: '12' } });
        fireEvent.change(input, { target: { value: typed } });
        expect(fields[i].text).toBe(kept);
        // Counts have no words line, so this index needs no offset, unlike the textboxes and the
        // alerts.
        expect(screen.getAllByTestId('price-words')[i].textContent).toBe(amountInWords(kept));
        expect(input.getAttribute('aria-invalid')).toBe(String(refusal !== null));
      });
      const alerts = screen.getAllByRole('alert').map((a) => a.textContent);
      // Each number field owns an alert element even when nothing is refused, which is why an
      // accepted edit expects four empty strings after the three count alerts.
      expect(alerts.slice(3)).toEqual(Array(4).fill(refusal ?? ''));
    },
  );

  it("a count refuses a decimal point in its own words, not an amount's, and a 16th digit rather than round it", () => {
    const { c } = formFixture();
    render(<RealEstateAdCreateStaticFieldsType c={c} type="shortRent" />);
    const [rooms] = screen.getAllByRole('textbox');
    // The refused '3.5' is not cut down to 3: the field was empty and stays empty.
    fireEvent.change(rooms, { target: { value: '3.5' } });
    expect([c.roomsField.text, screen.getAllByRole('alert')[0].textContent]).toEqual([
      '',
      amountMessages.digitsOnly,
    ]);
    // Fifteen digits are the accepted limit. The next change adds a sixteenth and is dropped
    // whole, leaving the fifteen in place together with the length message.
    fireEvent.change(rooms, { target: { value: '123456789012345' } });
    fireEvent.change(rooms, { target: { value: '1234567890123456' } });
    expect([c.roomsField.text, screen.getAllByRole('alert')[0].textContent]).toEqual([
      '123456789012345',
      amountMessages.tooLong(15),
    ]);
  });

  it('a tap on the title of a tick box ticks it, as a tap on the box does', () => {
    const { c } = formFixture();
    render(
      <>
        <PriceStatus c={c} />
        <TimedAdvertisement c={c} />
        <ApplicantTag c={c} />
        <DisplayContactInfo c={c} />
      </>,
    );
    const boxes = screen.getAllByRole('checkbox');
    const before = boxes.map((b) => b.getAttribute('aria-checked'));
    // The box's aria-label equals the visible title, and the span selector picks the title text,
    // so the click lands beside the box and not on it.
    for (const b of boxes)
      fireEvent.click(screen.getByText(b.getAttribute('aria-label')!, { selector: 'span' }));
    // Each state must be the opposite of its start. A tap handled twice would flip the box back
    // and fail here.
    expect(boxes.map((b) => b.getAttribute('aria-checked'))).toEqual(before.map((v) => String(v !== 'true')));
  });
});
