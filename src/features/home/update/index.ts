export { openWebUpdateBottomSheet } from './widgets/update-sheets';
export { installAppUpdateCheck } from './update-wiring';
