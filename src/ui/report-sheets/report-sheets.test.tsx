/*
 * Drives the report sheet through a real Navigator, with a fake sender placed in the ports. The
 * fake holds a real TextController and gives the answer each test chooses, which covers success,
 * refusal, dismissal and an answer that comes late. The ports and the exit time are shared by the
 * whole module, so they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import { TextController } from '@/ui/fields/text-controller';
import { sheetAnimation } from '@/ui/sheets';
import { openInappropriateContentBottomSheet } from './inappropriate-content-sheet';
import { configureReportSheets, resetReportSheets } from './report-ports';

/**
 * No routes are set, because the sheet is an overlay and shows without a page under it.
 */
function setupNav() {
  const nav = new Navigator(new Registry());
  render(<NavigatorView nav={nav} />);
  return nav;
}

/**
 * Waits for one timer turn inside act, so the promise steps between the tap and the sender's
 * answer have run and React has drawn the outcome before anything is asserted.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // Zero exit time spares the tests the wait for the closing animation.
  sheetAnimation.exitMs = 0;
});
afterEach(() => {
  sheetAnimation.exitMs = 180;
  resetReportSheets();
});

describe('openInappropriateContentBottomSheet', () => {
  // Follows the sender's contract: blank text gives false without asking for an answer, the
  // sending flag is up only while the answer is awaited, and the text is cleared only on true.
  function fakeSender(answer: () => Promise<boolean>) {
    const sender = {
      reportText: new TextController(),
      isSendingReport: false,
      reportViolations: vi.fn(async (_id: string, _type: string) => {
        if (sender.reportText.text.trim() === '') return false;
        // The method is left out of makeAutoObservable and so is no action itself; each change of
        // the flag needs its own runInAction.
        runInAction(() => (sender.isSendingReport = true));
        const ok = await answer();
        runInAction(() => (sender.isSendingReport = false));
        if (ok) sender.reportText.clear();
        return ok;
      }),
    };
    // Marked false, the spy is not wrapped and can still be asserted on, and the controller keeps
    // its own handling of state.
    makeAutoObservable(sender, { reportText: false, reportViolations: false });
    return sender;
  }

  it('sends the text with the id as text and the kind, closes on success and starts empty next time', async () => {
    const nav = setupNav();
    const sender = fakeSender(async () => true);
    configureReportSheets({ reportSender: () => sender });
    let done!: Promise<void>;
    act(() => {
      done = openInappropriateContentBottomSheet(42, 'messengerChatMessages', { navigator: nav });
    });
    fireEvent.change(screen.getByPlaceholderText('اینجا بنویسید...'), {
      target: { value: 'محتوای نامناسب' },
    });
    fireEvent.click(screen.getByText('ثبت'));
    await act(() => done);
    // The sheet was opened with the number 42, so this also proves the conversion to text.
    expect(sender.reportViolations).toHaveBeenCalledWith('42', 'messengerChatMessages');
    expect(nav.isOverlayOpen('report-sheet')).toBe(false);
    // The same sender is used again, so an empty field means its text was really cleared and not
    // that a new controller was supplied.
    act(() => void openInappropriateContentBottomSheet(42, 'webinars', { navigator: nav }));
    expect((screen.getByPlaceholderText('اینجا بنویسید...') as HTMLTextAreaElement).value).toBe('');
  });

  it('stays open with the text after a refusal, and a dismissal clears the text', async () => {
    const nav = setupNav();
    const sender = fakeSender(async () => false);
    configureReportSheets({ reportSender: () => sender });
    let done!: Promise<void>;
    act(() => {
      done = openInappropriateContentBottomSheet('x', 'webinars', { navigator: nav });
    });
    fireEvent.change(screen.getByPlaceholderText('اینجا بنویسید...'), { target: { value: 'متن' } });
    fireEvent.click(screen.getByText('ثبت'));
    await flush();
    expect(nav.isOverlayOpen('report-sheet')).toBe(true);
    expect(sender.reportText.text).toBe('متن');
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    // The promise resolves after the opener's finally block, so the text can be checked right
    // away.
    await act(() => done);
    expect(sender.reportText.text).toBe('');
  });

  it('an empty description refused by «ثبت» is marked, says why under itself and takes the focus', async () => {
    const nav = setupNav();
    const sender = fakeSender(async () => true);
    // Replaces the fake's answer for one tap, since its own blank check returns false without
    // giving the field a message.
    sender.reportViolations.mockImplementationOnce(async () => {
      sender.reportText.validity.refuse('شرح را بنویسید');
      return false;
    });
    configureReportSheets({ reportSender: () => sender });
    act(() => void openInappropriateContentBottomSheet('x', 'webinars', { navigator: nav }));
    fireEvent.click(screen.getByText('ثبت'));
    await flush();
    const text = screen.getByRole('textbox', { name: 'توضیحات تکمیلی' });
    expect(text.getAttribute('aria-invalid')).toBe('true');
    // Finding the message through aria-describedby proves that it is tied to the field and not
    // merely present on the page.
    const said = document.getElementById(text.getAttribute('aria-describedby') ?? '');
    expect(said?.textContent).toBe('شرح را بنویسید');
    expect(said).toBeShown();
    expect(document.activeElement).toBe(text);
    fireEvent.change(text, { target: { value: 'متن' } });
    expect(text.getAttribute('aria-invalid')).toBeNull();
  });

  it('an answer after the user dismissed the sheet closes nothing else', async () => {
    const nav = new Navigator(new Registry());
    nav.setRoutes([
      { name: '/', load: () => Promise.resolve({ default: () => null }) },
      { name: '/chat', load: () => Promise.resolve({ default: () => null }) },
    ]);
    nav.push('/');
    nav.push('/chat');
    render(<NavigatorView nav={nav} />);
    let answer!: (ok: boolean) => void;
    // The resolver is kept in answer, so sending hangs until the test decides to finish it.
    const sender = fakeSender(() => new Promise<boolean>((r) => (answer = r)));
    configureReportSheets({ reportSender: () => sender });
    act(() => void openInappropriateContentBottomSheet(1, 'webinars', { navigator: nav }));
    fireEvent.change(screen.getByPlaceholderText('اینجا بنویسید...'), { target: { value: 'متن' } });
    fireEvent.click(screen.getByText('ثبت'));
    expect(screen.getByRole('progressbar')).toBeShown();
    // Back removes the sheet and leaves '/chat' in place. If the late true then popped a route,
    // the current route would become '/'.
    act(() => void nav.back());
    await act(async () => answer(true));
    expect(nav.currentRoute).toBe('/chat');
  });
});
