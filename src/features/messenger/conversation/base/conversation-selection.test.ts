/*
 * Drives the selection against a stubbed host and the real default rights, with no screen or
 * conversation controller behind it. One test picks and unpicks messages and reads the bar's state
 * after each step; the other copies a selection and checks the text, the rows' marks and whether
 * the rows were refreshed. The clipboard is replaced through the shared helper services, which are
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureHelpers, resetHelperServices } from '@/core/helpers/functions/services';
import { message, ME } from '../../chat/controllers/chat-test-kit';
import type { MessengerReceivingMessage } from '../../records/messages';
import { defaultSelectionRights } from './conversation-config';
import { ConversationSelection } from './conversation-selection';

afterEach(() => resetHelperServices());

/**
 * The list must hold the very objects a test picks, because ending the selection clears the marks
 * by walking the host's messages, not its own picked ones.
 */
function selectionOver(list: MessengerReceivingMessage[], over: { copyKeepsSelection?: boolean } = {}) {
  const refreshed = vi.fn();
  const selection = new ConversationSelection<MessengerReceivingMessage>({
    config: {
      selectionRights: (selected, ctx) => defaultSelectionRights(selected, ctx),
      copyWithSenderNames: false,
      ...over,
    },
    messages: () => list,
    isOwn: (m) => m.clientId === ME,
    senderName: () => '',
    isOwner: false,
    canDeleteOthersMessage: false,
    refreshMessages: refreshed,
  });
  return { selection, refreshed };
}

describe('the selection part', () => {
  it('follows the kind rights as messages are picked and unpicked, and ends with the last one', () => {
    const [own, other] = [message(1, { client_id: ME }), message(2)];
    const { selection } = selectionOver([own, other]);
    const bar = () => [
      selection.isSelectionMode,
      selection.selectedCount,
      selection.canDeleteSelection,
      selection.canEditSelection,
    ];
    selection.onSelectMessage(own);
    expect(bar()).toEqual([true, 1, true, false]);
    // With another person's message added, deletion is withdrawn for the whole selection, since
    // this host grants no right over others' messages.
    selection.onSelectMessage(other);
    expect(bar()).toEqual([true, 2, false, false]);
    selection.onSelectMessage(own);
    selection.onSelectMessage(other);
    expect([selection.isSelectionMode, own.isSelected, other.isSelected]).toEqual([false, false, false]);
  });

  it.each([
    ['ends the selection', false, false],
    ['keeps it where the kind says so', true, true],
  ])('a copy of the picked texts, oldest first, %s', async (_, keeps, stays) => {
    const copied = vi.fn(async (_t: string) => {});
    configureHelpers({ writeClipboard: copied, showSuccess: () => {} });
    // Listed and picked as 5 then 3, so the expected text beginning with c3 proves the copy sorts
    // by id.
    const list = [message(5), message(3)];
    const { selection, refreshed } = selectionOver(list, { copyKeepsSelection: keeps });
    for (const m of list) selection.onSelectMessage(m);
    await selection.copySelectedMessage();
    expect(copied).toHaveBeenCalledWith('c3\n\nc5\n\n');
    // Only leaving selection mode calls the refresh, so it runs exactly when the selection does
    // not stay.
    expect([
      selection.isSelectionMode,
      list.every((m) => m.isSelected),
      refreshed.mock.calls.length > 0,
    ]).toEqual([stays, stays, !stays]);
  });
});
