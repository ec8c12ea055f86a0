export { HomeBinding, HomeController, homeScreens, openWebUpdateBottomSheet } from '@/features/home';
export { ServiceBinding, serviceModuleScreens } from '@/features/home/services-module';
export { CurrencyRateBinding, currencyRateScreen } from '@/features/home/rates';
export { CommissionBinding, commissionScreen } from '@/features/home/commission';
