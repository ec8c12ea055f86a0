import { field, type RecordAdapter } from '@/core/storage';
import {
  BareMessengerItemAdapter,
  MessengerChatModel,
  MessengerChatModelAdapter,
  MessengerItemModel,
  MessengerSavedMessageModel,
  MessengerSavedMessageModelAdapter,
} from './conversations';
import { MessengerItemTypeAdapter } from './enums';
import { MessengerChannelModel, MessengerGroupModel } from './group-channel-conversations';
import { MessengerChannelModelAdapter, MessengerGroupModelAdapter } from './group-channel-stored';
import { need } from '@/core/json/json-read';

function adapterOf(item: MessengerItemModel): RecordAdapter<any> {
  if (item instanceof MessengerChatModel) return MessengerChatModelAdapter;
  if (item instanceof MessengerGroupModel) return MessengerGroupModelAdapter;
  if (item instanceof MessengerChannelModel) return MessengerChannelModelAdapter;
  if (item instanceof MessengerSavedMessageModel) return MessengerSavedMessageModelAdapter;
  return BareMessengerItemAdapter;
}

const kindAdapters: readonly RecordAdapter<any>[] = [
  MessengerChatModelAdapter,
  MessengerGroupModelAdapter,
  MessengerChannelModelAdapter,
  MessengerSavedMessageModelAdapter,
];

/**
 * Conversation items of every kind side by side (the item boxes). Each kind
 * is stored under its own type number with its own fields and the shared 20
 * to 24. A record stored under this adapter's number (as older versions did)
 * picks the class by the stored kind (field 20); one with none of its kind's
 * own fields (numbers below 20) reads as a bare item.
 */
export const MessengerItemModelAdapter: RecordAdapter<MessengerItemModel> = {
  typeId: 91,
  kindTypeIds: kindAdapters.map((a) => a.typeId),
  typeIdOf: (item) => adapterOf(item).typeId,
  write: (item) => adapterOf(item).write(item),
  read: (f, type) => {
    const kind = kindAdapters.find((a) => a.typeId === type);
    if (kind) return kind.read(f) as MessengerItemModel;
    need.present(f, 20);
    const ownFields = Object.keys(f).some((k) => Number(k) < 20);
    if (!ownFields) return BareMessengerItemAdapter.read(f);
    switch (field.enumOf(f, 20, MessengerItemTypeAdapter)) {
      case 'chat':
        return MessengerChatModelAdapter.read(f);
      case 'group':
        return MessengerGroupModelAdapter.read(f);
      case 'channel':
        return MessengerChannelModelAdapter.read(f);
      case 'saveMessage':
        return MessengerSavedMessageModelAdapter.read(f);
    }
  },
};
