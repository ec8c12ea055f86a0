import { AppController } from '@/core/app/app-controller';
import { resetSessionHooks, setSessionHooks } from './session-hooks';

afterEach(() => resetSessionHooks());

describe('resend after reconnection', () => {
  it('starts every messenger step without waiting for the others, and a failing one stops none', () => {
    const calls: string[] = [];
    const never = () => new Promise<void>(() => {});
    setSessionHooks({
      initSocket: () => void calls.push('socket'),
      resendChats: () => {
        calls.push('chats');
        return never();
      },
      resendGroups: () => {
        calls.push('groups');
        throw new Error('group box unreadable');
      },
      resendChannels: async () => {
        calls.push('channels');
        throw new Error('offline again');
      },
      resendSavedMessages: () => void calls.push('saved'),
      reloadRealEstateChats: () => void calls.push('real-estate'),
    });
    const app = new AppController();
    expect(app.sendPendingMessengerMessages()).toBeUndefined();
    expect(calls).toEqual(['socket', 'chats', 'groups', 'channels', 'saved']);
    app.sendPendingRealEstateMessages();
    expect(calls.at(-1)).toBe('real-estate');
  });

  it('does nothing before the messenger and the consultants registered their parts', () => {
    const app = new AppController();
    expect(() => {
      app.sendPendingMessengerMessages();
      app.sendPendingRealEstateMessages();
      app._initSocket();
    }).not.toThrow();
  });
});
