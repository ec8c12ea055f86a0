/*
 * Drives AiBotController against a real box and datasource, with only the agent and the snackbar
 * replaced. Replies are queued in `answers`, error texts land in `errors`, and a second controller
 * over the same box plays a later visit. The last test holds the opening of the box back to check
 * what is shown and stored meanwhile.
 */
import { BoxDatabase } from '@/core/storage/database';
import { DexieBackend } from '@/core/storage/backend';
import type { Box } from '@/core/storage/box';
import type { AgentAnswer, AiBotApi } from '../api/ai-bot-api';
import { AiBotMessage, AiBotMessageAdapter } from '../records/ai-bot-message';
import { AiBotDatasource } from '../store/ai-bot-datasource';
import { AiBotController, greetingText } from './ai-bot-controller';

/**
 * vi.mock is hoisted above the imports, so the array its factory uses is created through
 * vi.hoisted to exist by then.
 */
const errors = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/snackbar', () => ({ displayErrorSnackBar: (m: string) => errors.push(m) }));

let box: Box<AiBotMessage>;
let answers: AgentAnswer[];
/**
 * Each call takes the next queued answer; with the queue empty the controller would get undefined
 * and fail on result.ok.
 */
const api = { sendQueryToAgent: vi.fn(async () => answers.shift()!) } as unknown as AiBotApi;

function controller() {
  const c = new AiBotController(api, new AiBotDatasource(() => box));
  c.onInit();
  return c;
}

beforeEach(async () => {
  errors.length = 0;
  // A random name gives each test its own database, so no stored messages carry over.
  const db = new BoxDatabase(new DexieBackend('test-' + Math.random()));
  box = await db.openBox('ai-bot-message-box', AiBotMessageAdapter);
});

it('a first visit shows only the greeting', () => {
  expect(controller().messages.map((m) => [m.message, m.isBot])).toEqual([[greetingText, true]]);
});

it('a second visit shows the greeting on top, then the question, then the answer', async () => {
  answers = [{ ok: true, answer: 'پاسخ' }];
  const first = controller();
  first.messageController.setText('  سوال  ');
  await first.sendMessage();
  expect(first.messageController.text).toBe('');
  // sendMessage does not wait for its saves, so the box is flushed before another controller reads
  // it.
  await box.flush();
  // newest first, so the list read from the end is top to bottom
  const again = controller()
    .messages.map((m) => m.message)
    .reverse();
  // The question was trimmed before it was kept. Question and answer can share a millisecond; the
  // controller reverses the key order before its stable sort, so the answer still follows the
  // question here.
  expect(again).toEqual([greetingText, 'سوال', 'پاسخ']);
});

it('a failure shows the text and keeps the question without an answer; a blank question sends nothing', async () => {
  answers = [{ ok: false, failure: 'نیست' }];
  const c = controller();
  c.messageController.setText('   ');
  await c.sendMessage();
  expect(api.sendQueryToAgent).not.toHaveBeenCalledWith('   ');
  c.messageController.setText('سوال');
  await c.sendMessage();
  expect(errors).toEqual(['نیست']);
  expect(c.messages.map((m) => m.message)).toEqual(['سوال', greetingText]);
  expect(c.isLoading).toBe(false);
});

it('the stored form is type 102 with fields 0, 1, 2; missing text and flag take their defaults', () => {
  const t = new Date(2025, 0, 1);
  expect(AiBotMessageAdapter.write(new AiBotMessage('a', true, t))).toEqual({
    0: 'a',
    1: true,
    2: t.getTime(),
  });
  expect(AiBotMessageAdapter.read({ 0: null, 1: null, 2: t.getTime() })).toMatchObject({
    message: '',
    isBot: false,
  });
  // Field 2 is absent: text and flag have defaults, the time has none.
  expect(() => AiBotMessageAdapter.read({ 0: 'a' })).toThrow();
  expect(AiBotMessageAdapter.typeId).toBe(102);
});

it('a box still opening in the background: the greeting first, then the stored talk and what was sent meanwhile', async () => {
  await box.add(new AiBotMessage('قبلی', false, new Date(2020, 0, 1)));
  let open!: () => void;
  const opening = new Promise<void>((r) => (open = r));
  let isOpen = false;
  const datasource = new AiBotDatasource(
    () => box,
    () => opening,
  );
  // A datasource given a box reports itself ready at once; this own property hides the class
  // getter, so the test decides when the box counts as open.
  Object.defineProperty(datasource, 'isReady', { get: () => isOpen });
  answers = [{ ok: true, answer: 'پاسخ' }];
  const c = new AiBotController(api, datasource);
  c.onInit();
  expect(c.messages.map((m) => m.message)).toEqual([greetingText]);
  c.messageController.setText('سوال');
  // Not awaited yet: the save of the question waits on `opening`, which resolves only further
  // down.
  const sending = c.sendMessage();
  isOpen = true;
  open();
  await sending;
  await box.flush();
  expect(c.messages.map((m) => m.message).reverse()).toEqual([greetingText, 'قبلی', 'سوال', 'پاسخ']);
  // The greeting is made afresh for display and never stored.
  expect(box.values.map((m) => m.message)).toEqual(['قبلی', 'سوال', 'پاسخ']);
});
