export { EstateDesktopController, deskHooks, type EstateDesktopDeps } from './controllers/estate-desktop-controller';
export {
  AdvisorValidateData,
  AdvisorValidateModel,
  ValidateAdvisorStatus,
  AddEstateExpertStep,
} from './records/validate-records';
export { UserDesktop, EstateAgentDesktopBody, EstateExpertDesktopBody } from './screens/desk-views';
import { installDeskWiring } from './desk-wiring';

const lists = () => import('./screens/desk-list-screens');

/** The screens of the desk routes, loaded on first use. */
export const deskScreens = {
  ownList: () => lists().then((m) => ({ default: m.UserAdvertisementListScreen })),
  agentList: () => lists().then((m) => ({ default: m.EstateAgentAdvertisementListScreen })),
  expertList: () => lists().then((m) => ({ default: m.EstateExpertAdvertisementListScreen })),
  operatorList: () => lists().then((m) => ({ default: m.EstateOperatorAdvertisementListScreen })),
  secondNumber: () => import('./screens/validate-second-number-screen'),
};

installDeskWiring();
