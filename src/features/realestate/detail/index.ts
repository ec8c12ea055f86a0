// The page of one advertisement: its controller, screens and the ports its panels use.
export {
  RealEstateAdvertisementDetailController,
  splitTrackingText,
} from './controllers/real-estate-advertisement-detail-controller';
export { setAdModerationDesk, type AdModerationDesk, type ModerationResult } from './ports/moderation-desk';
export { setVideoConfirmHandler } from './ports/video-confirm';
export { advertisementShareLink } from './controllers/share-link';

/** The screens of the detail routes, loaded on first use. */
export const detailScreens = {
  detail: () => import('./screens/real-estate-advertisement-detail-screen'),
  warningBeforeDeal: () => import('./screens/warning-before-deal-screen'),
  displayVideo: () => import('./screens/display-video-screen'),
};
