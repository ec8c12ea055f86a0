/*
 * Drives the reconnection and foreground entry points with recorded calls, checking which steps
 * start and in what order. Features add steps under 'resend' or 'reload', the session hooks stand
 * for the socket, and `connectionReturn` tells its listeners. All three are shared module state,
 * so the hooks and listeners are reset after each test.
 */
import { reconnectSteps, resetSessionHooks, setSessionHooks } from './session-hooks';
import { FakeLifecycle } from '@/platform';
import { connectionBack, reloadAfterReconnect, resendOnForeground, resendWaitingMessages } from './resend';
import { connectionReturn, resetConnectionReturn } from '@/core/retry/connection-return';

afterEach(() => {
  resetSessionHooks();
  resetConnectionReturn();
});

describe('after a reconnection', () => {
  it('starts the socket, then every resend step in its order without waiting for the others; a failing one stops none', () => {
    const calls: string[] = [];
    // Never settles: if the steps were awaited in turn, nothing after 'first' would start.
    const never = () => new Promise<void>(() => {});
    setSessionHooks({ initSocket: () => void calls.push('socket') });
    reconnectSteps.register('resend', 'first', () => {
      calls.push('first');
      return never();
    });
    // Throws before giving a promise, while 'third' rejects later; `start` needs both its
    // try/catch and its promise catch to keep the remaining steps going.
    reconnectSteps.register('resend', 'second', () => {
      calls.push('second');
      throw new Error('box unreadable');
    });
    reconnectSteps.register('resend', 'third', async () => {
      calls.push('third');
      throw new Error('offline again');
    });
    const dropped = reconnectSteps.register('resend', 'dropped', () => void calls.push('dropped'));
    reconnectSteps.register('resend', 'fourth', () => void calls.push('fourth'));
    reconnectSteps.register('reload', 'list', () => void calls.push('list'));
    dropped();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No await before the next check: every step must already have started when the call returns.
    expect(resendWaitingMessages()).toBeUndefined();
    expect(calls).toEqual(['socket', 'first', 'second', 'third', 'fourth']);
    reloadAfterReconnect();
    expect(calls.at(-1)).toBe('list');
  });

  it('does nothing before the features have added their steps', () => {
    expect(() => {
      resendWaitingMessages();
      reloadAfterReconnect();
    }).not.toThrow();
  });

  it('the network back and the socket reconnected reach what listens for the connection, once each', () => {
    const heard = vi.fn();
    connectionReturn.on(heard);
    // No unreachable call was noted first: `announce` tells listeners regardless, unlike
    // `noteAnswered`, which stays silent without one.
    resendWaitingMessages();
    expect(heard).toHaveBeenCalledTimes(1);
    // Runs the resend and then the reload steps, but only the resend half announces, hence one
    // more call and not two.
    connectionBack();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('back in the foreground', () => {
  it.each([
    // up: every queue sends now; down: the socket opens, and its connect resends as any return
    { socket: 'up', heard: ['return', 'socket', 'resend'] },
    { socket: 'down', heard: ['return', 'socket'] },
  ])(
    'with the socket $socket, the calls waiting for the backend try again and the socket is woken',
    ({ socket, heard }) => {
      const lifecycle = new FakeLifecycle();
      const calls: string[] = [];
      setSessionHooks({
        initSocket: () => void calls.push('socket'),
        socketConnected: () => socket === 'up',
      });
      reconnectSteps.register('resend', 'kind', () => void calls.push('resend'));
      // Registered to show that coming to the foreground starts no reload step itself, with the
      // socket up or down.
      reconnectSteps.register('reload', 'list', () => void calls.push('reload'));
      connectionReturn.on(() => calls.push('return'));
      const stop = resendOnForeground((l) => lifecycle.onResume(l));
      lifecycle.resume();
      expect(calls).toEqual(heard);
      stop();
      // A second resume after `stop` must add nothing, so the list stays as it was.
      lifecycle.resume();
      expect(calls).toEqual(heard);
    },
  );
});
