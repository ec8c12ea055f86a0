/**
 * Tests `CapacitorPush` against an in-memory plug-in that replaces the real one. Each test sets
 * `device.state`, creates a `CapacitorPush`, and then either awaits its answer or fires plug-in
 * events with `device.emit`. The state and the listener map are shared by the whole file, so they
 * are reset before each test. Plug-in calls and listener removal finish in microtasks, which is
 * why some tests call `settle` before they go on.
 */
type Notice = { id: string; data?: unknown };
type Listener = (value: unknown) => void;

/**
 * The push plug-in as the device answers it: a permission state, a tray of delivered
 * notifications, listeners that can be removed, and a registration that ends in the
 * token (or the error) the test sets.
 */
const device = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  const state = {
    permission: 'granted' as string,
    answerToPrompt: 'granted' as string,
    prompts: 0,
    tray: [] as Notice[],
    registration: { value: 't1' } as { value: string } | { error: string } | null,
  };
  const emit = (event: string, value: unknown) => {
    // Goes over a copy, so a listener added or removed during delivery doesn't change who gets
    // this event.
    for (const l of [...(listeners.get(event) ?? [])]) l(value);
  };
  return {
    state,
    listeners,
    emit,
    plugin: {
      register: async () => {
        const r = state.registration;
        // Null stands for a device that accepts the registration but never sends an event.
        if (r === null) return;
        // The event is queued rather than sent inside the call, and the member present in the
        // result decides which event it is: { value: 't1' } fires "registration", { error } fires
        // "registrationError".
        queueMicrotask(() => ('value' in r ? emit('registration', r) : emit('registrationError', r)));
      },
      checkPermissions: async () => ({ receive: state.permission }),
      requestPermissions: async () => {
        state.prompts++;
        state.permission = state.answerToPrompt;
        return { receive: state.permission };
      },
      // A copy, so the caller's list stays as it was when the tray is emptied.
      getDeliveredNotifications: async () => ({ notifications: [...state.tray] }),
      removeDeliveredNotifications: async ({ notifications }: { notifications: Notice[] }) => {
        const gone = new Set(notifications.map((n) => n.id));
        state.tray = state.tray.filter((n) => !gone.has(n.id));
      },
      addListener: async (event: string, listener: Listener) => {
        const set = listeners.get(event) ?? new Set<Listener>();
        listeners.set(event, set.add(listener));
        // Removal leaves the emptied set in the map, which lets a test check for a size of 0.
        return { remove: async () => void set.delete(listener) };
      },
    },
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: device.plugin }));

import { CapacitorPush } from './capacitor-push';

/**
 * Lets five rounds of microtasks run, enough for the promise chain behind an unsubscribe, without
 * needing a timer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // Each `CapacitorPush` adds its own listeners to this one device. Without the clearing,
  // instances from earlier tests would still react to events.
  device.listeners.clear();
  // Changes the existing object instead of replacing it, because the plug-in functions hold a
  // reference to it.
  Object.assign(device.state, {
    permission: 'granted',
    answerToPrompt: 'granted',
    prompts: 0,
    tray: [],
    registration: { value: 't1' },
  });
});

describe('CapacitorPush', () => {
  it('answers the token of the registration, then reports changed tokens as refreshes', async () => {
    const push = new CapacitorPush();
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    await expect(push.getToken()).resolves.toBe('t1');
    // The same token again is no refresh; only the change from t1 to t2 is reported.
    device.emit('registration', { value: 't1' });
    device.emit('registration', { value: 't2' });
    expect(refreshed).toEqual(['t2']);
  });

  it('answers no token when the registration fails, and says why', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    device.state.registration = { error: 'SERVICE_NOT_AVAILABLE' };
    await expect(new CapacitorPush().getToken()).resolves.toBeNull();
    expect(logged).toHaveBeenCalledWith('push registration failed', 'SERVICE_NOT_AVAILABLE');
    logged.mockRestore();
  });

  it('gives up on a registration that never answers after 20 s', async () => {
    // The fake clock must be in place before `getToken` runs, or its timeout would be set on the
    // real one.
    vi.useFakeTimers();
    try {
      device.state.registration = null;
      const token = new CapacitorPush().getToken();
      await vi.advanceTimersByTimeAsync(19_999);
      let answered = false;
      void token.then(() => (answered = true));
      // Advancing by zero flushes the pending callbacks, so `answered` would be true by now if the
      // token had settled at 19,999 ms. One more millisecond reaches the 20,000 limit.
      await vi.advanceTimersByTimeAsync(0);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(token).resolves.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // The columns are the stored state, the user's answer to a prompt, the expected result and the
  // expected number of prompts. The "denied" row has a granting answer on purpose: it shows that
  // the user isn't asked again.
  it.each([
    ['granted', 'granted', true, 0],
    ['denied', 'granted', false, 0],
    ['prompt', 'granted', true, 1],
    ['prompt-with-rationale', 'denied', false, 1],
  ])(
    'a permission %s (answer to a prompt: %s) is %s, after %i prompt(s)',
    async (state, answer, granted, prompts) => {
      Object.assign(device.state, { permission: state, answerToPrompt: answer });
      await expect(new CapacitorPush().requestPermission()).resolves.toBe(granted);
      expect(device.state.prompts).toBe(prompts);
    },
  );

  it('keeps only the text members of push data, and stops listening when asked', async () => {
    const push = new CapacitorPush();
    const got: unknown[] = [];
    const stop = push.onMessage((m) => got.push(m.data));
    await settle();
    device.emit('pushNotificationReceived', { id: '1', data: { key: 'force_update', body: '{}', n: 5 } });
    expect(got).toEqual([{ key: 'force_update', body: '{}' }]);
    // The unsubscribe removes the listener only after the registration promise has resolved, hence
    // the `settle` that follows.
    stop();
    await settle();
    expect(device.listeners.get('pushNotificationReceived')?.size).toBe(0);
    device.emit('pushNotificationReceived', { id: '2', data: { key: 'k' } });
    expect(got).toHaveLength(1);
  });

  it('hands a tapped notification on as its message', async () => {
    const push = new CapacitorPush();
    const opened: unknown[] = [];
    push.onOpened((m) => opened.push(m.data));
    await settle();
    // A tap event wraps the notification together with an action, so the data sits one level
    // deeper than in a received push.
    device.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '3', data: { key: 'new_message', body: '{"id":1}' } },
    });
    expect(opened).toEqual([{ key: 'new_message', body: '{"id":1}' }]);
  });

  it('takes the delivered pushes off the tray, once', async () => {
    device.state.tray = [
      { id: '2', data: { key: 'k', body: '{}' } },
      { id: '3', data: null },
    ];
    const push = new CapacitorPush();
    // Null data becomes an empty map, so the second notification still counts as a message.
    await expect(push.takeDelivered()).resolves.toEqual([{ data: { key: 'k', body: '{}' } }, { data: {} }]);
    expect(device.state.tray).toEqual([]);
    await expect(push.takeDelivered()).resolves.toEqual([]);
  });
});
