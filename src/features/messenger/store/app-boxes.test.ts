/*
 * Runs the messenger's adapters and datasource against the application's own box registry instead
 * of boxes made for the test. One case compares the adapters' type numbers with the shared table.
 * The others put the adapters in, open the boxes over a Dexie backend, then write and read through
 * a datasource. Opening is done in one step or in two, and the second way shows that writes made
 * in between are held and not lost.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdapterRegistry, BoxDatabase, DexieBackend } from '@/core/storage';
import {
  openStorageBoxes,
  openLaterBoxes,
  overrideAdapter,
  resetBoxRegistryForTests,
} from '@/core/storage/box-registry';
import { recordTypeTable } from '@/core/storage/record-types';
import { messengerAdapters } from '../records/adapters';
import { ChatSendingMessage } from '../records/sending-messages';
import { MessengerChannelModel } from '../records/group-channel-conversations';
import { MessengerDatasource } from './messenger-datasource';

// The registry is shared by the whole module, so opened boxes and overridden adapters would
// otherwise carry over into the next case.
afterEach(() => resetBoxRegistryForTests());

describe('the messenger in the application boxes', () => {
  it('each adapter carries the number the type table gives its class', () => {
    const names = new Map(recordTypeTable);
    // Order counts: this list is compared position by position with messengerAdapters, so a new
    // adapter needs its class name at the same place here.
    const ours = [
      'RealEstateSendingMessage',
      'RealEstateReceivingMessage',
      'MessageTime',
      'ChatUser',
      'MessengerChatModel',
      'MessengerReceivingMessage',
      'ChatMessageClient',
      'ChatSendingMessage',
      'MessengerChannelMessage',
      'MessengerChannelModel',
      'MessengerGroupMessage',
      'ChannelSendingMessage',
      'GroupSendingMessage',
      'MessengerGroupMessageClientInfo',
      'MessengerGroupModel',
      'MessengerItemModel',
      'MessengerChatMessagesList',
      'MessengerGroupMessagesList',
      'MessengerChannelMessagesList',
      'ChannelVerification',
      'MessengerSavedMessageModel',
      'MessengerReceivingSaveMessage',
      'MessengerSavedMessagesList',
      'ForwardMessageSource',
      'SavedMessageSendingMessage',
      'ChatMessageType',
      'ChatSource',
      'ChatUserType',
      'MessengerChannelType',
      'MessengerMemberRole',
      'MessengerItemType',
      'ChannelVerificationStatus',
      'ChatMessageActionType',
      'ChatMessageFrowardSource',
      'MessengerGroupAdminAccess',
      'MessengerChannelAdminAccess',
      'ChannelType',
    ];
    // A type number absent from the table maps to undefined and fails the comparison, as does a
    // number that belongs to another class.
    expect(messengerAdapters.map((a) => names.get(a.typeId))).toEqual(ours);
  });

  it('works on the boxes that start-up opens', async () => {
    // The adapters go in before the boxes open, so the boxes are opened with them in place.
    for (const a of messengerAdapters) overrideAdapter(a);
    await openStorageBoxes({
      database: new BoxDatabase(new DexieBackend('app-' + Math.random())),
      registry: new AdapterRegistry(),
    });
    const ds = new MessengerDatasource();
    // The add resolves to the box key of the new record, which is 0 for the first one in an empty
    // box. That is a different thing from the record's own key 'c1', by which it is looked up
    // below.
    const key = await ds.unsent('chat').add(
      new ChatSendingMessage({
        type: 'text',
        content: 'x',
        size: 0,
        length: 0,
        thumbnail: '',
        key: 'c1',
        destinationPhone: '',
        sourcePhone: '',
        chatBlockingStatus: false,
      }),
    );
    expect(ds.unsent('chat').of('c1')[0]).toBeInstanceOf(ChatSendingMessage);
    expect(key).toBe(0);
  });

  it('a channel stored before the later boxes open (a push right after a reload) waits for them, then is kept', async () => {
    for (const a of messengerAdapters) overrideAdapter(a);
    // the first screen's boxes only: the messenger's open after it
    await openStorageBoxes({
      database: new BoxDatabase(new DexieBackend('app-' + Math.random())),
      registry: new AdapterRegistry(),
      deferLater: true,
    });
    // The datasource is made while the messenger's boxes are still closed, and the same instance
    // has to work once they open.
    const ds = new MessengerDatasource();
    expect(ds.isReady).toBe(false);
    const channel = MessengerChannelModel.fromJson({
      id: 4,
      key: 'ch1',
      owner_id: 1,
      is_owner: false,
      title: 'کانال',
      description: '',
      avatar: '',
      type: 'public',
      requested: false,
      tag: 'normal',
      last_message: [],
    });
    // Neither promise is awaited yet: both calls must be pending when the later boxes open, which
    // is the order a push right after a reload produces.
    const stored = ds.saveMessengerChannel(channel);
    // No such group was stored, so this also shows that a waiting delete of an unknown key
    // resolves instead of rejecting.
    const removed = ds.deleteMessengerGroup('g-none');
    await openLaterBoxes();
    await expect(Promise.all([stored, removed])).resolves.toBeDefined();
    // Saving the channel also gives it an entry in the conversation list, under the channel's key;
    // the waiting delete leaves that entry alone.
    expect(ds.messengerItemLists.map((i) => i.chatKey)).toEqual(['ch1']);
    expect(ds.messengerChannelList.map((c) => c.title)).toEqual(['کانال']);
  });
});
