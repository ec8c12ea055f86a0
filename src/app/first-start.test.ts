/*
 * Checks the two guesses about which screen a start will open, and the native-shell test that
 * feeds them. Each guess has a base start that it accepts, and a table row changes at most one
 * field of it, so a failing row points at that field.
 */
import { opensSignedInHome, opensWithIntroduction, type StartedWith } from './first-start';
import { inNativeShell } from '@/platform/native-shell';

const firstStart: StartedWith = { token: '', firstRun: true, path: '/', native: false };

describe('opensWithIntroduction', () => {
  it.each<[string, Partial<StartedWith>, boolean]>([
    ['a first run without a token at the root', {}, true],
    ['the same, addressed without a path', { path: '' }, true],
    ['a stored token', { token: 'token-1' }, false],
    ['a later run without a token (sign-in)', { firstRun: false }, false],
    ['a link the start follows instead', { path: '/app/group/builders' }, false],
    ['the packaged app (its launch link and notice come later)', { native: true }, false],
  ])('%s: %s', (_name, change, expected) => {
    expect(opensWithIntroduction({ ...firstStart, ...change })).toBe(expected);
  });
});

describe('opensSignedInHome', () => {
  // With a token stored, `firstRun` no longer matters: the row that sets it to true still expects
  // the home, while the same flag without a token leads to the introduction.
  const signedIn: StartedWith = { token: 'token-1', firstRun: false, path: '/', native: false };
  it.each<[string, Partial<StartedWith>, boolean]>([
    ['a stored token at the root', {}, true],
    ['the same on a first run (a token restored with the data)', { firstRun: true }, true],
    ['no token', { token: '' }, false],
    ['a link the start follows instead', { path: '/app/group/builders' }, false],
    ['the packaged app (a tapped notice may open another screen)', { native: true }, false],
  ])('%s', (_name, change, expected) => {
    expect(opensSignedInHome({ ...signedIn, ...change })).toBe(expected);
  });
});

describe('inNativeShell', () => {
  afterEach(() => {
    // The bridge is a global and outlives a test; the row with an undefined bridge sets nothing,
    // so it relies on this removal.
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  // The global's presence does not decide, since it may exist in a browser too: the answer of
  // isNativePlatform does.
  it.each<[string, unknown, boolean]>([
    ['a browser', undefined, false],
    ['a browser once the library is loaded', { isNativePlatform: () => false }, false],
    ['the native bridge', { isNativePlatform: () => true }, true],
  ])('%s', (_name, bridge, expected) => {
    if (bridge !== undefined) (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect(inNativeShell()).toBe(expected);
  });
});
