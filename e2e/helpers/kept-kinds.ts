import type { Locator, Page } from '@playwright/test';
import { expect, type DevServerFixture } from '../fixtures';
import { countAppRows } from './app-data';
import {
  drawnIds,
  expectDrawnAsServer,
  openConversation,
  openSavedMessages,
  storedIds,
  type StoredMessage,
} from './messenger';
import { messengerSlice } from './send-walk';

const ZAHRA = '09120000001';
const GROUP = 'گروه همسایگان برج';
const CHANNEL = 'کانال اخبار ساختمان';

/** One conversation kind whose kept texts a test follows, as 09120000001 sees it. */
export interface KeptKind {
  name: 'chat' | 'group' | 'channel' | 'saved messages';
  /** the kind's unsent box in the page's database */
  box: string;
  /** whether the box's rows are stored by date */
  byDate: boolean;
  open(page: Page): Promise<Locator>;
  /** devserver's list of the conversation */
  messages(d: DevServerFixture): StoredMessage[] | undefined;
}

/** Every messenger kind with a send queue of its own, seeded conversations of the first user. */
export const keptKinds: readonly KeptKind[] = [
  {
    name: 'chat',
    box: 'messenger-chat-unsent-message-box',
    byDate: true,
    open: (page) => openConversation(page, null, 'chat-1', '/messenger-chat'),
    messages: (d) => messengerSlice(d).chats.get('chat-1')?.messages,
  },
  {
    name: 'group',
    box: 'messenger-group-unsent-message-box',
    byDate: false,
    open: (page) => openConversation(page, 'گروهها', GROUP, '/messenger-group'),
    messages: (d) => [...messengerSlice(d).groups.values()].find((g) => g.title === GROUP)?.messages,
  },
  {
    name: 'channel',
    box: 'messenger-channel-unsent-message-box',
    byDate: false,
    open: (page) => openConversation(page, 'کانالها', CHANNEL, '/messenger-channel'),
    messages: (d) => [...messengerSlice(d).channels.values()].find((c) => c.title === CHANNEL)?.messages,
  },
  {
    name: 'saved messages',
    box: 'messenger-saved-messages-unsent-message-box',
    byDate: true,
    open: (page) => openSavedMessages(page),
    messages: (d) => messengerSlice(d).saved.get(d.store.userByMobile(ZAHRA)!.id)?.messages,
  },
];

/** The table with what a test adds to each kind (the other member, …), by the kind's name. */
export function keptKindsWith<T extends object>(extra: Record<KeptKind['name'], T>): Array<KeptKind & T> {
  return keptKinds.map((kind) => ({ ...kind, ...extra[kind.name] }));
}

/** One device's conversation of the walk: its page and the list it draws. */
export interface OpenConversation {
  page: Page;
  list: Locator;
}

/**
 * Every screen equals devserver's list of the conversation, live and then after its own reload, the two
 * devices side by side; the writer's unsent box is empty by then.
 */
export async function expectEveryScreenWhole(
  kind: KeptKind,
  devserver: DevServerFixture,
  writer: OpenConversation,
  other: OpenConversation | null,
): Promise<void> {
  const equal = (on: OpenConversation, who: string) =>
    expectDrawnAsServer(
      () => drawnIds(on.page, on.list),
      () => storedIds(kind.messages(devserver), kind.byDate),
      { timeout: 20_000, message: who },
    );
  const whole = async (on: OpenConversation, who: string) => {
    await equal(on, `${who}, live`);
    await on.page.reload();
    await equal({ page: on.page, list: await kind.open(on.page) }, `${who}, after a reload`);
  };
  const writerWhole = async () => {
    await whole(writer, 'the writer');
    await expect.poll(() => countAppRows(writer.page, kind.box)).toBe(0);
  };
  await Promise.all([writerWhole(), other && whole(other, 'the other side')]);
}
