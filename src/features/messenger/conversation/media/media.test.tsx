/*
 * Renders the video player and the caption screen over paths with no file behind them, so their
 * bars, preview and send control are tested without real media. The player and the picture preview
 * read the path in an effect and warn when that fails, so those cases declare the warning before
 * rendering. It comes from a rejected promise, after the synchronous checks, and is therefore
 * awaited last.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expectConsole } from '@/platform/testing/console';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '@/ui/fields/text-controller';
import { chatMessage } from '../gallery/bubble-fakes';
import { chatViewConfig, groupViewConfig } from '../base/kind-view-config';
import { ChatDisplayVideo } from './chat-display-video';
import { MessageCaptionScreen } from './message-caption-screen';

describe('video player screen', () => {
  it.each([
    ['one-to-one', chatViewConfig],
    ['group', groupViewConfig],
  ])('the %s player shows the name, time and date and closes by its back control', async (_, config) => {
    // the file is not on the device: the player says so in the log and still shows its bar
    const unreadable = expectConsole('warn', /^video file not readable missing\.mp4/);
    const back = vi.fn();
    render(
      <ChatDisplayVideo
        message={chatMessage()}
        senderName="شما"
        filePath="missing.mp4"
        look={config.player}
        onBack={back}
      />,
    );
    expect(screen.getByText('شما')).toBeShown();
    expect(screen.getByText('10:30')).toBeShown();
    expect(screen.getByText('6 دی 1405')).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(back).toHaveBeenCalledOnce();
    await waitFor(() => expect(unreadable.calls).toHaveLength(1));
  });
});

describe('caption screen', () => {
  it.each([
    ['doc', 'document-preview'],
    ['gif', null],
  ] as const)(
    'a picked %s shows its preview and is sent with the caption kept for the controller',
    async (type, preview) => {
      // a picture draws the file itself, which is not on this test's device
      const unreadable =
        type === 'gif' ? expectConsole('warn', /^local file not readable temp\/chat-1\/plan\.pdf/) : null;
      // One list takes both callbacks, so the check below proves that send runs before close and
      // already sees the typed caption.
      const order: string[] = [];
      const caption = new TextController();
      render(
        <MessageCaptionScreen
          type={type}
          filePath="temp/chat-1/plan.pdf"
          onSend={() => order.push(`send ${caption.text}`)}
          captionController={caption}
          onBack={() => order.push('close')}
        />,
      );
      // The document preview takes its name from the path, so it shows even when the size cannot
      // be read; a gif goes to the image viewer instead.
      if (preview) expect(screen.getByTestId(preview).textContent).toContain('plan.pdf');
      else expect(screen.queryByTestId('document-preview')).toBeNull();
      fireEvent.change(screen.getByPlaceholderText('اینجا بنویسید...'), { target: { value: 'نقشه' } });
      fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
      expect(order).toEqual(['send نقشه', 'close']);
      // Closing must leave the text in the controller, which belongs to the caller.
      expect(caption.text).toBe('نقشه');
      if (unreadable) await waitFor(() => expect(unreadable.calls).toHaveLength(1));
    },
  );
});
