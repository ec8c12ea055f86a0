import { describe, expect, it } from 'vitest';
import { messageMenuConfigs, messageMenuLines } from '../../conversation/menus/menu-config';
import { ForwardMessageSource } from '../../records/message-base';
import { note } from '../controllers/saved-test-kit';
import { savedReportTarget } from './saved-message-actions';
import { MIC_REST_OFFSET, SavedMicGesture } from './saved-mic-gesture';

const W = 390;
const LIMIT = W / 2 + 60;

function mic() {
  let recording = false;
  const calls: string[] = [];
  const gesture = new SavedMicGesture({
    startRecording: () => {
      recording = true;
      calls.push('start');
    },
    sendRecordedVoice: () => {
      // the controller sends only while a take runs
      if (recording) calls.push('send');
      recording = false;
    },
    cancelVoiceRecording: () => {
      recording = false;
      calls.push('cancel');
    },
    isRecording: () => recording,
  });
  return { gesture, calls };
}

describe('the saved-messages microphone', () => {
  it('a long press released without moving sends the take', async () => {
    const { gesture, calls } = mic();
    await gesture.start();
    await gesture.end(W - 30, W);
    expect(calls).toEqual(['start', 'send']);
    expect(gesture.micOffset).toBe(MIC_REST_OFFSET);
  });

  it('the microphone follows the finger between the limit and the right edge; at w − 25 or beyond nothing changes', async () => {
    const { gesture } = mic();
    await gesture.start();
    await gesture.move(300, W);
    expect(gesture.micOffset).toBe(W - 300);
    await gesture.move(W - 25, W);
    await gesture.move(W - 5, W);
    await gesture.move(LIMIT, W);
    expect(gesture.micOffset).toBe(W - 300);
  });

  it('left of w/2 + 60 cancels at once; the release there sends nothing and the microphone returns', async () => {
    const { gesture, calls } = mic();
    await gesture.start();
    await gesture.move(300, W);
    await gesture.move(LIMIT - 1, W);
    expect(calls).toEqual(['start', 'cancel']);
    expect(gesture.micOffset).toBe(MIC_REST_OFFSET);
    await gesture.end(LIMIT - 1, W);
    // dragged back to the right before lifting: the cancelled take still sends nothing
    await gesture.end(300, W);
    expect(calls).toEqual(['start', 'cancel']);
  });
});

describe('the text-note menus', () => {
  const rights = (editable: boolean) => ({ isPinned: () => false, isEditable: () => editable });
  it.each([
    ['own note still editable', 'saveTextSender', true, ['edit', 'divider', 'forward', 'divider', 'copy', 'divider', 'delete']],
    ['own note past the edit window', 'saveTextSender', false, ['forward', 'divider', 'copy', 'divider', 'delete']],
    ['forwarded note', 'saveTextReceiver', true, ['copy', 'divider', 'forward', 'divider', 'report', 'divider', 'delete']],
  ] as const)('%s', (_case, kind, editable, lines) => {
    expect(messageMenuLines(messageMenuConfigs[kind], { id: 4, localPath: '', myReaction: '' }, rights(editable))).toEqual(lines);
  });

  it.each([
    ['from a channel', new ForwardMessageSource(40, 'ch', 'channel', 'خبر', '', 77), { id: 77, type: 'messengerChannelMessages' }],
    ['from a user', new ForwardMessageSource(9, 'u', 'user', 'علی', '', 78), { id: 78, type: 'messengerGroupMessages' }],
    ['without its source', null, { id: 5, type: 'messengerGroupMessages' }],
  ])('a report of a forwarded note %s names the forwarded message', (_case, source, target) => {
    const m = note(5, { is_forwarded: true });
    m.forwardSource = source;
    expect(savedReportTarget(m)).toEqual(target);
  });
});

