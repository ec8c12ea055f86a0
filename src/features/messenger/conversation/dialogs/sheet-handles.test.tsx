/*
 * Opens bottom sheets on a drawn navigator and inspects the resulting DOM: one drag handle per
 * sheet, and a refused field that is marked, explained and focused. A test first draws a stage,
 * either the app's shared `navigation` or a navigator of its own, then calls the opener inside
 * `act` and queries the screen. Fake controllers carry the text fields, and a refusal is started
 * by replacing the method behind the submit button. The shared navigator, the registry and
 * `sheetAnimation.exitMs` outlive a test, so the cleanup after each one resets all three.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { navigation, NavigatorView, type Navigator } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { TextController } from '@/ui/fields';
import { sheetAnimation } from '@/ui/sheets';
import { ContactsController } from '@/features/account';
import { openRequestOfficialChannelBottomSheet } from '../../channel/admin/channel-info-screen';
import type { ChannelSettings } from '../../channel/controllers/channel-settings';
import { openAddContactBottomSheet } from '../../home/widgets/add-contact-sheet';
import { openMessengerFileUploaderBottomSheet } from './file-uploader-sheet';
import { renderOverlayStage } from './overlay-stage';

afterEach(() => {
  // the drawn navigator follows: the closing is the test's own update
  act(() => {
    // Runs until no page or sheet is left, because `navigation` is shared by the tests. The exit
    // time is still zero here; it is restored last.
    while (navigation.top) navigation.back(undefined, { force: true });
  });
  // Also runs after the last test, which registers no controller.
  registry.delete(ContactsController, { force: true });
  sheetAnimation.exitMs = 180;
});

/**
 * Returns the same object it registers, so a test can still swap a method on what the sheet will
 * use.
 */
function contacts() {
  const fake = {
    nameController: new TextController(),
    phoneController: new TextController(),
    isCheckingSingleContact: false,
    setCheckingSingleContact: () => {},
    checkSingleContact: async () => {},
  };
  registry.put(ContactsController, fake as unknown as ContactsController);
  return fake as unknown as ContactsController;
}

/** Draws the app's own navigator, whose sheets the openers without a navigator use. */
function appStage(): Navigator {
  sheetAnimation.exitMs = 0;
  render(<NavigatorView />);
  return navigation;
}

/**
 * Has no request method, since the handle test opens this sheet without pressing its button.
 */
const requestSource = {
  officialRequestTextController: new TextController(),
  isRequestingOfficialChannel: false,
} as unknown as ChannelSettings;

// `void` drops the opener's own promise, so awaiting a row waits for the stage to be drawn and not
// for the sheet to be closed.
it.each<[string, () => Promise<void> | void]>([
  ['the add-contact sheet on the app’s navigator', () => void (appStage(), openAddContactBottomSheet())],
  [
    'the add-contact sheet on a given navigator',
    async () =>
      void openAddContactBottomSheet({ navigator: await renderOverlayStage(), controller: contacts() }),
  ],
  [
    'the attachment sheet',
    async () =>
      void openMessengerFileUploaderBottomSheet(() => {}, { navigator: await renderOverlayStage() }),
  ],
  [
    'the official-channel request sheet',
    () => void (appStage(), openRequestOfficialChannelBottomSheet(requestSource)),
  ],
])('%s draws one drag handle', async (_name, open) => {
  // Must precede `open()`: the first row passes no controller to its opener.
  contacts();
  await act(async () => await open());
  // `getByRole` throws on none or several matches, so this also proves that a single dialog is
  // open.
  const sheet = screen.getByRole('dialog');
  expect(sheet.querySelectorAll('.handle')).toHaveLength(1);
});

it.each([
  ['the app’s navigator', 'نام مخاطب', 'نام مخاطب را وارد نمایید'],
  ['the app’s navigator', 'شماره همراه', 'شماره همراه را وارد نمایید'],
  ['a given navigator', 'نام مخاطب', 'نام مخاطب را وارد نمایید'],
  ['a given navigator', 'شماره همراه', 'شماره همراه را وارد نمایید'],
])(
  'the add-contact sheet on %s: a refused «%s» is marked, says why under itself and takes the focus',
  async (sheet, field, message) => {
    const c = contacts();
    const refused = field === 'نام مخاطب' ? c.nameController : c.phoneController;
    // Refuses whatever was typed, and must be set before the click. An async arrow without `await`
    // runs its body at once when called.
    c.checkSingleContact = async () => refused.validity.refuse(message);
    const navigator = sheet === 'the app’s navigator' ? undefined : await renderOverlayStage();
    act(() => {
      if (!navigator) void (appStage(), openAddContactBottomSheet());
      else void openAddContactBottomSheet({ navigator, controller: c });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'ثبت و بررسی' })));
    const input = screen.getByRole('textbox', { name: field });
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Follows the link a screen reader would use; a missing attribute finds no element and the
    // text check fails.
    const said = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect(said?.textContent).toBe(message);
    expect(said).toBeShown();
    expect(document.activeElement).toBe(input);
    act(() => fireEvent.change(input, { target: { value: '09' } }));
    // Editing must remove the attribute altogether; a value of "false" would fail too.
    expect(input.getAttribute('aria-invalid')).toBeNull();
  },
);

it('the official-channel request sheet: an empty text refused by «ارسال» is marked, says why under itself and takes the focus', () => {
  // A fresh controller keeps the refusal out of the shared `requestSource`.
  const field = new TextController();
  const source = {
    officialRequestTextController: field,
    isRequestingOfficialChannel: false,
    requestOfficialChannel: async () => field.validity.refuse('متن را بنویسید'),
  } as unknown as ChannelSettings;
  act(() => void (appStage(), openRequestOfficialChannelBottomSheet(source)));
  act(() => fireEvent.click(screen.getByRole('button', { name: 'ارسال' })));
  const text = screen.getByRole('textbox', { name: 'متن درخواست' });
  expect(text.getAttribute('aria-invalid')).toBe('true');
  const said = document.getElementById(text.getAttribute('aria-describedby') ?? '');
  expect(said?.textContent).toBe('متن را بنویسید');
  expect(said).toBeShown();
  expect(document.activeElement).toBe(text);
});
