// The page of one advertisement: its controller, screens and the ports its panels use.
export {
  RealEstateAdvertisementDetailController,
  splitTrackingText,
} from './controllers/real-estate-advertisement-detail-controller';
export { setAdModerationDesk, type AdModerationDesk, type ModerationResult } from './ports/moderation-desk';
export { setVideoConfirmHandler } from './ports/video-confirm';
export { advertisementShareLink } from './controllers/share-link';

