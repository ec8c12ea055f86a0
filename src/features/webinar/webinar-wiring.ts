/*
 * Hands the contacts feature a set of functions through which it reads and updates meetings and
 * rooms without importing their controllers. Each port finds its controller when it is called and
 * passes the call on; guest lists go to the stored boxes and new members to the API.
 */
import { HttpService } from '@/core/http';
import { registry } from '@/core/registry/registry';
import { setContactsMeetingPorts, type GuestRequestData } from '@/features/account';
import { WebinarApi } from './api/webinar-api';
import { MeetingController } from './meetings/controllers/meeting-controller';
import { RoomController } from './rooms/controllers/room-controller';
import { RoomDetailController } from './room-detail/controllers/room-detail-controller';
import { EventGuestModel } from './records/webinar-records';
import { EventDataSource } from './store/event-data-source';
import { openSuccessBottomSheet } from './widgets/success-sheets';

/** What the guest and member pickers reach of the meetings. */
export function installWebinarWiring(): void {
  // Looked up at each call rather than at installation, so a controller registered later is still
  // found. When there is none, the optional chaining makes the port return undefined and do
  // nothing.
  const meetings = () => registry.tryFind(MeetingController);
  const rooms = () => registry.tryFind(RoomController);
  // Asks isPrepared first, so find is reached only for a controller the registry already has
  // prepared.
  const detail = () =>
    registry.isPrepared(RoomDetailController) ? registry.find(RoomDetailController) : undefined;
  setContactsMeetingPorts({
    recentlyWebinarCreated: () => meetings()?.recentlyWebinarCreated,
    setWebinarGuestCount: (webinar, count) => meetings()?.setWebinarGuestCount(webinar, count),
    // The newly created room wins; the room open in the detail screen is used only when that is
    // null or undefined.
    recentlyRoomCreated: () => rooms()?.recentlyRoomCreated ?? detail()?.roomData,
    // without network the member screen shows its own retry view, so nothing is parked
    addMembersToRoom: (body) => new WebinarApi(new HttpService({ retry: false })).addMembersToRoom(body),
    setRoomGuestCount: (roomId, count) => rooms()?.setRoomGuestCount(roomId, count),
    // A new EventDataSource per call is enough, since it keeps no state and writes to the shared
    // boxes.
    saveRoomGuests: (roomId: number, guests: GuestRequestData[]) =>
      new EventDataSource().saveRoomGuests(new EventGuestModel(roomId, guests)),
    replaceRoomDetailMembers: (guests) => detail()?.replaceMembers(guests),
    openSuccessRoomBottomSheet: () =>
      openSuccessBottomSheet('اتاق شما با موفقیت ساخته شد!', 'اتاقها', 'success-room-sheet'),
  });
}
