import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { MeetingMonthSource } from '@/ui/fields/month-picker';
import { GroupController } from './events/controllers/group-controller';
import { MeetingController } from './meetings/controllers/meeting-controller';
import { MeetingDetailController } from './meetings/controllers/meeting-detail-controller';
import { RoomController } from './rooms/controllers/room-controller';
import { openContactsPermissionSheet } from './widgets/contacts-permission-sheet';
import { RoomDetailBinding } from './room-detail/room-detail-binding';

/** "/webinar": the tabs' controllers, each made again on its next lookup after the screen goes. */
export const WebinarBinding: Binding & { readonly name: string } = {
  name: 'WebinarBinding',
  dependencies() {
    registry.lazyPut(
      MeetingController,
      () => new MeetingController({ openPermissionSheet: openContactsPermissionSheet }),
      { recreate: true },
    );
    // the month strip finds the meetings controller under its own type
    registry.lazyPut(MeetingMonthSource, () => registry.find(MeetingController), { recreate: true });
    registry.lazyPut(GroupController, () => new GroupController(), { recreate: true });
    registry.lazyPut(
      RoomController,
      () => new RoomController({ openPermissionSheet: openContactsPermissionSheet }),
      { recreate: true },
    );
  },
};

/** "/meeting-detail": one controller per opening, gone with the detail. */
export const WebinarDetailBinding: Binding & { readonly name: string } = {
  name: 'WebinarDetailBinding',
  dependencies() {
    registry.lazyPut(MeetingDetailController, () => new MeetingDetailController());
  },
};

/** The bindings the webinar rows name. */
export const routeBindings = { RoomDetailBinding, WebinarBinding, WebinarDetailBinding };
