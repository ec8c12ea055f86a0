export { HomeController, openWebUpdateBottomSheet } from '@/features/home';
import '@/features/home/services-module';
import '@/features/home/rates';
import '@/features/home/commission';
export { routeScreens, routeBindings } from '@/features/home/route-parts';
