/*
 * Checks which lines a text note's menu shows and which message a report of a forwarded note
 * names. The menu cases run a named configuration through messageMenuLines with fixed rights; the
 * report cases put a source on a test note and compare the resulting target.
 */
import { describe, expect, it } from 'vitest';
import { messageMenuConfigs, messageMenuLines } from '../../conversation/menus/menu-config';
import { ForwardMessageSource } from '../../records/message-base';
import { note } from '../controllers/saved-test-kit';
import { savedReportTarget } from './saved-message-actions';

describe('the text-note menus', () => {
  // Only editability varies. When it is false, "edit" goes together with its divider, so the menu
  // does not open with a divider.
  const rights = (editable: boolean) => ({ isPinned: () => false, isEditable: () => editable });
  it.each([
    [
      'own note still editable',
      'saveTextSender',
      true,
      ['edit', 'divider', 'forward', 'divider', 'copy', 'divider', 'delete'],
    ],
    [
      'own note past the edit window',
      'saveTextSender',
      false,
      ['forward', 'divider', 'copy', 'divider', 'delete'],
    ],
    [
      'forwarded note',
      'saveTextReceiver',
      true,
      ['copy', 'divider', 'forward', 'divider', 'report', 'divider', 'delete'],
    ],
  ] as const)('%s', (_case, kind, editable, lines) => {
    expect(
      messageMenuLines(messageMenuConfigs[kind], { id: 4, localPath: '', myReaction: '' }, rights(editable)),
    ).toEqual(lines);
  });

  it.each([
    [
      'from a channel',
      new ForwardMessageSource(40, 'ch', 'channel', 'خبر', '', 77),
      { id: 77, type: 'messengerChannelMessages' },
    ],
    [
      'from a user',
      new ForwardMessageSource(9, 'u', 'user', 'علی', '', 78),
      { id: 78, type: 'messengerGroupMessages' },
    ],
    ['without its source', null, { id: 5, type: 'messengerGroupMessages' }],
  ])('a report of a forwarded note %s names the forwarded message', (_case, source, target) => {
    // The note's own id, 5, differs from the source ids 77 and 78, so the target shows which one
    // was taken.
    const m = note(5, { is_forwarded: true });
    m.forwardSource = source;
    expect(savedReportTarget(m)).toEqual(target);
  });
});
