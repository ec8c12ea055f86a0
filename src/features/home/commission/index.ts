export { CommissionController, commissionTabs, hormozganProvince } from './controllers/commission-controller';
export { CommissionBinding } from './commission-binding';
export * from './controllers/commission-formulas';
