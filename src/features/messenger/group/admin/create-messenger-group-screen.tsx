/*
 * Runs the shared creation wizard, worded for a group by the texts it passes.
 */
import { CreateWizardScreen } from '../../conversation/many/admin/create-wizard-screen';
import { groupTexts } from '../../conversation/many/admin/many-kind';

export default function CreateMessengerGroupScreen() {
  return <CreateWizardScreen texts={groupTexts} />;
}
