import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type { RoomData, WebinarDataResponse } from './records/webinar-records';
import type { GuestRequestData } from '@/features/account';

/** The webinar routes: one row each, with its screen by path. */
export const webinarRouteTable = routeTable({
  '/webinar': { screen: './screens/webinar-screen', bindings: ['WebinarBinding', 'account.ContactsBinding'] }, // WebinarScreen
  '/create-room': { screen: './rooms/screens/create-room-screen' }, // CreateRoomScreen
  '/create-group': { screen: './events/screens/create-group-screen' }, // CreateGroupScreen; given GroupController
  '/create-meeting-1': { screen: './meetings/screens/meeting-step-one' }, // WebinarStepOne
  '/create-meeting-2': { screen: './meetings/screens/meeting-step-two' }, // WebinarStepTwo
  '/create-meeting-public-3': { screen: './meetings/screens/meeting-step-three' }, // WebinarStepThreePublic; given MeetingController
  '/contact-list-meeting': {
    screen: './pickers/screens/contact-list-screens#MeetingContactListScreen',
    bindings: ['account.ContactsBinding'],
  }, // MeetingContactListScreen
  '/contact-list-room': {
    screen: './pickers/screens/contact-list-screens#RoomContactListScreen',
    bindings: ['account.ContactsBinding'],
  }, // RoomContactListScreen
  '/meeting-guests': {
    screen: './pickers/screens/chosen-guests-screens#MeetingGuestsScreen',
    bindings: ['account.ContactsBinding'],
  }, // MeetingGuestsScreen; given ContactsController
  '/room-member': {
    screen: './pickers/screens/chosen-guests-screens#RoomMembersScreen',
    bindings: ['account.ContactsBinding'],
  }, // RoomMembersScreen; given ContactsController
  '/meeting-detail': {
    screen: './meetings/screens/meeting-detail-screen',
    bindings: ['WebinarDetailBinding'],
    arg: takes<WebinarDataResponse>(),
  }, // MeetingDetailScreen
  '/room-detail': {
    screen: './room-detail/screens/room-detail-screen',
    bindings: ['RoomDetailBinding', 'account.ContactsBinding'],
    arg: takes<RoomData>(),
  }, // RoomDetailScreen
  '/group-detail': { screen: './events/screens/group-detail-screen' }, // GroupDetailScreen
  '/edit-room-member': {
    screen: './room-detail/screens/edit-room-members-screen',
    bindings: ['account.ContactsBinding'],
    arg: takes<RoomData>(),
  }, // EditRoomMembersScreen; given RoomDetailController; arg RoomData of the room just created
  '/meeting-proceeding': {
    screen: './meetings/screens/meeting-proceeding-screens#MeetingReportScreen',
    arg: takes<WebinarDataResponse>(),
  }, // MeetingReportScreen
  '/meeting-guests-display': {
    screen: './meetings/screens/meeting-proceeding-screens#MeetingGuestsDisplayScreen',
    arg: takes<GuestRequestData[]>(),
  }, // MeetingGuestsDisplayScreen; arg list of GuestRequestData, handed to the screen
  '/meeting-edit-proceeding': {
    screen: './meetings/screens/meeting-proceeding-screens#EditProceedingScreen',
  }, // EditProceedingScreen; given MeetingDetailController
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
