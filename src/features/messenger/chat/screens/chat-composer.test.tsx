/*
 * Drives the chat composer against a real controller from the test kit and checks both directions:
 * what the user types reaches the controller, and what the controller holds reaches the field. It
 * also counts React commits to keep typing cheap, swaps the field for the recording strip, and
 * follows a picked file down to the bytes in the file store. Tests that need a chat start from
 * openChat, and the clean-up after each one resets state that outlives a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileStore } from '@/core/files';
import { VoiceController } from '@/core/media';
import { FakePickers } from '@/platform/pickers/fake-pickers';
import { chatComposerSources } from '../../conversation/screen/composer-sources';
import { chatItem, chatSetup, resetChatSetup } from '../controllers/chat-test-kit';
import { ChatComposer } from './chat-composer';

afterEach(() => {
  // The voice controller is a shared instance, so a clock set by the recording test would
  // otherwise carry over into later tests. The write sits in runInAction because the value is
  // observable.
  runInAction(() => (VoiceController.instance.recordTime = '00:00:00'));
  vi.restoreAllMocks();
  resetChatSetup();
});

/**
 * Loads a chat into the controller before the composer is rendered; the first test relies on this
 * when it takes the typing state as present.
 */
async function openChat() {
  const setup = await chatSetup();
  setup.c.initialChatMessages(chatItem());
  return setup;
}

describe('chat composer on the kit', () => {
  it('types into the controller: the send button replaces the microphone and the typing signal runs', async () => {
    const { c } = await openChat();
    // A spy without a replacement still runs the real method, so the typing signal is counted and
    // not switched off.
    const typing = vi.spyOn(c.typing!, 'onComposerTextChanged');
    render(<ChatComposer controller={c} />);
    expect(screen.getByRole('button', { name: 'پیوست' })).toBeShown();
    expect(screen.queryByRole('button', { name: 'ارسال' })).toBeNull();

    fireEvent.change(screen.getByLabelText('اینجا بنویسید...'), { target: { value: 'سلام' } });
    expect(c.messageText).toBe('سلام');
    expect(c.hasComposerText).toBe(true);
    expect(typing).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeShown();
    expect(screen.queryByRole('button', { name: 'پیوست' })).toBeNull();

    // blanks are no message; the field shows what the controller holds
    fireEvent.change(screen.getByLabelText('اینجا بنویسید...'), { target: { value: '  ' } });
    expect(c.hasComposerText).toBe(false);
    act(() => c.onComposerChanged('از بیرون'));
    expect((screen.getByLabelText('اینجا بنویسید...') as HTMLTextAreaElement).value).toBe('از بیرون');
  });

  it('a key redraws nothing but the send button that a first letter brings: the field keeps its own text', async () => {
    const { c } = await openChat();
    // The profiler calls back for each commit inside it, so this counts redraws of the whole
    // composer, not of the field alone.
    let commits = 0;
    render(
      <Profiler id="composer" onRender={() => (commits += 1)}>
        <ChatComposer controller={c} />
      </Profiler>,
    );
    const field = screen.getByLabelText<HTMLTextAreaElement>('اینجا بنویسید...');
    const word = 'سلام دوباره';
    const before = commits;
    // Each pass enters a prefix one letter longer, as typing would: the word has 11 characters
    // with its blank, so 11 change events must yield a single commit.
    for (let i = 1; i <= word.length; i++) fireEvent.change(field, { target: { value: word.slice(0, i) } });
    // the first key brings the send button in place of the microphone; the others draw nothing
    expect(commits - before).toBe(1);
    expect(c.messageText).toBe(word);
    // a send empties the field, a text set elsewhere is written into it
    act(() => c.onComposerChanged(''));
    expect(field.value).toBe('');
    act(() => c.onComposerChanged('از بیرون'));
    expect(field.value).toBe('از بیرون');
  });

  it('shows the recording strip in place of the field while a take records', async () => {
    const { c } = await openChat();
    render(<ChatComposer controller={c} />);
    act(() => runInAction(() => (c.isRecordingVoice = true)));
    expect(screen.getByTestId('voice-recording-strip')).toBeShown();
    expect(screen.getByText('برای لغو بکشید')).toBeShown();
    // the recorder's clock without its leading "00:": the seconds alone in the first minute
    const time = () => screen.getByTestId('voice-recording-strip').textContent?.replace('برای لغو بکشید', '');
    // One leading "00:" is dropped, not every one: "00:00:00" becomes "00:00" and "00:07" becomes
    // "07". A clock that starts with other digits, such as "12:34", is shown whole.
    for (const [clock, shown] of [
      ['00:00:00', '00:00'],
      ['00:07', '07'],
      ['12:34', '12:34'],
      ['01:02:03', '01:02:03'],
    ]) {
      act(() => runInAction(() => (VoiceController.instance.recordTime = clock)));
      expect(time()).toBe(shown);
    }
    expect(screen.queryByLabelText('اینجا بنویسید...')).toBeNull();
    act(() => runInAction(() => (c.isRecordingVoice = false)));
    expect(screen.queryByTestId('voice-recording-strip')).toBeNull();
    expect(screen.getByLabelText('اینجا بنویسید...')).toBeShown();
  });

  it('sends a picked file with the sheet’s kind, its bytes and the preview’s caption', async () => {
    const { c } = await openChat();
    // The send is replaced by a resolved promise, so the test ends at the arguments handed over
    // and no upload starts.
    const sent = vi.spyOn(c, 'sendFile').mockResolvedValue();
    const sources = chatComposerSources(c);
    sources.captionTextController.setText('  نقشه  ');
    // The caption reaches the controller with its outer blanks; this step does not trim.
    expect(c.captionText).toBe('  نقشه  ');

    // a picture the sheet took as a document goes as a document
    await sources.uploadFileInAndroid(FakePickers.file('plan.png', ['png-bytes'], 'image/png'), 'doc');
    expect(sent).toHaveBeenCalledWith(expect.stringContaining('plan.png'), 'doc');
    // The first argument is a path in the file store, not the file itself, so reading it back
    // proves that the picked bytes were stored before the send.
    const path = sent.mock.calls[0]![0];
    expect(await (await fileStore().read(path))!.text()).toBe('png-bytes');

    sources.captionTextController.clear();
    expect(c.captionText).toBe('');
  });
});
