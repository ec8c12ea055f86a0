/*
 * Runs the shared creation wizard with the channel's wording.
 */
import { CreateWizardScreen } from '../../conversation/many/admin/create-wizard-screen';
import { channelTexts } from '../../conversation/many/admin/many-kind';

export default function CreateChannelScreen() {
  return <CreateWizardScreen texts={channelTexts} />;
}
