import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { navigation, NavigatorView, type Navigator } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { TextController } from '@/ui/fields';
import { sheetAnimation } from '@/ui/sheets';
import { ContactsController } from '@/features/account';
import { openRequestOfficialChannelBottomSheet } from '../../channel/admin/channel-info-screen';
import type { ChannelSettings } from '../../channel/controllers/channel-settings';
import { openAddContactBottomSheet as openHomeAddContactSheet } from '../../home/widgets/add-contact-sheet';
import { openAddContactBottomSheet } from './add-contact-sheet';
import { openMessengerFileUploaderBottomSheet } from './file-uploader-sheet';
import { renderOverlayStage } from './overlay-stage';

afterEach(() => {
  // the drawn navigator follows: the closing is the test's own update
  act(() => {
    while (navigation.top) navigation.back(undefined, { force: true });
  });
  registry.delete(ContactsController, { force: true });
  sheetAnimation.exitMs = 180;
});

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

const requestSource = {
  officialRequestTextController: new TextController(),
  isRequestingOfficialChannel: false,
} as unknown as ChannelSettings;

it.each<[string, () => Promise<void> | void]>([
  ['the messenger’s add-contact sheet', () => void (appStage(), openHomeAddContactSheet())],
  [
    'the conversation’s add-contact sheet',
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
  contacts();
  await act(async () => await open());
  const sheet = screen.getByRole('dialog');
  expect(sheet.querySelectorAll('.handle')).toHaveLength(1);
});
