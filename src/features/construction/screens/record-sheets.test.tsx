/*
 * Tests the state objects behind the expense, note and member sheets against a fake API, and
 * renders a sheet where the behaviour depends on the component. A state's save checks the entry,
 * sends it through a controller and resolves to true when it was accepted or queued, false when
 * the sheet should stay open. Messages to the user are caught by spies and collected in two
 * arrays, which the tests compare in full, so an extra message fails too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstructionProjectController } from '../controllers/project-controller';
import { ConstructionTaskController } from '../controllers/task-controller';
import {
  fakeApi,
  memoryOutbox,
  offline,
  okResult,
  photo,
  refused,
  type FakeApi,
} from '../controllers/test-kit';
import { ConstructionExpense } from '../records/site-records';
import { ConstructionUi } from '../widgets/c-ui';
import {
  amountMissing,
  ExpenseState,
  MemberSheet,
  MemberState,
  NoteSheet,
  NoteState,
  noteEmpty,
  offlineSaved,
  offlineNotice,
} from './record-sheets';
import type { ImageSource } from '@/ui/images/image-strips';

/**
 * Shared by the tests below and rebuilt before each one, so calls, queued entries and messages
 * don't carry over.
 */
let api: FakeApi;
let c: ConstructionTaskController;
let errors: string[];
let notices: string[];

beforeEach(() => {
  api = fakeApi();
  const { outbox } = memoryOutbox();
  // Task 5 with no project controller. The factory returns the same in-memory outbox on each call,
  // so queued entries stay in one place.
  c = new ConstructionTaskController(5, null, api, () => outbox);
  errors = [];
  notices = [];
  vi.spyOn(ConstructionUi, 'error').mockImplementation((m: string) => void errors.push(m));
  vi.spyOn(ConstructionUi, 'success').mockImplementation((m: string) => void notices.push(m));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Removes what a test may have left in storage, which would otherwise reach the next one.
  localStorage.clear();
});

describe('expense sheet', () => {
  // No amount, a Persian zero and a Latin zero are refused alike.
  it.each([[''], ['۰'], ['0']])('refuses the amount %j and sends nothing', async (amount) => {
    const s = new ExpenseState(null);
    s.amount.setText(amount);
    expect(await s.save(c)).toBe(false);
    expect(errors).toEqual([amountMissing]);
    // the amount says why and takes the focus
    expect(s.amount.validity.error).toBe(amountMissing);
    expect(api.addExpense).not.toHaveBeenCalled();
  });

  it('sends the moment of saving for a cleared date, and opens an edit with its amount grouped', () => {
    const s = new ExpenseState(null);
    s.amount.setText('۲۵۰٬۰۰۰');
    s.payee.setText(' بتن خلیج ');
    s.setPaidAt(null);
    // body takes the clock as an argument, so the time filled in for the cleared date can be
    // compared exactly.
    const now = new Date('2026-03-01T10:00:00Z');
    // The Persian digits and their separators become the number 250000, and the spaces around the
    // payee are trimmed.
    expect(s.body(now)).toEqual({
      amount: 250000,
      paid_at: now.toISOString(),
      payee: 'بتن خلیج',
      description: '',
    });
    const edit = new ExpenseState(
      ConstructionExpense.fromJson({
        id: 1,
        amount: 1_500_000,
        images: ['https://x/a.jpg'],
        paid_at: '2026-01-02T08:30:00Z',
      }),
    );
    expect(edit.amount.text).toBe('۱٬۵۰۰٬۰۰۰');
    // Images already on the payment go into kept, apart from newly picked ones.
    expect(edit.kept).toEqual(['https://x/a.jpg']);
  });

  it('a payment kept offline tells so once; the next one that reaches the server says nothing', async () => {
    api.addExpense.mockResolvedValueOnce(offline);
    const s = new ExpenseState(null);
    s.amount.setText('1000');
    // Going offline still counts as saved for a new payment, because it waits in the outbox.
    expect(await s.save(c)).toBe(true);
    offlineNotice(c);
    // The first call uses up the notice, so the second adds nothing.
    offlineNotice(c);
    expect(notices).toEqual([offlineSaved]);
    api.addExpense.mockResolvedValueOnce(okResult({}));
    expect(await s.save(c)).toBe(true);
    offlineNotice(c);
    expect(notices).toEqual([offlineSaved]);
  });

  it('an edited payment refused offline keeps the sheet open with the failure', async () => {
    api.updateExpense.mockResolvedValueOnce(offline);
    const s = new ExpenseState(ConstructionExpense.fromJson({ id: 1, amount: 10 }));
    // Unlike a new payment, an edit isn't queued, so an offline answer is a failure the user must
    // see.
    expect(await s.save(c)).toBe(false);
    expect(errors).toHaveLength(1);
    expect(c.queued).toBe(false);
  });
});

describe('note sheet', () => {
  it('refuses neither text nor photo; photos alone go with an empty text', async () => {
    const s = new NoteState();
    // Spaces alone count as an empty note.
    s.text.setText('   ');
    expect(await s.save(c)).toBe(false);
    expect(errors).toEqual([noteEmpty]);
    expect(s.text.validity.error).toBe(noteEmpty);
    api.upload.mockResolvedValue(okResult('https://x/p.jpg'));
    s.picked.push(photo('p.jpg'));
    expect(await s.save(c)).toBe(true);
    // Only the first three arguments are compared: the task id, the text and the uploaded
    // addresses. The address is the one the upload returned, not the local photo.
    expect(api.addNote.mock.calls[0].slice(0, 3)).toEqual([5, '', ['https://x/p.jpg']]);
  });

  it('a sheet closed while the camera is open adds nothing', async () => {
    // Will hold the resolver of the camera's promise, so the test decides when the photo arrives.
    let answer: (p: ReturnType<typeof photo>) => void = () => undefined;
    const picker: ImageSource = {
      pickImages: async () => [],
      takePhoto: () => new Promise((r) => (answer = r)),
    };
    const s = new NoteState();
    const view = render(<NoteSheet c={c} s={s} picker={picker} startWithCamera close={vi.fn()} />);
    // Gives the sheet a frame to open the camera. If takePhoto had not run, answer would still be
    // the empty function and the last check would prove nothing.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    view.unmount();
    // The photo arrives after the unmount, and the state must drop it.
    await act(async () => answer(photo('late.jpg')));
    expect(s.picked).toEqual([]);
  });
});

describe('member sheet', () => {
  it('starts on the site manager with its help, and the viewer switches it at once', () => {
    const project = new ConstructionProjectController(1, api);
    render(<MemberSheet c={project} s={new MemberState()} close={vi.fn()} />);
    expect(screen.getByText('ثبت پیشرفت، تاریخها، هزینهها و عکس؛ ویرایش لیست کارها')).toBeShown();
    // The button's accessible name includes the current role, so finding it also proves the
    // starting choice.
    fireEvent.click(screen.getByRole('button', { name: 'نقش: مسئول کارگاه' }));
    fireEvent.click(screen.getByRole('option', { name: 'ناظر' }));
    expect(screen.getByText('فقط مشاهده (شریک، سرمایهگذار، مهندس ناظر)')).toBeShown();
  });

  it('tells of an added member, shows a refusal and keeps the entry', async () => {
    // Loading the project is refused throughout, yet the successful add below still returns true.
    api.project.mockResolvedValue(refused('x'));
    const project = new ConstructionProjectController(1, api);
    const s = new MemberState();
    expect(await s.save(project)).toBe(false);
    expect(errors).toEqual(['شماره موبایل را وارد کنید']);
    expect(s.phone.validity.error).toBe('شماره موبایل را وارد کنید');
    s.phone.setText(' 09120000003 ');
    // Typing clears the earlier error without waiting for another save.
    expect(s.phone.validity.error).toBeNull();
    // Refused once only; the next save gets the fake's usual answer.
    api.addMember.mockResolvedValueOnce(refused('این شماره در اپ ثبت‌نام نکرده است'));
    expect(await s.save(project)).toBe(false);
    expect(s.phone.text).toBe(' 09120000003 ');
    expect(await s.save(project)).toBe(true);
    // The number is trimmed when sent, while the field keeps the text as typed. The role is the
    // default one, since the test never picks another.
    expect(api.addMember).toHaveBeenLastCalledWith(1, '09120000003', 'site_manager');
    expect(notices).toEqual(['عضو اضافه شد']);
  });
});
