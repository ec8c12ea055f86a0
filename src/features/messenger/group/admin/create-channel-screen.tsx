/*
 * Runs the shared creation wizard with the channel's texts.
 */
import { CreateWizardScreen } from './create-wizard-screen';
import { channelTexts } from './many-kind';

export default function CreateChannelScreen() {
  return <CreateWizardScreen texts={channelTexts} />;
}
