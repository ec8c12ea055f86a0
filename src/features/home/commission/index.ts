export { CommissionController, commissionTabs, hormozganProvince } from './controllers/commission-controller';
export { CommissionBinding } from './commission-binding';
export * from './controllers/commission-formulas';
export const commissionScreen = () => import('./screens/commission-screen');
