import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type { RoomData, WebinarDataResponse } from './records/webinar-records';
import type { GuestRequestData } from '@/features/account';

/** The webinar routes: one row each, its screen under the same name in route-parts.ts. */
export const webinarRouteTable = routeTable({
  '/webinar': { bindings: ['WebinarBinding', 'account.ContactsBinding'] }, // WebinarScreen
  '/create-room': {}, // CreateRoomScreen
  '/create-group': {}, // CreateGroupScreen; given GroupController
  '/create-meeting-1': {}, // WebinarStepOne
  '/create-meeting-2': {}, // WebinarStepTwo
  '/create-meeting-public-3': {}, // WebinarStepThreePublic; given MeetingController
  '/contact-list-meeting': { bindings: ['account.ContactsBinding'] }, // MeetingContactListScreen
  '/contact-list-room': { bindings: ['account.ContactsBinding'] }, // RoomContactListScreen
  '/meeting-guests': { bindings: ['account.ContactsBinding'] }, // MeetingGuestsScreen; given ContactsController
  '/room-member': { bindings: ['account.ContactsBinding'] }, // RoomMembersScreen; given ContactsController
  '/meeting-detail': { bindings: ['WebinarDetailBinding'], arg: takes<WebinarDataResponse>() }, // MeetingDetailScreen
  '/room-detail': { bindings: ['RoomDetailBinding', 'account.ContactsBinding'], arg: takes<RoomData>() }, // RoomDetailScreen
  '/group-detail': {}, // GroupDetailScreen
  '/edit-room-member': { bindings: ['account.ContactsBinding'], arg: takes<RoomData>() }, // EditRoomMembersScreen; given RoomDetailController; arg RoomData of the room just created
  '/meeting-proceeding': { arg: takes<WebinarDataResponse>() }, // MeetingReportScreen
  '/meeting-guests-display': { arg: takes<GuestRequestData[]>() }, // MeetingGuestsDisplayScreen; arg list of GuestRequestData, handed to the screen
  '/meeting-edit-proceeding': {}, // EditProceedingScreen; given MeetingDetailController
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof webinarRouteTable> {}
}

/** The webinar feature's route names. */
export const webinarRoutes = {
  webinar: '/webinar',
  createGroup: '/create-group',
  groupDetail: '/group-detail',
  createMeeting1: '/create-meeting-1',
  createMeeting2: '/create-meeting-2',
  createMeetingPublic3: '/create-meeting-public-3',
  contactListMeeting: '/contact-list-meeting',
  createRoom: '/create-room',
  contactListRoom: '/contact-list-room',
  meetingGuests: '/meeting-guests',
  roomMember: '/room-member',
  roomDetail: '/room-detail',
  editRoomMember: '/edit-room-member',
  meetingDetail: '/meeting-detail',
  meetingGuestsDisplay: '/meeting-guests-display',
  meetingProceeding: '/meeting-proceeding',
  meetingEditProceeding: '/meeting-edit-proceeding',
} as const;
