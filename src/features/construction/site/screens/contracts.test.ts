/*
 * Checks the contract form, the figures printed on the contract screen, and the sheets for
 * statements and payments. Form tests drive the state object directly: its body() gives either a
 * message naming the first failed check or the object to send. Sheet tests put a real controller
 * over a fake API, type into the state, call _changed or _save, and then look at what reached the
 * fake. That group starts on fake timers because the statement preview waits for typing to pause;
 * several save tests switch back to real ones first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstructionContractController } from '../controllers/contract-controller';
import { fakeApi, okResult, refused } from '../../controllers/test-kit';
import { ConstructionTask } from '../../records/project-records';
import {
  ConstructionContract,
  ContractDetail,
  ContractStatement,
  StatementPreview,
} from '../../records/money-records';
import {
  contractAmountMissing,
  contractorMissing,
  contractTaskChoices,
  contractTaskMissing,
  ContractFormState,
  PercentFilter,
  percentText,
} from './contract-form';
import { deductionsText, deleteStatementQuestion, owedLook } from './contract-screen';
import { ConstructionUi } from '../../widgets/c-ui';
import { PaymentState, paymentAmountMissing, StatementSheetState, workMissing } from './contract-sheets';

/**
 * The title is made from the id, so a test can tell from the text 't2' which task filled a field.
 */
const task = (id: number, parent_id: number | null, kind: string, has_children = false) =>
  ConstructionTask.fromJson({ id, parent_id, kind, has_children, title: `t${id}` });

describe('contract form', () => {
  it.each([
    ['12.5', '12.5', 12.5],
    ['۱۲٫۵', '۱۲٫۵', 12.5],
    ['١٢٫٥', '١٢٫٥', 12.5],
    ['1a2%', '12', 12],
  ])('the percent and quantity fields keep the digits of all three scripts: %s', (typed, kept, value) => {
    // The caret sits after the last character, as it does when a user has just typed the text.
    const edit = new PercentFilter().formatEditUpdate(
      { text: '' },
      { text: typed, selectionStart: typed.length, selectionEnd: typed.length },
    );
    expect(edit.text).toBe(kept);
    // The kept text stays in the script it was typed in, and parseMoney has to read each one: both
    // '۱۲٫۵' and '12.5' give 12.5. In the last row the letter and the percent sign are dropped,
    // which leaves 12.
    expect(ConstructionUi.parseMoney(edit.text)).toBe(value);
  });

  it('checks the task, the contractor and the amount in that order', () => {
    const s = new ContractFormState([], null);
    expect(s.body()).toBe(contractTaskMissing);
    s.taskId = 4;
    // The amount is valid here while the contractor is still empty, which proves that the
    // contractor is checked before the amount.
    s.amount.setText('۱۰۰');
    expect(s.body()).toBe(contractorMissing);
    s.contractor.setText('  رضایی ');
    s.amount.setText('');
    expect(s.body()).toBe(contractAmountMissing);
  });

  it.each([
    [contractTaskMissing, (s: ContractFormState) => s.taskValidity],
    [contractorMissing, (s: ContractFormState) => s.contractor.validity],
    [contractAmountMissing, (s: ContractFormState) => s.amount.validity],
  ])('a failed check %j marks its own field only', (check, field) => {
    const s = new ContractFormState([], null);
    s.refuse(check);
    const all = [s.taskValidity, s.contractor.validity, s.amount.validity];
    // The expected list holds the message at the row's own field and null at the other two, so a
    // check that marks a second field fails here too.
    expect(all.map((v) => v.error)).toEqual(all.map((v) => (v === field(s) ? check : null)));
    s.chooseTask(4);
    expect(s.taskValidity.error).toBeNull();
  });

  it('a new contract sends the advance flags and no status, in the service key order', () => {
    const now = new Date('2026-01-05T08:30:00Z');
    // The third argument preselects task 4. Without a task, body() would return the missing-task
    // message instead of an object.
    const s = new ContractFormState([], null, 4);
    s.contractor.setText('رضایی');
    s.amount.setText('۱٬۰۰۰٬۰۰۰');
    s.retention.setText('۱۲٫۵');
    // A cleared percentage is sent as 0, whereas the untouched start date below is sent as null.
    s.insurance.setText('');
    const body = s.body(now) as Record<string, unknown>;
    // Object.keys follows insertion order and toEqual compares arrays in order, so moving a key in
    // the body breaks this test even when the values stay right.
    expect(Object.keys(body)).toEqual([
      'task_id',
      'title',
      'contractor_name',
      'contractor_phone',
      'amount',
      'advance',
      'retention_percent',
      'insurance_percent',
      'other_percent',
      'start_date',
      'end_date',
      'description',
      'advance_paid',
      'advance_paid_at',
    ]);
    expect(body).toMatchObject({
      amount: 1_000_000,
      advance: 0,
      retention_percent: 12.5,
      insurance_percent: 0,
      other_percent: 0,
      start_date: null,
      advance_paid: true,
      advance_paid_at: now.toISOString(),
    });
    // With the flag off the time is left out of the body altogether, not sent as null.
    s.set('advancePaid', false);
    expect(s.body(now)).not.toHaveProperty('advance_paid_at');
  });

  it('an edit starts from the contract, keeps its task when it is no choice, and sends the status only', () => {
    // Task 99 is not among the choices given to the form, which hold only task 3, yet the body
    // must still send 99.
    const k = ConstructionContract.fromJson({
      id: 1,
      task_id: 99,
      contractor_name: 'ک',
      amount: 5_000_000,
      advance: 0,
      retention_percent: 10,
      insurance_percent: 5.5,
      other_percent: 0,
      status: 'finished',
    });
    const s = new ContractFormState([task(3, 1, 'material')], k);
    // A zero advance is shown as an empty field but a zero percentage as a digit. Whole
    // percentages carry no decimals, so 10 becomes '۱۰' while 5.5 keeps its point.
    expect([s.amount.text, s.advance.text, s.retention.text, s.insurance.text, s.other.text]).toEqual([
      '۵٬۰۰۰٬۰۰۰',
      '',
      '۱۰',
      '۵.۵',
      '۰',
    ]);
    const body = s.body() as Record<string, unknown>;
    expect(body).toMatchObject({ task_id: 99, status: 'finished' });
    // toMatchObject ignores extra keys, so the absence of the advance flag needs its own
    // assertion.
    expect(body).not.toHaveProperty('advance_paid');
  });

  it.each([
    [10, '10'],
    [12.5, '12.5'],
    [0, '0'],
  ])('percentText(%s) → %s', (v, t) => expect(percentText(v)).toBe(t));

  it('offers the tasks under the phases without children, contract kind first', () => {
    const tasks = [
      task(1, null, 'other', true),
      task(2, 1, 'material'),
      task(3, 1, 'contract'),
      task(4, 1, 'service', true),
      task(5, 1, 'contract'),
    ];
    // Task 1 has no parent and task 4 has children, so both drop out. Of 2, 3 and 5 the contract
    // kind comes first in its given order, hence 3, 5, 2.
    expect(contractTaskChoices(tasks).map((t) => t.id)).toEqual([3, 5, 2]);
    expect(contractTaskChoices(null)).toEqual([]);
  });

  it('picking a task fills only an empty title', () => {
    const s = new ContractFormState([task(2, 1, 'contract'), task(3, 1, 'contract')], null);
    s.chooseTask(2);
    // The second pick changes the task to 3, but the title is no longer empty and keeps the 't2'
    // from the first pick.
    s.chooseTask(3);
    expect([s.taskId, s.title.text]).toEqual([3, 't2']);
  });
});

describe('contract screen figures', () => {
  // The sign picks the words and the colour, while the amount is printed without it: 1500 and
  // -1500 both read '۱٬۵۰۰ تومان', and only a positive debt is red.
  it.each([
    [0, 'تسویه', '۰ تومان', false],
    [1500, 'بدهی شما به پیمانکار', '۱٬۵۰۰ تومان', true],
    [-1500, 'پیمانکار بیش از کارکرد دریافت کرده', '۱٬۵۰۰ تومان', false],
  ])('owed %s', (owed, words, amount, red) => expect(owedLook(owed)).toEqual({ words, amount, red }));

  it('prints the percentages as received reals and the other share only above 0', () => {
    expect(deductionsText({ retention_percent: 10, insurance_percent: 5.5, other_percent: 0 })).toBe(
      'حسن انجام کار ۱۰.۰٪ · بیمه ۵.۵٪',
    );
    expect(deductionsText({ retention_percent: 10, insurance_percent: 5, other_percent: 2 })).toBe(
      'حسن انجام کار ۱۰.۰٪ · بیمه ۵.۰٪ · سایر ۲.۰٪',
    );
  });

  it('asks the longer question for a paid statement', () => {
    expect(deleteStatementQuestion(ContractStatement.fromJson({ number: 3, status: 'unpaid' }))).toBe(
      'صورتوضعیت ۳ حذف شود؟',
    );
    expect(deleteStatementQuestion(ContractStatement.fromJson({ number: 3, status: 'paid' }))).toBe(
      'صورتوضعیت ۳ حذف شود؟\nپرداخت آن هم حذف میشود.',
    );
  });
});

describe('statement and payment sheets', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back even after a test that has already switched to them, and restoring the
  // spies keeps a mocked confirm from answering in the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The limits in the tests below come from these numbers: an amount of 100,000,000 with 100
  // already earned, 1,000 owed, and 10,000,000 − 4,000,000 = 6,000,000 of the advance still
  // unpaid. Only the held deposit varies by test.
  const controller = (held = 0) => {
    const api = fakeApi();
    const c = new ConstructionContractController(6, null, api);
    c.detail.set(
      ContractDetail.fromJson({
        contract: {
          id: 6,
          amount: 100_000_000,
          advance: 10_000_000,
          summary: { held, earned: 100, owed: 1_000, advance_paid: 4_000_000 },
        },
        can_edit: true,
      }),
    );
    return { c, api };
  };

  it('quick typing asks one preview 500 ms after the last key; clearing drops the box', async () => {
    const { c, api } = controller();
    api.previewStatement.mockResolvedValue(okResult(StatementPreview.fromJson({ gross: 10, net: 8 })));
    const s = new StatementSheetState(c);
    // The keys land at 0, 200 and 400 ms and the clock stands at 600 after the loop. Each change
    // restarts the wait, so the single request is due at 900, which the 300 ms step below reaches.
    for (const t of ['1', '12', '120']) {
      s.amount.setText(t);
      s._changed();
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(api.previewStatement).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(api.previewStatement).toHaveBeenCalledTimes(1);
    expect(api.previewStatement).toHaveBeenCalledWith(6, { cumulative_amount: 120 });
    expect(s.preview?.net).toBe(8);
    s.amount.setText('');
    s._changed();
    await vi.advanceTimersByTimeAsync(500);
    expect(s.preview).toBeNull();
  });

  it('shows only the newest preview when an older answer comes last', async () => {
    const { c, api } = controller();
    let releaseFirst: (v: unknown) => void = () => {};
    // The first answer stays pending until releaseFirst is called. The promise executor runs as
    // soon as the mock is called, so the resolver is in place once the first 500 ms have passed.
    api.previewStatement
      .mockImplementationOnce(() => new Promise((r) => (releaseFirst = r)))
      .mockResolvedValueOnce(okResult(StatementPreview.fromJson({ gross: 20 })));
    const s = new StatementSheetState(c);
    s.amount.setText('10');
    s._changed();
    await vi.advanceTimersByTimeAsync(500);
    // A statement that is not cumulative is sent under the key gross instead of cumulative_amount.
    s.set('cumulative', false);
    s.amount.setText('20');
    s._changed();
    await vi.advanceTimersByTimeAsync(500);
    expect(api.previewStatement).toHaveBeenLastCalledWith(6, { gross: 20 });
    releaseFirst(okResult(StatementPreview.fromJson({ gross: 10 })));
    // Advancing by zero lets the pending promise callbacks run, so the late answer gets its chance
    // to overwrite the preview before the assertion.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.preview?.gross).toBe(20);
  });

  it.each([
    ['a statement', (c: ReturnType<typeof controller>['c']) => new StatementSheetState(c), workMissing],
    ['a payment', (c: ReturnType<typeof controller>['c']) => new PaymentState(c), paymentAmountMissing],
  ])('%s saved without an amount marks the amount and sends nothing', async (_case, make, check) => {
    const { c } = controller();
    const s = make(c);
    expect(await s._save()).toBe(false);
    expect(s.amount.validity.error).toBe(check);
  });

  it('a statement paid now sends paid_at equal to its date; an empty amount sends nothing', () => {
    const { c } = controller();
    // The second argument fixes the statement's date, and paid_at must then repeat that date
    // instead of the time of saving.
    const s = new StatementSheetState(c, new Date('2026-02-01T08:30:00Z'));
    expect(s.body()).toBe(workMissing);
    s.amount.setText('۵۰۰');
    s.set('payNow', true);
    expect(s.body()).toEqual({
      cumulative_amount: 500,
      date: '2026-02-01T08:30:00.000Z',
      description: '',
      pay_now: true,
      paid_at: '2026-02-01T08:30:00.000Z',
    });
  });

  it.each([
    ['an empty field takes the held deposit', 35_000, '', '۳۵٬۰۰۰'],
    ['typed text stays', 35_000, '۱۰', '۱۰'],
    ['nothing held leaves it empty', 0, '', ''],
  ])('release: %s', (_name, held, typed, shown) => {
    const s = new PaymentState(controller(held).c);
    s.amount.setText(typed);
    // Choosing release fills the amount from the held deposit only when the field is empty; with
    // nothing held it stays empty and does not show a zero.
    s.choose('release');
    expect(s.amount.text).toBe(shown);
  });

  // A cumulative 150,000,000 is compared with the amount directly and is 50,000,000 over. A
  // period's 99,999,950 is first added to the 100 already earned, giving 100,000,050, which is 50
  // over.
  it.each([
    [
      'a cumulative statement past the amount',
      true,
      '150000000',
      '۵۰٬۰۰۰٬۰۰۰ تومان بیشتر از مبلغ پیمان (۱۰۰٬۰۰۰٬۰۰۰ تومان)',
    ],
    ["a period's statement that takes the work past it", false, '99999950', '۵۰ تومان بیشتر از مبلغ پیمان'],
  ])(
    '%s asks first, naming the excess; declined, nothing is sent',
    async (_name, cumulative, typed, words) => {
      // Nothing here advances the clock, so a timer awaited during the save would never fire under
      // fake timers.
      vi.useRealTimers();
      const { c, api } = controller();
      // The same state is saved twice, declined first and accepted second, so the one request
      // counted at the end must come from the second save.
      const confirm = vi
        .spyOn(ConstructionUi, 'confirm')
        .mockResolvedValueOnce(false)
        .mockResolvedValueOnce(true);
      api.addStatement.mockResolvedValue(okResult(ContractDetail.fromJson({ contract: { id: 6 } })));
      const s = new StatementSheetState(c);
      s.set('cumulative', cumulative);
      s.amount.setText(typed);
      expect(await s._save()).toBe(false);
      expect(confirm.mock.calls[0][0]).toContain(words);
      expect(confirm.mock.calls[0][1]).toEqual({ yes: 'ثبت' });
      expect(api.addStatement).not.toHaveBeenCalled();
      expect(await s._save()).toBe(true);
      expect(api.addStatement).toHaveBeenCalledTimes(1);
    },
  );

  it('a statement within the amount is saved without a question', async () => {
    vi.useRealTimers();
    const { c, api } = controller();
    const confirm = vi.spyOn(ConstructionUi, 'confirm');
    api.addStatement.mockResolvedValue(okResult(ContractDetail.fromJson({ contract: { id: 6 } })));
    const s = new StatementSheetState(c);
    // Exactly the contract amount is the boundary: equal is not over, so no question is asked.
    s.amount.setText('100000000');
    expect(await s._save()).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
  });

  // Each category has its own limit: payment the 1,000 owed, advance the 6,000,000 still unpaid,
  // release the held deposit, which is 0 here. Reaching the limit passes, and only the part above
  // it is named, as in 1,500 − 1,000 = 500.
  it.each([
    ['payment', '۵۰۰', false, null],
    ['payment', '۱۰۰۰', false, null],
    ['payment', '۱۵۰۰', true, '۵۰۰ تومان بیشتر از طلب پیمانکار (۱٬۰۰۰ تومان)'],
    ['advance', '۶٬۰۰۰٬۰۰۰', false, null],
    ['advance', '۷٬۰۰۰٬۰۰۰', true, '۱٬۰۰۰٬۰۰۰ تومان بیشتر از پیشپرداخت مانده (۶٬۰۰۰٬۰۰۰ تومان)'],
    ['release', '۲۰۰', true, '۲۰۰ تومان بیشتر از سپردهی نزد شما (۰ تومان)'],
  ])('a %s of %s asks first only past what is due', async (category, typed, asks, words) => {
    vi.useRealTimers();
    const { c, api } = controller();
    // The question is declined whenever it is asked, so a row that asks must end with false and no
    // request.
    const confirm = vi.spyOn(ConstructionUi, 'confirm').mockResolvedValue(false);
    api.contractPayment.mockResolvedValue(okResult(ContractDetail.fromJson({ contract: { id: 6 } })));
    const s = new PaymentState(c);
    s.choose(category);
    s.amount.setText(typed);
    expect(await s._save()).toBe(!asks);
    expect(confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (words) expect(confirm.mock.calls[0][0]).toContain(words);
    expect(api.contractPayment).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  it('a refused payment keeps the sheet open', async () => {
    vi.useRealTimers();
    const { c, api } = controller();
    api.contractPayment.mockResolvedValue(refused('نه'));
    const s = new PaymentState(c);
    s.amount.setText('۱۰۰');
    expect(await s._save()).toBe(false);
    // No category was chosen, so this also fixes payment as the default. The partial match leaves
    // the other keys, such as a date, free.
    expect(api.contractPayment).toHaveBeenCalledWith(
      6,
      expect.objectContaining({ amount: 100, category: 'payment', images: [] }),
    );
  });
});
