// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationTapHandlers, openConversations } from '@/core/notifications/notification-hooks';
import { NotificationPayload, payloadFromJson } from '@/core/notifications/notification-payload';
import { registry } from '@/core/registry/registry';
import { MessengerChatModel } from '../records/conversations';
import { installChatWiring } from './chat-wiring';
import { chatItem, chatItemJson, chatSetup, resetChatSetup } from './controllers/chat-test-kit';
import { MessengerChatController } from './controllers/messenger-chat-controller';

// Installed once for the whole file: the hooks stay registered between tests and look the
// controller up in the registry when they are called.
installChatWiring();

afterEach(() => {
  // A controller left in the registry would make the next test's tap handler find a running chat
  // and answer true.
  registry.delete(MessengerChatController, { force: true });
  resetChatSetup();
});

describe('the chat’s notification hooks', () => {
  it('reads a tapped notice’s chat and hands it to the chat on screen, which reloads', async () => {
    const { c } = await chatSetup();
    registry.put(MessengerChatController, c);
    // Opens a different chat first, so the tap has something to replace: the key must go from
    // chat-0 to chat-1.
    c.initialChatMessages(chatItem({ key: 'chat-0' }));
    expect(openConversations.keyOf('/messenger-chat')).toBe('chat-0');

    // The decoder registered for this route builds the model; the tap handler returns false for an
    // argument that is not one.
    const tapped = payloadFromJson(new NotificationPayload('/messenger-chat', chatItemJson()));
    expect(tapped).toBeInstanceOf(MessengerChatModel);
    const load = vi.spyOn(c, 'getChatMessages');
    const [handler] = notificationTapHandlers.all('/messenger-chat');
    // The handler awaits the reload before it sets openedFromNotification and returns true, so
    // awaiting it is enough for the checks below.
    expect(await handler!(tapped, null)).toBe(true);
    expect(load).toHaveBeenCalled();
    expect([c.currentChat?.chatKey, c.openedFromNotification]).toEqual(['chat-1', true]);
  });

  it('leaves the tap to the core while no chat controller runs', async () => {
    const [handler] = notificationTapHandlers.all('/messenger-chat');
    // Even a valid chat model gets false here, because the missing controller is checked before
    // the argument is used.
    expect(await handler!(chatItem(), null)).toBe(false);
    expect(openConversations.keyOf('/messenger-chat')).toBeNull();
  });
});
