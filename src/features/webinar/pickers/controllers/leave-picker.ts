import type { ContactsController } from '@/features/account';
import type { RoomController } from '../../rooms/controllers/room-controller';

/**
 * A picker closes: the search and the choice go. A room just created that
 * still has nobody in it leaves the shown list (the cache and the server keep
 * it, so the next load brings it back).
 */
export function leaveContactPicker(
  contacts: Pick<ContactsController, 'leavePicker'>,
  rooms?: Pick<RoomController, 'recentlyRoomCreated' | 'removeRoom'> | null,
) {
  contacts.leavePicker();
  const room = rooms?.recentlyRoomCreated;
  if (room && room.guestCount === 0) rooms.removeRoom(room.id);
}
