export { WebinarBinding, WebinarDetailBinding, RoomDetailBinding, webinarScreens } from '@/features/webinar';
