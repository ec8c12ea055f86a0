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

/** The screens, loaded when first opened. */
export const webinarScreens = {
  webinar: () => import('./screens/webinar-screen'),
  createGroup: () => import('./events/screens/create-group-screen'),
  groupDetail: () => import('./events/screens/group-detail-screen'),
  meetingDetail: () => import('./meetings/screens/meeting-detail-screen'),
  meetingGuestsDisplay: () => import('./meetings/screens/meeting-proceeding-screens').then((m) => ({ default: m.MeetingGuestsDisplayScreen })),
  meetingProceeding: () => import('./meetings/screens/meeting-proceeding-screens').then((m) => ({ default: m.MeetingReportScreen })),
  meetingEditProceeding: () => import('./meetings/screens/meeting-proceeding-screens').then((m) => ({ default: m.EditProceedingScreen })),
  createMeeting1: () => import('./meetings/screens/meeting-step-one'),
  createRoom: () => import('./rooms/screens/create-room-screen'),
  roomDetail: () => import('./room-detail/screens/room-detail-screen'),
  editRoomMember: () => import('./room-detail/screens/edit-room-members-screen'),
  createMeeting2: () => import('./meetings/screens/meeting-step-two'),
  createMeetingPublic3: () => import('./meetings/screens/meeting-step-three'),
  contactListMeeting: () => import('./pickers/screens/contact-list-screens').then((m) => ({ default: m.MeetingContactListScreen })),
  contactListRoom: () => import('./pickers/screens/contact-list-screens').then((m) => ({ default: m.RoomContactListScreen })),
  meetingGuests: () => import('./pickers/screens/chosen-guests-screens').then((m) => ({ default: m.MeetingGuestsScreen })),
  roomMember: () => import('./pickers/screens/chosen-guests-screens').then((m) => ({ default: m.RoomMembersScreen })),
};

installWebinarWiring();
