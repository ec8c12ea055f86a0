import { CreateWizardScreen } from './create-wizard-screen';
import { groupTexts } from './many-kind';

export default function CreateMessengerGroupScreen() {
  return <CreateWizardScreen texts={groupTexts} />;
}
