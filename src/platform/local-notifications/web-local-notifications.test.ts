// @vitest-environment jsdom
import { WebLocalNotifications } from './web-local-notifications';

/**
 * Replaces the browser's Notification and keeps each created instance in all, in creation order,
 * so tests can read its options, click it or see whether it was closed.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static all: FakeNotification[] = [];
  /**
   * Reads permission when called, so a test that changes the static field also changes what a
   * request answers.
   */
  static requestPermission = vi.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.all.push(this);
  }
  close() {
    this.closed = true;
    // Fires the close handler synchronously, so any clean-up hung on it has run by the time close
    // returns.
    this.onclose?.();
  }
}

// The instance list and permission are static and would otherwise carry over from one test to the
// next.
beforeEach(() => {
  FakeNotification.all = [];
  FakeNotification.permission = 'granted';
  vi.stubGlobal('Notification', FakeNotification);
  vi.spyOn(window, 'focus').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

const notice = (id: number, lines?: string[]) => ({
  id,
  channelId: 'c',
  title: 'T',
  body: 'last',
  payload: `{"n":${id}}`,
  lines,
});

describe('web notices', () => {
  it('a notice of the same id replaces the shown one; lines make the body', async () => {
    const web = new WebLocalNotifications();
    await web.show(notice(1));
    await web.show(notice(1, ['a', 'b']));
    // Both notices have id 1, so the second show must close the first, and its two lines replace
    // the plain body "last".
    expect(FakeNotification.all[0].closed).toBe(true);
    expect(FakeNotification.all[1].options.body).toBe('a\nb');
  });

  it('a click is routed as a tap with the payload; cancelAll closes every notice', async () => {
    const web = new WebLocalNotifications();
    const taps: string[] = [];
    web.onTap((t) => taps.push(t.payload));
    await web.show(notice(2));
    await web.show(notice(3));
    // The first instance is the notice with id 2, so its payload alone is expected.
    FakeNotification.all[0].onclick?.();
    expect(taps).toEqual(['{"n":2}']);
    await web.cancelAll();
    expect(FakeNotification.all.every((n) => n.closed)).toBe(true);
  });

  it('a browser that refuses the constructor (phone browsers) shows nothing and does not fail', async () => {
    // The permission members are attached to the function so that it looks granted and the failure
    // comes from the constructor itself.
    const refusing = Object.assign(
      function IllegalNotification() {
        throw new TypeError('Illegal constructor');
      },
      { permission: 'granted', requestPermission: FakeNotification.requestPermission },
    );
    vi.stubGlobal('Notification', refusing);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const web = new WebLocalNotifications();
    await expect(web.show(notice(5))).resolves.toBeUndefined();
    // Nothing was shown, and clearing must still resolve.
    await web.cancelAll();
  });

  it('shows nothing when the permission is refused', async () => {
    FakeNotification.permission = 'denied';
    await new WebLocalNotifications().show(notice(4));
    expect(FakeNotification.all).toHaveLength(0);
  });
});
