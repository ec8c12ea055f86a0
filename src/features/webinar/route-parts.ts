import type { ScreenTable } from '@/core/navigation/route-table';
import { WebinarBinding, WebinarDetailBinding } from './bindings';
import { RoomDetailBinding } from './room-detail/room-detail-binding';
import type { webinarRouteTable } from './routes';

/** The screens of the webinar routes, each loaded on first use, inside the feature's chunk. */
export const routeScreens = {
  '/webinar': () => import('./screens/webinar-screen'),
  '/create-room': () => import('./rooms/screens/create-room-screen'),
  '/create-group': () => import('./events/screens/create-group-screen'),
  '/create-meeting-1': () => import('./meetings/screens/meeting-step-one'),
  '/create-meeting-2': () => import('./meetings/screens/meeting-step-two'),
  '/create-meeting-public-3': () => import('./meetings/screens/meeting-step-three'),
  '/contact-list-meeting': () =>
    import('./pickers/screens/contact-list-screens').then((m) => ({ default: m.MeetingContactListScreen })),
  '/contact-list-room': () =>
    import('./pickers/screens/contact-list-screens').then((m) => ({ default: m.RoomContactListScreen })),
  '/meeting-guests': () =>
    import('./pickers/screens/chosen-guests-screens').then((m) => ({ default: m.MeetingGuestsScreen })),
  '/room-member': () =>
    import('./pickers/screens/chosen-guests-screens').then((m) => ({ default: m.RoomMembersScreen })),
  '/meeting-detail': () => import('./meetings/screens/meeting-detail-screen'),
  '/room-detail': () => import('./room-detail/screens/room-detail-screen'),
  '/group-detail': () => import('./events/screens/group-detail-screen'),
  '/edit-room-member': () => import('./room-detail/screens/edit-room-members-screen'),
  '/meeting-proceeding': () =>
    import('./meetings/screens/meeting-proceeding-screens').then((m) => ({ default: m.MeetingReportScreen })),
  '/meeting-guests-display': () =>
    import('./meetings/screens/meeting-proceeding-screens').then((m) => ({
      default: m.MeetingGuestsDisplayScreen,
    })),
  '/meeting-edit-proceeding': () =>
    import('./meetings/screens/meeting-proceeding-screens').then((m) => ({
      default: m.EditProceedingScreen,
    })),
} satisfies ScreenTable<typeof webinarRouteTable>;

/** The bindings the webinar rows name. */
export const routeBindings = { RoomDetailBinding, WebinarBinding, WebinarDetailBinding };
