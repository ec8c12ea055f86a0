import { installWebinarWiring } from './webinar-wiring';

export * from './records/webinar-records';
export * from './records/webinar-requests';
export { LoginInfoAdapter, WebinarDataResponseAdapter, RoomDataAdapter, GroupDataAdapter, EventGuestModelAdapter } from './records/webinar-adapters';
export { WebinarApi, readWebinarsByMonth } from './api/webinar-api';
export { EventDataSource, eventBoxesReady } from './store/event-data-source';
export { GroupController, emptyGroupTitleText, creationUnavailableText, type WebinarControllerDeps } from './events/controllers/group-controller';
export { MeetingController, meetingTexts, readGuestCount, type MeetingControllerDeps, type SheetHandle } from './meetings/controllers/meeting-controller';
export { RoomController, roomTexts, type RoomControllerDeps } from './rooms/controllers/room-controller';
export { MeetingDetailController, emptyProceedingText, type MeetingDetailDeps } from './meetings/controllers/meeting-detail-controller';
export { WebinarBinding, WebinarDetailBinding } from './bindings';
export { RoomDetailBinding } from './room-detail/room-detail-binding';
export { RoomDetailController, sortMembersByRole, type RoomDetailDeps } from './room-detail/controllers/room-detail-controller';
export { webinarRoutes } from './routes';
export { openSuccessBottomSheet, openSuccessGroupBottomSheet } from './widgets/success-sheets';
export { openLoginBottomSheet } from './widgets/login-sheet';
export { GroupTagSelector } from './widgets/tag-selector';
export { WIcon, type WIconName } from './widgets/w-icons';


installWebinarWiring();
