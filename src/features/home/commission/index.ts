export { CommissionController, commissionTabs, hormozganProvince } from './commission-controller';
export { CommissionBinding } from './commission-binding';
export * from './commission-formulas';
export const commissionScreen = () => import('./commission-screen');
