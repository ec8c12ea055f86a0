export { CurrencyRateController } from './controllers/currency-rate-controller';
export { CurrencyRateProvider } from './api/currency-rate-provider';
export { CurrencyRateStatsResponse, RatesData, RateItem, type Gold, type Coin, type Currency } from './records/currency-rate-records';
export { rateChange, formatUpdateTime } from './controllers/rate-change';
export { CurrencyRateBinding } from './currency-rate-binding';
