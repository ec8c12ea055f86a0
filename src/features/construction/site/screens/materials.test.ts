/*
 * Checks the figures, form states and marketplace link behind the materials screens without
 * rendering any component. Records are built through fromJson from just the fields a case needs,
 * so the cases also lean on its defaults for the rest. The form states are driven as the sheets
 * drive them: set the texts, call body(), and hand a returned message to refuse(). The last case
 * follows an inquiry from the pushed route arguments into the product list controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { ConstructionMaterial } from '../../records/money-records';
import { ConstructionExpense } from '../../records/site-records';
import { ConstructionTask } from '../../records/project-records';
import { purchaseLines } from './material-detail';
import { fmtQty, groupByTask, priceChangeChip, purchaseBar, unitPriceHelp } from './material-figures';
import {
  MaterialFormState,
  materialTaskChoices,
  materialTaskMissing,
  materialTitleMissing,
  unitChoices,
} from './material-form';
import { openMarketplaceInquiry, productListRoute } from './marketplace-inquiry';
import { PurchaseState, qtyMissing, totalMissing } from './purchase-sheet';

const item = (j: Record<string, unknown>) => ConstructionMaterial.fromJson(j);

describe('material figures', () => {
  // Quantities are rounded to two decimals, trailing zeros are dropped and thousands are not
  // grouped.
  it.each([
    [12.0, '۱۲'],
    [2.346, '۲٫۳۵'],
    [2.5, '۲٫۵'],
    [0, '۰'],
    [8000, '۸۰۰۰'],
  ])('fmtQty(%s) → %s', (q, t) => expect(fmtQty(q)).toBe(t));

  // The sign picks the word and the colour, and the number itself is printed without a sign. The
  // cases pin both sides of the limit: 2 is silent and 3 speaks.
  it.each([
    [2, null],
    [-2, null],
    [3, { label: '۳٪ گرانتر', color: '#E84040' }],
    [-3, { label: '۳٪ ارزانتر', color: '#1DB169' }],
  ])('price change %s', (p, chip) => expect(priceChangeChip(p)).toEqual(chip));

  // Task 7 leads because item 1 comes first. Task id 0 forms a group like any other instead of
  // being dropped.
  it('groups by task in first-seen order, items in list order', () => {
    const list = [
      item({ id: 1, task_id: 7 }),
      item({ id: 2, task_id: 0 }),
      item({ id: 3, task_id: 7 }),
      item({ id: 4, task_id: 0 }),
    ];
    expect(groupByTask(list).map((g) => g.map((m) => m.id))).toEqual([
      [1, 3],
      [2, 4],
    ]);
  });

  // Buying over the plan caps the bar at 1 and turns it red. A plan of 0 gives an empty bar rather
  // than a division by zero.
  it.each([
    [130, 100, { value: 1, red: true }],
    [50, 100, { value: 0.5, red: false }],
    [10, 0, { value: 0, red: false }],
  ])('bought %s of %s', (bought, planned, bar) =>
    expect(purchaseBar(item({ purchased_qty: bought, planned_qty: planned }))).toEqual(bar),
  );

  // The first two rows sit on the edge: 1,030,000 is exactly 3 percent above the estimate and
  // stays plain, and one toman more turns red. In the third, 5,000,000 / 2.5 gives 2,000,000, and
  // an estimate of 0 drops the bracketed part and cannot turn red.
  it.each([
    ['1', '1030000', 1_000_000, false, 'هر تن ۱٬۰۳۰٬۰۰۰ تومان (برآورد ۱٬۰۰۰٬۰۰۰ تومان)'],
    ['1', '1030001', 1_000_000, true, 'هر تن ۱٬۰۳۰٬۰۰۱ تومان (برآورد ۱٬۰۰۰٬۰۰۰ تومان)'],
    ['۲٫۵', '5000000', 0, false, 'هر تن ۲٬۰۰۰٬۰۰۰ تومان'],
  ])('unit price of %s for %s against %s', (q, total, estimate, red, text) => {
    expect(unitPriceHelp(q, total, { unit: 'تن', unit_price: estimate })).toEqual({ text, red });
  });

  it('no unit price without both figures', () =>
    expect(unitPriceHelp('', '100', { unit: 'تن', unit_price: 1 })).toBeNull());

  // The second line joins the payee and the price per unit, here 500 / 2 = 250. With neither to
  // show it is null, not an empty text.
  it('a purchase without quantity shows ۰ of the unit and no price per unit', () => {
    expect(purchaseLines(ConstructionExpense.fromJson({ amount: 500, payee: '' }), 'تن')).toEqual([
      '۰ تن · ۵۰۰ تومان',
      null,
    ]);
    expect(
      purchaseLines(ConstructionExpense.fromJson({ amount: 500, quantity: 2, payee: 'امید' }), 'تن'),
    ).toEqual(['۲ تن · ۵۰۰ تومان', 'امید · هر تن ۲۵۰ تومان']);
  });
});

describe('material form and purchase', () => {
  const task = (id: number, parent_id: number | null, kind: string, has_children = false) =>
    ConstructionTask.fromJson({ id, parent_id, kind, has_children, title: `t${id}` });

  // Task 1 is left out as a phase without a parent, and task 4 because it has children. Of the
  // remaining two, 3 moves ahead of 2 for its kind.
  it('offers leaf tasks under phases, the material kind first', () => {
    expect(
      materialTaskChoices([
        task(1, null, 'other', true),
        task(2, 1, 'contract'),
        task(3, 1, 'material'),
        task(4, 1, 'service', true),
      ]).map((t) => t.id),
    ).toEqual([3, 2]);
  });

  it('keeps an unknown unit as the first choice', () => {
    expect(unitChoices('بشکه', ['عدد', 'تن'])).toEqual(['بشکه', 'عدد', 'تن']);
    expect(unitChoices('تن', ['عدد', 'تن'])).toEqual(['عدد', 'تن']);
  });

  it('a failed check marks its own field only: the task, then the title', () => {
    const s = new MaterialFormState([], null);
    // The cast holds because an empty form always fails a check, so body() returns a message here.
    s.refuse(s.body() as string);
    expect([s.taskValidity.error, s.title.validity.error]).toEqual([materialTaskMissing, null]);
    // The preset task gets past the first check, which leaves the title as the one to fail.
    const preset = new MaterialFormState([], null, 4);
    preset.refuse(preset.body() as string);
    expect([preset.taskValidity.error, preset.title.validity.error]).toEqual([null, materialTitleMissing]);
  });

  // Also covers parsing: Persian digits, the decimal sign and the thousands separator all become
  // plain numbers, and the spaces around the title are cut.
  it('checks the task then the title, and sends the preset task even when it is no choice', () => {
    const s = new MaterialFormState([], null);
    expect(s.body()).toBe(materialTaskMissing);
    const preset = new MaterialFormState([], null, 42);
    expect(preset.body()).toBe(materialTitleMissing);
    preset.title.setText(' میلگرد ');
    preset.qty.setText('۱۲٫۵');
    preset.price.setText('۴۵٬۰۰۰');
    expect(preset.body()).toEqual({
      task_id: 42,
      title: 'میلگرد',
      unit: 'عدد',
      planned_qty: 12.5,
      unit_price: 45_000,
      description: '',
    });
    // 12.5 × 45,000.
    expect(preset.total).toBe(562_500);
  });

  // With nothing left to buy, the field starts blank rather than at ۰, so the user has to type a
  // quantity.
  it.each([
    [12.5, '۱۲٫۵'],
    [0, ''],
  ])('remaining %s starts the quantity as "%s"', (remaining, text) => {
    expect(new PurchaseState(item({ remaining_qty: remaining })).qty.text).toBe(text);
  });

  it('a failed check marks its own field only: the quantity, then the total', () => {
    const s = new PurchaseState(item({ id: 1, unit: 'کیسه' }));
    s.qty.setText('');
    s.refuse(s.body() as string);
    expect([s.qty.validity.error, s.total.validity.error]).toEqual([qtyMissing, null]);
    // Typing a new quantity also clears the earlier refusal, which is why its error is null again
    // below.
    s.qty.setText('۲');
    s.refuse(s.body() as string);
    expect([s.qty.validity.error, s.total.validity.error]).toEqual([null, totalMissing]);
  });

  it('checks quantity then total; a cleared date sends the time of saving', () => {
    const s = new PurchaseState(item({ remaining_qty: 0 }));
    expect(s.body()).toBe(qtyMissing);
    s.qty.setText('2');
    expect(s.body()).toBe(totalMissing);
    s.total.setText('۱۰۰');
    s.setDate(null);
    // A fixed time passed to body() makes the expected paid_at exact.
    const now = new Date('2026-03-01T10:00:00Z');
    expect(s.body(now)).toEqual({
      quantity: 2,
      amount: 100,
      paid_at: now.toISOString(),
      payee: '',
      description: '',
    });
  });

  it('the inquiry registers the marketplace and opens the product list with the keyword', async () => {
    // The push is stubbed, so no screen opens, and its recorded arguments are reused further down.
    const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await openMarketplaceInquiry('میلگرد ۱۴');
    expect(push).toHaveBeenCalledWith(productListRoute, expect.objectContaining({ keyword: 'میلگرد ۱۴' }));
    const { MarketplaceController, MarketplaceProductListController } =
      await import('@/features/marketplace');
    expect(registry.isRegistered(MarketplaceController)).toBe(true);
    // the list starts from those arguments and searches for the keyword
    const list = new MarketplaceProductListController({
      // Feeds in the arguments that were really pushed, so a renamed key on either side would fail
      // here.
      arguments: () => push.mock.calls[0][1],
      provinceId: () => 14,
    });
    list.onInit();
    expect(list.searchController.text).toBe('میلگرد ۱۴');
    expect(list.query(1)).toMatchObject({ keyword: 'میلگرد ۱۴', item_id: '' });
    push.mockRestore();
    // the first import of the whole marketplace is slow on a busy machine
  }, 30_000);
});
