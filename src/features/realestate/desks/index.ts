export { EstateDesktopController, deskHooks, type EstateDesktopDeps } from './controllers/estate-desktop-controller';
export {
  AdvisorValidateData,
  AdvisorValidateModel,
  ValidateAdvisorStatus,
  AddEstateExpertStep,
} from './records/validate-records';
