/*
 * Checks the composer from typing to sending a file. The text row is driven by change events and
 * by writes to its controller, with the browser's own field sizing switched on in one test and
 * absent in another. The send fields are checked for sending without text. The attach flow runs in
 * a real overlay stage with fake pickers and a recording preview, so each step from sheet to
 * preview to upload can be seen on its own. The preview page is module-wide state and is reset
 * after each of those tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/core/navigation';
import type { PickedFile } from '@/platform/pickers/pickers';
import { TextController } from '@/ui/fields';
import { sheetAnimation } from '@/ui/sheets';
import { openInAct, renderOverlayStage } from '../dialogs/overlay-stage';
import type { CaptionScreenArgs } from './composer-actions';
import {
  attachIntoConversation,
  ComposerTextRow,
  configureCaptionScreen,
  hasComposerText,
} from './composer-rows';
import { MessengerCaptionTextField, MessengerShareTextField } from './send-fields';

describe('composer text row', () => {
  // Spaces, tabs and line breaks alone do not count as text; one other character is enough, even
  // after leading blanks.
  it.each([
    ['', false],
    ['   ', false],
    ['\n \t', false],
    ['  a', true],
  ])('has text for %j: %s', (text, has) => {
    expect(hasComposerText(text)).toBe(has);
  });

  it('sets the flag on every change and sends typing only where the kind has it', () => {
    const typed: string[] = [];
    const flags: boolean[] = [];
    // The two controllers differ in `onComposerTextChanged`: this one has it and `saved` does not,
    // so the row must treat it as optional.
    const group = {
      messageTextController: new TextController(),
      setHasText: (v: boolean) => void flags.push(v),
      onComposerTextChanged: (t: string) => void typed.push(t),
    };
    const saved = { messageTextController: new TextController(), setHasText: vi.fn() };
    render(
      <>
        <ComposerTextRow controller={group} />
        <ComposerTextRow controller={saved} />
      </>,
    );
    const [groupField, savedField] = screen.getAllByRole('textbox');
    // A lone space leaves the flag false, yet the typing callback still receives the raw text.
    fireEvent.change(groupField, { target: { value: ' ' } });
    fireEvent.change(groupField, { target: { value: ' س' } });
    fireEvent.change(groupField, { target: { value: '' } });
    expect(flags).toEqual([false, true, false]);
    // an emptied field stops the typing signal at once
    expect(typed).toEqual([' ', ' س', '']);
    fireEvent.change(savedField, { target: { value: 'x' } });
    // Without a typing callback, the flag and the controller's text are still updated.
    expect(saved.setHasText).toHaveBeenCalledWith(true);
    expect(saved.messageTextController.text).toBe('x');
  });

  it('where the browser sizes a field to its text, typing never measures it', () => {
    // Stubbed before the render, because the field asks for this support when it mounts and sets
    // its bounds only then.
    vi.stubGlobal('CSS', { supports: (p: string, v: string) => p === 'field-sizing' && v === 'content' });
    // Measuring reads `scrollHeight`, so a spy on its getter shows whether any key caused a
    // measure.
    const measured = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
    try {
      const row = { messageTextController: new TextController(), setHasText: vi.fn() };
      render(<ComposerTextRow controller={row} />);
      const field = screen.getByRole('textbox');
      for (const value of ['س', 'سل', 'سلام\nدوباره']) fireEvent.change(field, { target: { value } });
      expect(measured).not.toHaveBeenCalled();
      // Only the measuring path writes a height, so it must still be unset after three changes,
      // one of them with a line break.
      expect(field.style.height).toBe('');
      // one line to six of 22 px, then it scrolls
      expect([field.style.getPropertyValue('field-sizing'), field.style.maxHeight]).toEqual([
        'content',
        '132px',
      ]);
    } finally {
      // Restored even when an expectation fails, so that the tests after this one do not run with
      // the stubbed browser.
      measured.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('elsewhere it is measured as it is typed in and when its text is set from outside', () => {
    // a line of 22 px each, as the browser would lay the text out
    const measured = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLTextAreaElement,
    ) {
      // The height follows the field's current value, so the row must write the text before it
      // measures.
      return 22 * this.value.split('\n').length;
    });
    try {
      const row = { messageTextController: new TextController(), setHasText: vi.fn() };
      render(<ComposerTextRow controller={row} />);
      const field = screen.getByRole<HTMLTextAreaElement>('textbox');
      fireEvent.change(field, { target: { value: 'یک\nدو\nسه' } });
      // Three lines of 22 px make 66, below the limit of 6 × 22 = 132.
      expect(field.style.height).toBe('66px');
      // This change does not come from a key: the row's reaction copies the text into the field
      // and then measures it again. An empty text still counts as one line, hence 22px.
      act(() => row.messageTextController.clear());
      expect([field.value, field.style.height]).toEqual(['', '22px']);
      // Nine lines would need 198 px, so the height stops at 132 and scrolling is turned on.
      act(() => row.messageTextController.setText(Array.from({ length: 9 }, () => 'خط').join('\n')));
      // six lines at most, then it scrolls
      expect([field.style.height, field.style.overflowY]).toEqual(['132px', 'auto']);
    } finally {
      measured.mockRestore();
    }
  });
});

describe('send fields', () => {
  it.each([
    ['caption', MessengerCaptionTextField],
    ['share', MessengerShareTextField],
  ])('the %s field always sends, even when empty', (_name, Field) => {
    const onSend = vi.fn();
    const controller = new TextController();
    render(<Field controller={controller} onSend={onSend} />);
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    // The click above has already sent with an empty field. Text with a line break changes the
    // controller but must not send again, so the count stays at one.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'خط\nدوم' } });
    expect(controller.text).toBe('خط\nدوم');
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});

describe('attach flow', () => {
  let nav: Navigator;
  // `attachIntoConversation` opens its sheet through this navigator, so each test starts with a
  // newly drawn stage.
  beforeEach(async () => void (nav = await renderOverlayStage()));
  afterEach(() => {
    // Also shared by the whole module, so it is set to 180 after each test whatever value the test
    // ran with.
    sheetAnimation.exitMs = 180;
    configureCaptionScreen(null);
  });

  const file: PickedFile = { name: 'r.pdf', size: 1, type: 'application/pdf', blob: new Blob(['x']) };
  // A picker that gives null stands for a pick that was called off.
  const none = async () => null;

  function controller() {
    return { captionTextController: new TextController('زیرنویس'), uploadFileInAndroid: vi.fn() };
  }

  it('opens the preview with the caption field and sends the picked file into the conversation', async () => {
    const opened: CaptionScreenArgs[] = [];
    // This preview records what it was opened with and returns at once without sending, so the
    // test itself decides when `onSend` is called.
    configureCaptionScreen(async (args) => void opened.push(args));
    const c = controller();
    // The promise stays pending until the sheet has closed, so it is kept and awaited only after
    // the tap; awaiting it here would leave the test stuck.
    const done = openInAct(() =>
      attachIntoConversation(c, {
        navigator: nav,
        pickers: { galleryImage: none, camera: none, video: none, document: async () => file },
      }),
    );
    fireEvent.click(screen.getByText('بارگذاری فایل'));
    await act(() => done);
    expect(opened).toHaveLength(1);
    // It must be the same object, not a copy of the text, so that a caption typed in the preview
    // is in the conversation's own controller when the upload starts.
    expect(opened[0].captionController).toBe(c.captionTextController);
    expect(opened[0].picked.name).toBe('r.pdf');
    // Picking a file and opening the preview must not upload anything; only `onSend` does, and it
    // passes on the file with the kind `doc` from the pick.
    expect(c.uploadFileInAndroid).not.toHaveBeenCalled();
    await opened[0].onSend();
    expect(c.uploadFileInAndroid).toHaveBeenCalledExactlyOnceWith(file, 'doc');
  });

  it('sends nothing when the sheet is closed without a pick', async () => {
    const open = vi.fn(async () => {});
    configureCaptionScreen(open);
    const c = controller();
    const done = openInAct(() =>
      attachIntoConversation(c, {
        navigator: nav,
        pickers: { galleryImage: none, camera: none, video: none, document: none },
      }),
    );
    // Closing the sheet leaves the pick at null, so the flow returns before it reaches the
    // preview.
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await act(() => done);
    // Polled, since the sheet may leave the navigator a little after the flow's own promise has
    // settled.
    await waitFor(() => expect(nav.isOverlayOpen('messenger-file-uploader-sheet')).toBe(false));
    expect(open).not.toHaveBeenCalled();
    expect(c.uploadFileInAndroid).not.toHaveBeenCalled();
  });
});
