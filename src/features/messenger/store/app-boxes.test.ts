import { afterEach, describe, expect, it } from 'vitest';
import { AdapterRegistry, BoxDatabase, DexieBackend } from '@/core/storage';
import { initHive, overrideAdapter, resetBoxRegistryForTests } from '@/core/storage/box-registry';
import { recordTypeTable } from '@/core/storage/record-types';
import { messengerAdapters } from '../records/adapters';
import { ChatSendingMessage } from '../records/sending-messages';
import { MessengerDatasource } from './messenger-datasource';

afterEach(() => resetBoxRegistryForTests());

describe('the messenger in the application boxes', () => {
  it('each adapter carries the number the type table gives its class', () => {
    const names = new Map(recordTypeTable);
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
    expect(messengerAdapters.map((a) => names.get(a.typeId))).toEqual(ours);
  });

  it('works on the boxes that start-up opens', async () => {
    for (const a of messengerAdapters) overrideAdapter(a);
    await initHive({
      database: new BoxDatabase(new DexieBackend('app-' + Math.random())),
      registry: new AdapterRegistry(),
    });
    const ds = new MessengerDatasource();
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
});
