// @vitest-environment jsdom
import { autorun } from 'mobx';
import { follow } from '@/core/helpers/followed-record';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureHelpers, resetHelperServices } from '@/core/helpers/functions/services';
import { registry } from '@/core/registry/registry';
import { MessengerExtrasApi } from '../../api/messenger-extras-api';
import { fakeHttp, fakeSocket, message } from '../../chat/controllers/chat-test-kit';
import type { MessengerReceivingMessage } from '../../records/messages';
import { GroupSendingMessage, type MessengerSendingMessage } from '../../records/sending-messages';
import { setMessengerSession } from '../../records/session';
import { ChatSocket } from '../../socket/chat-socket';
import { defaultSelectionRights, type ConversationKindConfig } from './conversation-config';
import { ConversationController, outgoingFieldsOf, type OutgoingFields } from './conversation-controller';
import { setMessengerHomeLists, type MessengerHomeLists } from '../ports/home-lists-port';

/**
 * Several values differ from chatConfig on purpose for the tests below: read marks are on, copies
 * carry no names, and the forward delay is 300 ms where the chat has 150.
 */
const groupConfig: ConversationKindConfig = {
  kind: 'group',
  route: '/messenger-group',
  paging: 'page',
  forwardDelayMs: 300,
  offlineChanges: 'kept',
  copyWithSenderNames: false,
  typing: true,
  readTracking: true,
  selectionRights: (s, ctx) => defaultSelectionRights(s, ctx),
};

/** The base configured as a group, with records it only keeps. */
class FakeGroup extends ConversationController<MessengerReceivingMessage, GroupSendingMessage> {
  /**
   * The emit hooks push here instead of sending, so a test can read what would have gone out; each
   * inner array is one batch.
   */
  forwarded: MessengerSendingMessage[][] = [];
  edits: string[] = [];
  /**
   * A plain field behind the isOnScreen getter, so a test can take the group off the screen
   * halfway through.
   */
  onTop = true;
  get conversationKey() {
    return 'group-1';
  }
  override get isOnScreen() {
    return this.onTop;
  }
  isOwn(m: MessengerReceivingMessage) {
    // Client 1 is also the id that the session set up in beforeEach reports, so both agree on who
    // the user is.
    return m.clientId === 1;
  }
  senderName(m: MessengerReceivingMessage) {
    return m.client?.name ?? '';
  }
  protected makeRecord(f: OutgoingFields) {
    // The key and group id come after the spread and so win over fields of the same name; the key
    // equals conversationKey.
    return new GroupSendingMessage({ ...f, key: 'group-1', groupId: 1 });
  }
  protected makeRow(f: OutgoingFields) {
    // Rows made here all have the id -1, so the private id from the fields is what ties a row to
    // its sending record.
    return message(-1, { content: f.content, client_id: 1, private_id: f.privateId });
  }
  protected async emitOutgoing() {
    return true;
  }
  // a device that keeps every write: a text shows only once it is kept
  protected override async storeUnsent() {}
  protected override async unsentReady() {}
  protected override isKeptUnsent() {
    return false;
  }
  protected emitEdit(_m: MessengerReceivingMessage, text: string) {
    this.edits.push(text);
  }
  protected emitForward(records: MessengerSendingMessage[]) {
    this.forwarded.push(records);
  }
  protected forwardOrigin(m: MessengerReceivingMessage) {
    return { from: 'user' as const, id: m.clientId };
  }
  openForward(list: MessengerReceivingMessage[]) {
    // The new private id is written after the copied fields, so a forwarded record does not take
    // over the one of its source message.
    this.prepareForwardingMessages((m, privateId) => this.makeRecord({ ...outgoingFieldsOf(m), privateId }));
    return list;
  }
}

let sock: ReturnType<typeof fakeSocket>;

beforeEach(() => {
  // The fake clock is installed before a test builds its controller, so the controller's delays
  // run on the time that the test advances.
  vi.useFakeTimers();
  setMessengerSession({ clientId: () => 1, blockedParticipantIds: () => [], blockedAccountIds: () => [] });
  sock = fakeSocket();
  registry.put(ChatSocket, sock.socket);
});
afterEach(() => {
  // The clock, socket, home lists, helpers and session are shared by the whole module; left in
  // place, they would leak into the next test.
  vi.useRealTimers();
  registry.delete(ChatSocket, { force: true });
  setMessengerHomeLists(null);
  resetHelperServices();
  setMessengerSession(null);
});

describe('the base configured as a group', () => {
  it('marks the group read up to its newest message once, 500 ms after the list grows and is drawn, while on top', async () => {
    const g = new FakeGroup(groupConfig);
    // The canned API is put in before onInit, so extras requests made from then on get an empty
    // 200 answer instead of going to a server.
    Object.assign(g.extras!, {
      api: new MessengerExtrasApi(fakeHttp(() => ({ status: 200, data: { data: {} } })).http),
    });
    g.onInit();
    // the list is looked at once a frame
    const frame = 20;
    g.collections.setPages([message(12), message(11)]);
    // The wait is 520 ms: the 500 ms delay, plus 20 ms to cover one frame, which lasts about 17 ms
    // at 60 frames a second.
    await vi.advanceTimersByTimeAsync(500 + frame);
    g.collections.insertNewest(message(13));
    await vi.advanceTimersByTimeAsync(500 + frame);
    // The first page holds 12 and 11 but gives a single mark, for 12; the inserted 13 gives the
    // second.
    expect(sock.of('read_conversation')).toEqual([
      { type: 'group', key: 'group-1', message_id: 12 },
      { type: 'group', key: 'group-1', message_id: 13 },
    ]);
    g.onTop = false;
    g.collections.insertNewest(message(14));
    // Ten times the delay, so a mark that was only late would still be counted.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sock.of('read_conversation')).toHaveLength(2);
    g.onClose();
  });

  it('copies without names and with two line breaks even for one message', async () => {
    const copied = vi.fn(async (_t: string) => {});
    configureHelpers({ writeClipboard: copied, showSuccess: () => {} });
    const g = new FakeGroup(groupConfig);
    const m = message(4);
    g.collections.setPages([m]);
    g.onSelectMessage(m);
    await g.copySelectedMessage();
    // Without names, copyText adds the breaks before it reaches its case for a single message;
    // with names, the same selection would be copied as a bare c4.
    expect(copied).toHaveBeenCalledWith('c4\n\n');
  });

  it('closing selection mode deselects each selected message, and only its row is drawn again', () => {
    const g = new FakeGroup(groupConfig);
    const [a, b] = [message(4), message(5)];
    g.collections.setPages([a, b]);
    // Selected before the autoruns start, so the selecting itself is not counted as a draw.
    g.onSelectMessage(a);
    const drawn = [0, 0];
    const stops = [a, b].map((m, i) =>
      autorun(() => {
        follow(m);
        drawn[i]!++;
      }),
    );
    g.exitSelectionMode();
    stops.forEach((stop) => stop());
    expect([a.isSelected, g.isSelectionMode]).toEqual([false, false]);
    // An autorun runs once when created, which gives each row 1; only the selected row runs again
    // on the exit.
    expect(drawn).toEqual([2, 1]);
  });

  it('refuses at once an offline edit that the kind cannot keep: the edit bar stays with its text, nothing goes', async () => {
    const g = new FakeGroup(groupConfig);
    // Replaced on this one instance, so the edit finds the device offline without any real network
    // check.
    g.isOnlineNow = async () => false;
    g.selectMessageToEdit(message(3, { client_id: 1 }));
    g.onComposerChanged('تازه');
    await g.emitEditMessage();
    expect([g.isEditingMessage, g.messageText, g.edits]).toEqual([true, 'تازه', []]);
  });

  it('sends the forwarded batch 300 ms after the caption', async () => {
    const home = {
      forwardMessages: [message(8)],
      forwardCaption: ' یادداشت ',
      clearForward: vi.fn(),
    } as unknown as MessengerHomeLists;
    // Has to come before openForward: the batch and the caption are read from the home lists,
    // which is why an empty list can be passed there.
    setMessengerHomeLists(home);
    const g = new FakeGroup(groupConfig);
    g.openForward([]);
    expect([g.isForwarding, g.messageText]).toEqual([true, 'یادداشت']);
    g.emitForwardMessages();
    // Stopping at 299 ms and then adding 1 tests the delay from both sides: nothing has gone
    // before 300, and the batch goes exactly then.
    await vi.advanceTimersByTimeAsync(299);
    expect(g.forwarded).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(g.forwarded[0]!.map((r) => [r.content, r.isForwarded, r.forwardMessageId])).toEqual([
      ['c8', true, 8],
    ]);
    // The caption becomes a message of its own at the head of the list, trimmed of its outer
    // blanks, and is not part of the forwarded record.
    expect(g.messages[0]!.content).toBe('یادداشت');
    expect(g.isForwarding).toBe(false);
  });
});
