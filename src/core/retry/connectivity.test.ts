/*
 * Checks how connection kinds turn into three decisions: whether a send may be tried, whether the
 * VPN sheet opens, and whether a change triggers a resend. Fake sources push changes by hand, and
 * the code under test records them in the shared `connectivityResult`. The shared source is put
 * back to null after each test, so a fake set in one does not serve the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNetwork } from '@/platform';
import {
  checkNetworkQuality,
  connectivityResult,
  FakeConnectivity,
  isNetworkAvailable,
  kindsOfStatus,
  networkConnectivity,
  setConnectivityResult,
  setConnectivitySource,
  watchConnectivityForResend,
  type ConnectivityKind,
} from './connectivity';

describe('connectivity', () => {
  afterEach(() => {
    setConnectivitySource(null);
    vi.restoreAllMocks();
  });

  // A lone 'vpn' or 'none' is refused at once; otherwise one of mobile, wifi or ethernet is
  // enough, so ['mobile', 'none'] passes while ['bluetooth'] and the empty list do not.
  it.each<[ConnectivityKind[], boolean]>([
    [['vpn'], false],
    [['wifi', 'vpn'], true],
    [['none'], false],
    [['bluetooth'], false],
    [['mobile', 'none'], true],
    [['ethernet'], true],
    [[], false],
  ])('isNetworkAvailable for %j is %s', async (kinds, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    setConnectivityResult(kinds);
    expect(await isNetworkAvailable()).toBe(expected);
  });

  it('opens the VPN sheet only for a VPN beside a connection, once per such change', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const fake = new FakeConnectivity(['wifi']);
    setConnectivitySource(fake);
    const open = vi.fn(() => Promise.resolve());
    const stop = checkNetworkQuality(open);
    const changes: ConnectivityKind[][] = [
      ['vpn'],
      ['vpn', 'none'],
      ['wifi', 'vpn'],
      ['mobile'],
      ['mobile', 'vpn'],
      ['mobile', 'vpn'],
    ];
    for (const kinds of changes) fake.set(kinds);
    stop();
    // Three of the six changes open it: ['wifi', 'vpn'] and both ['mobile', 'vpn'] ones, since
    // this watch does not skip repeats.
    expect(open).toHaveBeenCalledTimes(3);
    expect(connectivityResult.get()).toEqual(['mobile', 'vpn']);
  });

  it('reads the platform network status as kinds', async () => {
    expect(kindsOfStatus({ connected: false, connectionType: 'wifi' })).toEqual(['none']);
    expect(kindsOfStatus({ connected: true, connectionType: 'cellular' })).toEqual(['mobile']);
    // the browser only says online: that counts as a connection
    expect(kindsOfStatus({ connected: true, connectionType: 'unknown' })).toEqual(['wifi']);
    const network = new FakeNetwork();
    const source = networkConnectivity(network);
    const seen: ConnectivityKind[][] = [];
    source.onChange((k) => seen.push(k));
    // One change has to show on both paths: pushed to the listener, and read again by `check`.
    network.set({ connected: false, connectionType: 'none' });
    expect(seen).toEqual([['none']]);
    expect(await source.check()).toEqual(['none']);
  });
});

describe("the network's return", () => {
  it.each<[ConnectivityKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['wifi', 'vpn'], true],
    [['vpn'], false],
    [['none'], false],
  ])('%j resends: %s', async (kinds, resends) => {
    // The watch does not read this starting value. In the ['none'] row the change therefore still
    // counts as new, and it is the availability check that holds the resend back.
    const source = new FakeConnectivity(['none']);
    let count = 0;
    const stop = watchConnectivityForResend(source, () => count++);
    source.set(kinds);
    // Availability is answered through a promise, so the resend comes after `set` returns; a timer
    // turn lets it run before counting.
    await new Promise((r) => setTimeout(r, 0));
    expect(count).toBe(resends ? 1 : 0);
    stop();
  });

  it('a repeated identical result is ignored', async () => {
    const source = new FakeConnectivity();
    let count = 0;
    watchConnectivityForResend(source, () => count++);
    source.set(['wifi']);
    source.set(['wifi']);
    source.set(['mobile']);
    await new Promise((r) => setTimeout(r, 0));
    expect(count).toBe(2);
  });
});
