const listeners = new Map<string, ((v: unknown) => void)[]>();
const plugin = vi.hoisted(() => ({
  register: vi.fn(async () => {}),
  checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
  requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  getDeliveredNotifications: vi.fn(async () => ({ notifications: [] as unknown[] })),
  removeDeliveredNotifications: vi.fn(async () => {}),
  addListener: vi.fn(),
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

import { CapacitorPush } from './capacitor-push';

const emit = (event: string, value: unknown) => listeners.get(event)?.forEach((l) => l(value));

beforeEach(() => {
  listeners.clear();
  plugin.addListener.mockImplementation(async (event: string, fn: (v: unknown) => void) => {
    listeners.set(event, [...(listeners.get(event) ?? []), fn]);
    return { remove: async () => {} };
  });
});

describe('CapacitorPush', () => {
  it('answers the token of the registration, then reports changed tokens as refreshes', async () => {
    const push = new CapacitorPush();
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    const token = push.getToken();
    await Promise.resolve();
    emit('registration', { value: 't1' });
    await expect(token).resolves.toBe('t1');
    emit('registration', { value: 't1' });
    emit('registration', { value: 't2' });
    expect(refreshed).toEqual(['t2']);
  });

  it('keeps only the text members of push data, and takes delivered pushes off the tray', async () => {
    const push = new CapacitorPush();
    const got: unknown[] = [];
    push.onMessage((m) => got.push(m.data));
    await Promise.resolve();
    emit('pushNotificationReceived', { id: '1', data: { key: 'force_update', body: '{}', n: 5 } });
    expect(got).toEqual([{ key: 'force_update', body: '{}' }]);
    plugin.getDeliveredNotifications.mockResolvedValueOnce({
      notifications: [{ id: '2', data: { key: 'k', body: '{}' } }],
    });
    await expect(push.takeDelivered()).resolves.toEqual([{ data: { key: 'k', body: '{}' } }]);
    expect(plugin.removeDeliveredNotifications).toHaveBeenCalledTimes(1);
  });
});
