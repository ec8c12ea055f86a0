export { CurrencyRateController } from './currency-rate-controller';
export { CurrencyRateProvider } from './currency-rate-provider';
export { CurrencyRateStatsResponse, RatesData, RateItem, type Gold, type Coin, type Currency } from './currency-rate-records';
export { rateChange, formatUpdateTime } from './rate-change';
export { CurrencyRateBinding } from './currency-rate-binding';
export const currencyRateScreen = () => import('./currency-rate-main-screen');
