/*
 * Drives the messenger's dialogs and sheets through a real overlay stage and checks what reaches
 * the caller's callbacks and when the overlay closes. Most tests follow one pattern: open inside
 * act and keep the closing promise, click by accessible name or text, await that promise, then
 * assert. The delete flag, the sheet's exit time and the report configuration are module state, so
 * tests must not leave them changed for the next one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '@/platform/pickers/pickers';
import { sheetAnimation } from '@/ui/sheets';
import type { ContactsController } from '@/features/account';
import { TextController } from '@/ui/fields';
import { configureReportSheets, resetReportSheets } from '@/ui/report-sheets';
import { openAddContactBottomSheet } from '../../home/widgets/add-contact-sheet';
import { openInAct, renderOverlayStage } from './overlay-stage';
import { openMessengerCancelForwardMessagesDialog } from './cancel-forward-dialog';
import { ChannelDisplayImage } from './channel-display-image';
import {
  deleteForOther,
  openMessengerDeleteMessageDialog,
  openMessengerDeleteSelectedMessagesDialog,
} from './delete-message-dialog';
import { openMessengerFileUploaderBottomSheet, type AttachmentPickers } from './file-uploader-sheet';

const setup = renderOverlayStage;

// The exit time is shared by all sheets, so it is put back after each test, whatever a test or the
// stage set it to.
afterEach(() => void (sheetAnimation.exitMs = 180));

/**
 * The button's text ends in a space; the query still matches because accessible names are trimmed
 * before comparison.
 */
const confirmButton = () => screen.getByRole('button', { name: 'حذف' });

describe('delete dialogs', () => {
  it.each([
    ['', 'پیام را برای همه حذف کن'],
    ['علی', 'پیام را برای علی هم حذف کن'],
  ])('names %j in the box', async (username, text) => {
    const nav = await setup();
    // The closing promise is discarded with void, since this dialog stays open; returning it would
    // make act wait for a close that never comes.
    act(() => void openMessengerDeleteMessageDialog(() => {}, { username, navigator: nav }));
    expect(screen.getByText(text)).toBeShown();
    expect(screen.getByText('آیا مطمئن هستید که میخواهید این پیام را حذف کنید؟')).toBeShown();
  });

  // Each tick flips a flag that starts false: two ticks go false, true, false and answer "me".
  // Without the box the answer is "all" with no tick at all.
  it.each([
    // [box shown, ticks of the box, answer]
    [true, 0, 'me'],
    [true, 1, 'all'],
    [true, 2, 'me'],
    [false, 0, 'all'],
  ] as const)('with the box shown=%s and %i ticks answers %s', async (shown, ticks, answer) => {
    const nav = await setup();
    const onConfirm = vi.fn();
    const done = openInAct(() =>
      openMessengerDeleteMessageDialog(onConfirm, {
        showDeletingForOthers: shown,
        navigator: nav,
      }),
    );
    // Clicks the text beside the box, not the checkbox, so this also covers the text's own click
    // handler. The row without a box has zero ticks, so the missing text is never looked up.
    for (let i = 0; i < ticks; i++) fireEvent.click(screen.getByText('پیام را برای همه حذف کن'));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(shown ? 1 : 0);
    fireEvent.click(confirmButton());
    await act(() => done);
    // Exactly once matters: a second call would repeat the delete.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(answer);
    expect(nav.isOverlayOpen('delete-message-dialog')).toBe(false);
  });

  it('opens unticked after a dialog was closed ticked, and answers all without the box whatever the flag held', async () => {
    const nav = await setup();
    let done = openInAct(() => openMessengerDeleteMessageDialog(() => {}, { navigator: nav }));
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // Leaves through the close mark with the box ticked, so the false expected below comes from
    // the reset after closing, not from an untick.
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await act(() => done);
    expect(deleteForOther.value).toBe(false);

    const onConfirm = vi.fn();
    done = openInAct(() => openMessengerDeleteSelectedMessagesDialog(3, onConfirm, { navigator: nav }));
    expect(screen.getByText('حذف 3 پیام')).toBeShown();
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await act(() => done);
    expect(onConfirm).not.toHaveBeenCalled();

    // Opening clears the flag again, so the "all" expected below comes from the hidden box and not
    // from this value.
    deleteForOther.set(true);
    done = openInAct(() =>
      openMessengerDeleteMessageDialog(onConfirm, {
        showDeletingForOthers: false,
        navigator: nav,
      }),
    );
    fireEvent.click(confirmButton());
    await act(() => done);
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('all');
  });

  it('is not closed by a tap outside', async () => {
    const nav = await setup();
    act(() => void openMessengerCancelForwardMessagesDialog(() => {}, { navigator: nav }));
    // The click lands on the scrim element itself, outside the card.
    fireEvent.click(screen.getByTestId('dialog-scrim'));
    expect(screen.getByText('هدایت پیامها را لغو میکنید؟')).toBeShown();
  });

  it('cancel-forward confirms before it closes, and its cancel keeps the forwards', async () => {
    const nav = await setup();
    // Collects what the callback saw, so one array shows both whether it ran and whether the
    // dialog was still open at that moment.
    const order: string[] = [];
    let done = openInAct(() =>
      openMessengerCancelForwardMessagesDialog(() => order.push('confirm'), {
        navigator: nav,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await act(() => done);
    // Cancelling must not reach the callback, so nothing has been recorded yet.
    expect(order).toEqual([]);
    done = openInAct(() =>
      openMessengerCancelForwardMessagesDialog(
        () => order.push(`confirm, open: ${nav.isOverlayOpen('cancel-forward-dialog')}`),
        { navigator: nav },
      ),
    );
    fireEvent.click(confirmButton());
    await act(() => done);
    // "open: true" proves the callback ran before close; the reverse order would record false.
    expect(order).toEqual(['confirm, open: true']);
  });
});

describe('attachment sheet', () => {
  // The content "abc" makes three bytes, in line with the size, and reads back as 97, 98, 99.
  const file = (name: string): PickedFile => ({ name, size: 3, type: '', blob: new Blob(['abc']) });

  // Every source answers null, a cancelled pick, unless the test overrides it.
  function pickers(over: Partial<AttachmentPickers>): AttachmentPickers {
    return {
      galleryImage: async () => null,
      camera: async () => null,
      document: async () => null,
      video: async () => null,
      ...over,
    };
  }

  // The two gallery rows differ only in case: "a.gif" is a gif while "a.GIF" counts as a picture,
  // because the extension is compared exactly. The last column says whether bytes come along,
  // which holds for documents and videos only.
  it.each([
    ['بارگذاری تصویر', { galleryImage: async () => file('a.gif') }, 'gif', false],
    ['بارگذاری تصویر', { galleryImage: async () => file('a.GIF') }, 'image', false],
    ['دوربین', { camera: async () => file('c.jpg') }, 'image', false],
    ['بارگذاری فایل', { document: async () => file('r.pdf') }, 'doc', true],
    ['بارگذاری ویدیو', { video: async () => file('v.mp4') }, 'video', true],
  ] as const)('%s hands over the kind %#', async (tile, over, kind, withBytes) => {
    const nav = await setup();
    const onPicked = vi.fn();
    const done = openInAct(() =>
      openMessengerFileUploaderBottomSheet(onPicked, {
        navigator: nav,
        pickers: pickers(over),
      }),
    );
    expect(screen.getByText('افزودن پیوست')).toBeShown();
    fireEvent.click(screen.getByText(tile));
    await act(() => done);
    // The camera path closes the sheet in finally and hands the file over in a later step, so the
    // sheet may be gone slightly before the callback runs.
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    const picked = onPicked.mock.calls[0][0];
    expect(picked.kind).toBe(kind);
    // Spreads the bytes into a plain array for comparison; a picture must carry no bytes at all,
    // not an empty array.
    expect(picked.bytes ? [...picked.bytes] : undefined).toEqual(withBytes ? [97, 98, 99] : undefined);
  });

  it('stays open when the gallery is cancelled, and closes when the camera is', async () => {
    const nav = await setup();
    const onPicked = vi.fn();
    const done = openInAct(() =>
      openMessengerFileUploaderBottomSheet(onPicked, {
        navigator: nav,
        pickers: pickers({}),
      }),
    );
    // The async act lets the picker's promise settle before the next assertion; otherwise the
    // sheet would look open merely because nothing had happened yet.
    await act(async () => void fireEvent.click(screen.getByText('بارگذاری تصویر')));
    expect(nav.isOverlayOpen('messenger-file-uploader-sheet')).toBe(true);
    // The same null answer now closes the sheet, since the camera tile closes it whatever the
    // result.
    await act(async () => void fireEvent.click(screen.getByText('دوربین')));
    await act(() => done);
    expect(nav.isOverlayOpen('messenger-file-uploader-sheet')).toBe(false);
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('channel picture viewer', () => {
  // The report configuration is global, so the stub sender set below must not reach other tests.
  afterEach(() => resetReportSheets());

  it('has one menu item, which reports the picture as an agency channel message', async () => {
    const nav = await setup();
    // Resolves to true and records its arguments, so the test can see what a report would send.
    const reportViolations = vi.fn(async () => true);
    configureReportSheets({
      reportSender: () => ({
        reportText: new TextController('نامناسب'),
        isSendingReport: false,
        reportViolations,
      }),
    });
    render(
      <ChannelDisplayImage
        url="https://example.com/a.jpg"
        title="کانال"
        messageTime={{ day: 3, month: 'دی', year: 1405, time: '10:00' }}
        messageId={9}
        navigator={nav}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'گزینه‌ها' }));
    // Comparing the whole list, not just looking for the item, makes a second menu entry fail the
    // test.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['گزارش محتوای نامناسب']);
    fireEvent.click(screen.getByText('گزارش محتوای نامناسب'));
    // The report sheet opens in response to the pick, so its button is awaited with findByRole
    // instead of being read at once.
    fireEvent.click(await screen.findByRole('button', { name: 'ثبت' }));
    // The numeric id 9 arrives at the sender as the string "9".
    await waitFor(() => expect(reportViolations).toHaveBeenCalledWith('9', 'realEstateAgentChannelMessages'));
  });
});

describe('add-contact sheet', () => {
  it('leaves the form empty and not busy however it closes', async () => {
    const nav = await setup();
    // A plain object with only the members the sheet uses, hence the cast when it is passed in.
    const controller = {
      nameController: new TextController(),
      phoneController: new TextController(),
      isCheckingSingleContact: false,
      // Writes through this, so it works only when called as a method of the controller.
      setCheckingSingleContact(v: boolean) {
        this.isCheckingSingleContact = v;
      },
      checkSingleContact: vi.fn(async () => {}),
    };
    const done = openInAct(() =>
      openAddContactBottomSheet({
        navigator: nav,
        controller: controller as unknown as ContactsController,
      }),
    );
    fireEvent.change(screen.getByLabelText('نام مخاطب'), { target: { value: 'علی' } });
    fireEvent.change(screen.getByLabelText('شماره همراه'), { target: { value: '0912a' } });
    // One letter makes the whole change refused: "0912a" does not become "0912", the field keeps
    // its earlier empty text.
    expect(controller.phoneController.text).toBe('');
    fireEvent.change(screen.getByLabelText('شماره همراه'), { target: { value: '۰۹۱۲' } });
    // Persian digits are accepted and stored as ASCII ones.
    expect(controller.phoneController.text).toBe('0912');
    // Marks the form busy before closing; without this the false expected at the end would hold
    // even with no reset.
    controller.setCheckingSingleContact(true);
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await act(() => done);
    expect([
      controller.nameController.text,
      controller.phoneController.text,
      controller.isCheckingSingleContact,
    ]).toEqual(['', '', false]);
  });
});
