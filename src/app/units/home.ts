// before the home's code: its controller and records read these parts
import '../home-parts';
export {
  HomeController,
  openWebUpdateBottomSheet,
  realEstateHomePort,
  messengerShellValues,
  messengerHomeValues,
  setChatSocketPort,
  setConsultantsTabPort,
  setMessengerSessionPort,
  setMessengerSharePort,
  setMessengerTabPort,
} from '@/features/home';
import '@/features/home/services-module';
import '@/features/home/rates';
import '@/features/home/commission';
export { routeBindings } from '@/features/home/bindings';
