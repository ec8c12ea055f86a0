import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, it } from 'vitest';
import { registry } from '@/core/registry/registry';
import { TextController } from '@/ui/fields';
import { expectCounted } from '@/ui/fields/test-kit';
import { MessengerController } from '../../../home/controllers/messenger-controller';
import { channelTexts, groupTexts } from './many-kind';
import { CreateWizardScreen } from './create-wizard-screen';

afterEach(() => registry.delete(MessengerController, { force: true }));

it.each([
  [groupTexts, 'عنوان گروه'],
  [channelTexts, 'عنوان کانال'],
])('the title is named by its label, and its count only describes it', (texts, name) => {
  // The map is shallow and leaves the two text controllers unwrapped, so the screen gets the very
  // instances made here.
  const home = observable(
    {
      createStep: 'infoStep',
      wizardScaffoldKey: 0,
      avatarPath: '',
      isCreatingChat: false,
      titleTextController: new TextController(),
      descriptionTextController: new TextController(),
      closeBottomSheet: async () => {},
      resetWizard: () => {},
    },
    { titleTextController: false, descriptionTextController: false },
    { deep: false },
  );
  registry.put(MessengerController, home as unknown as MessengerController);
  render(<CreateWizardScreen texts={texts} />);
  const title = screen.getByRole('textbox', { name });
  expectCounted(title, '0/50');
  // The typed word has six letters, so the counter goes from 0/50 to 6/50.
  act(() => void fireEvent.change(title, { target: { value: 'دوستان' } }));
  expectCounted(title, '6/50');
});
