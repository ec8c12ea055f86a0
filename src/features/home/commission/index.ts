export * from './controllers/commission-formulas';
