/*
 * Reads and writes four storage boxes that hold meetings, rooms, groups and room guests. Getters
 * read the open boxes synchronously, while writes return promises; callers wait for
 * eventBoxesReady before the first read. Whole lists go through replaceAll, single records through
 * replaceOne and deleteOne, and all of them turn the id into a text key. Because the data lives in
 * the shared boxes, separate instances of the class see the same records.
 */
import { boxes, whenBoxOpen } from '@/core/storage/box-registry';
import type { GuestRequestData } from '@/features/account';
import {
  EventGuestModel,
  type GroupData,
  type RoomData,
  type WebinarDataResponse,
} from '../records/webinar-records';

/**
 * Adds the record types to the registry's own interface, so that boxes.roomDataBox and the others
 * are typed by name. It has no effect at run time; the boxes must still be opened.
 */
declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    webinarDataBox: WebinarDataResponse;
    roomDataBox: RoomData;
    groupDataBox: GroupData;
    roomGuestsBox: EventGuestModel;
  }
}

/** The boxes open in the background after the first screen: a reader waits for them. */
export function eventBoxesReady(): Promise<unknown> {
  // Resolves when the last of the four is open, and rejects as soon as one of them fails.
  return Promise.all([
    whenBoxOpen('webinarDataBox'),
    whenBoxOpen('roomDataBox'),
    whenBoxOpen('groupDataBox'),
    whenBoxOpen('roomGuestsBox'),
  ]);
}

async function replaceAll<T extends { id: number }>(
  box: { clear(): Promise<number>; putAll(e: Map<string, T>): Promise<void> },
  items: readonly T[],
) {
  // Clearing comes first and is awaited: putAll alone would leave records whose ids are missing
  // from the new list. An empty list therefore empties the box, and of two items with the same id
  // the later one stays.
  await box.clear();
  await box.putAll(new Map(items.map((i) => [String(i.id), i])));
}

type KeyedBox<T> = {
  containsKey(key: string): boolean;
  delete(key: string): Promise<void>;
  put(key: string, value: T): Promise<void>;
};

async function deleteOne<T>(box: KeyedBox<T>, key: string): Promise<void> {
  // A key that is not stored is passed over, so deleting twice is harmless.
  if (box.containsKey(key)) await box.delete(key);
}

async function replaceOne<T>(box: KeyedBox<T>, key: string, value: T): Promise<void> {
  await deleteOne(box, key);
  await box.put(key, value);
}

/**
 * The last lists of meetings, rooms and groups and each room's members, keyed
 * by id as text (so id 10 comes before 9). No state of its own.
 */
export class EventDataSource {
  get webinars(): WebinarDataResponse[] {
    return boxes.webinarDataBox.values;
  }

  addAllWebinars(items: readonly WebinarDataResponse[]): Promise<void> {
    return replaceAll(boxes.webinarDataBox, items);
  }

  get rooms(): RoomData[] {
    return boxes.roomDataBox.values;
  }

  addAllRooms(items: readonly RoomData[]): Promise<void> {
    return replaceAll(boxes.roomDataBox, items);
  }

  addRoom(room: RoomData): Promise<void> {
    return replaceOne(boxes.roomDataBox, String(room.id), room);
  }

  deleteRoom(id: number): Promise<void> {
    return deleteOne(boxes.roomDataBox, String(id));
  }

  get groups(): GroupData[] {
    return boxes.groupDataBox.values;
  }

  addAllGroups(items: readonly GroupData[]): Promise<void> {
    return replaceAll(boxes.groupDataBox, items);
  }

  addGroup(group: GroupData): Promise<void> {
    return replaceOne(boxes.groupDataBox, String(group.id), group);
  }

  deleteGroup(id: number): Promise<void> {
    return deleteOne(boxes.groupDataBox, String(id));
  }

  getRoomGuests(roomId: number): GuestRequestData[] {
    // A room without an entry gives an empty list, so callers never have to handle undefined.
    return boxes.roomGuestsBox.get(String(roomId))?.guests ?? EventGuestModel.empty().guests;
  }

  saveRoomGuests(model: EventGuestModel): Promise<void> {
    // The model's eventId is the room id that getRoomGuests looks up.
    return replaceOne(boxes.roomGuestsBox, String(model.eventId), model);
  }
}
