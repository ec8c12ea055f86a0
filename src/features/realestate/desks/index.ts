export { EstateDesktopController, deskHooks, type EstateDesktopDeps } from './controllers/estate-desktop-controller';
export {
  AdvisorValidateData,
  AdvisorValidateModel,
  ValidateAdvisorStatus,
  AddEstateExpertStep,
} from './records/validate-records';
export { UserDesktop, EstateAgentDesktopBody, EstateExpertDesktopBody } from './screens/desk-views';
import { installDeskWiring } from './desk-wiring';



installDeskWiring();
