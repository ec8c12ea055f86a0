/*
 * Declares how the webinar feature is navigated: path constants, a table row per path, and the
 * argument types those rows carry. Other code pushes a path from webinarRoutes, while the table
 * ties that path to a screen, the bindings to set up and, through takes, the type of argument it
 * expects. The constants are literal types because of "as const", which keeps the computed keys of
 * the table exact. The loaders in routeScreens are keyed by the same paths and checked against the
 * table's type, so a path changed here has to change there too.
 */
import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type { RoomData, WebinarDataResponse } from './records/webinar-records';
import type { GuestRequestData } from '@/features/account';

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

/** The webinar routes: one row each, with its screen by path. */
export const webinarRouteTable = routeTable({
  [webinarRoutes.webinar]: {
    screen: './home/screens/webinar-screen',
    bindings: ['WebinarBinding', 'account.ContactsBinding'],
  },
  [webinarRoutes.createRoom]: { screen: './rooms/screens/create-room-screen' },
  [webinarRoutes.createGroup]: { screen: './events/screens/create-group-screen' }, // given GroupController
  [webinarRoutes.createMeeting1]: { screen: './meetings/screens/meeting-step-one' },
  [webinarRoutes.createMeeting2]: { screen: './meetings/screens/meeting-step-two' },
  [webinarRoutes.createMeetingPublic3]: { screen: './meetings/screens/meeting-step-three' }, // given MeetingController
  [webinarRoutes.contactListMeeting]: {
    screen: './pickers/screens/contact-list-screens#MeetingContactListScreen',
    bindings: ['account.ContactsBinding'],
  },
  [webinarRoutes.contactListRoom]: {
    screen: './pickers/screens/contact-list-screens#RoomContactListScreen',
    bindings: ['account.ContactsBinding'],
  },
  [webinarRoutes.meetingGuests]: {
    screen: './pickers/screens/chosen-guests-screens#MeetingGuestsScreen',
    bindings: ['account.ContactsBinding'],
  }, // given ContactsController
  [webinarRoutes.roomMember]: {
    screen: './pickers/screens/chosen-guests-screens#RoomMembersScreen',
    bindings: ['account.ContactsBinding'],
  }, // given ContactsController
  [webinarRoutes.meetingDetail]: {
    screen: './meetings/screens/meeting-detail-screen',
    bindings: ['WebinarDetailBinding'],
    arg: takes<WebinarDataResponse>(),
  },
  [webinarRoutes.roomDetail]: {
    screen: './room-detail/screens/room-detail-screen',
    bindings: ['RoomDetailBinding', 'account.ContactsBinding'],
    arg: takes<RoomData>(),
  },
  [webinarRoutes.groupDetail]: { screen: './events/screens/group-detail-screen' },
  [webinarRoutes.editRoomMember]: {
    screen: './room-detail/screens/edit-room-members-screen',
    bindings: ['account.ContactsBinding'],
    arg: takes<RoomData>(),
  }, // given RoomDetailController; arg RoomData of the room just created
  [webinarRoutes.meetingProceeding]: {
    screen: './meetings/screens/meeting-proceeding-screens#MeetingReportScreen',
    arg: takes<WebinarDataResponse>(),
  },
  [webinarRoutes.meetingGuestsDisplay]: {
    screen: './meetings/screens/meeting-proceeding-screens#MeetingGuestsDisplayScreen',
    arg: takes<GuestRequestData[]>(),
  }, // arg list of GuestRequestData, handed to the screen
  [webinarRoutes.meetingEditProceeding]: {
    screen: './meetings/screens/meeting-proceeding-screens#EditProceedingScreen',
  }, // given MeetingDetailController
});

/**
 * Merges this table's argument types into the RouteArguments interface of the navigation module,
 * so the shared typing learns about webinar routes without importing the feature. The module name
 * must resolve to the module that declares the interface, or nothing is merged. This is type-level
 * work and leaves no code at run time.
 */
declare module '@/core/navigation/route-table' {
  // The body is empty because the members come from the extends clause. An interface can extend a
  // computed type just when its member names are statically known, which is why the route paths
  // must stay literals and not widen to string.
  interface RouteArguments extends ArgumentsOf<typeof webinarRouteTable> {}
}
