import { chooseDrawnFrame, firstRunSettingKey } from './drawn-frame';
import { opensSignedInHome, opensWithIntroduction } from './first-start';
import { tokenSettingKey } from '@/core/session/token-key';

const keys = { token: tokenSettingKey, firstRun: firstRunSettingKey };

/** What the settings store holds, as localStorage keeps it (JSON text, or anything else written there). */
type Stored = Record<string, string>;

/** The page's inline read: the parsed value, null when absent or unreadable. */
const reader = (stored: Stored) => (key: string) => {
  try {
    return JSON.parse(stored[key] ?? 'null') as unknown;
  } catch {
    return null;
  }
};

/** The settings store's own reads of the same text. */
function startedWith(stored: Stored, path: string, native: boolean) {
  const value = reader(stored);
  const token = value(tokenSettingKey);
  const firstRun = value(firstRunSettingKey);
  return {
    token: typeof token === 'string' ? token : '',
    firstRun: typeof firstRun === 'boolean' ? firstRun : true,
    path,
    native,
  };
}

describe('chooseDrawnFrame', () => {
  // the page picks its frame before any script: it must be the screen the entry then draws, or none
  it.each<[string, Stored, string, boolean]>([
    ['a new device at the root', {}, '/', false],
    ['a new device addressed without a path', {}, '', false],
    ['a later run without a token', { [firstRunSettingKey]: 'false' }, '/', false],
    ['a first run flag still true', { [firstRunSettingKey]: 'true' }, '/', false],
    ['a stored token', { [tokenSettingKey]: '"token-1"', [firstRunSettingKey]: 'false' }, '/', false],
    ['a token restored on a first run', { [tokenSettingKey]: '"token-1"' }, '/', false],
    ['an empty token', { [tokenSettingKey]: '""', [firstRunSettingKey]: 'false' }, '/', false],
    ['a token that is no text', { [tokenSettingKey]: '42' }, '/', false],
    ['a token that is no JSON', { [tokenSettingKey]: 'token-1' }, '/', false],
    ['a first run flag that is no JSON', { [firstRunSettingKey]: 'no' }, '/', false],
    ['a link on a new device', {}, '/app/group/builders', false],
    ['a link with a stored token', { [tokenSettingKey]: '"token-1"' }, '/app/group/builders', false],
    ['the packaged app on a new device', {}, '/', true],
    ['the packaged app with a stored token', { [tokenSettingKey]: '"token-1"' }, '/', true],
  ])('%s', (_name, stored, path, native) => {
    const started = startedWith(stored, path, native);
    const expected = opensWithIntroduction(started) ? 'intro' : opensSignedInHome(started) ? 'home' : null;
    const shell = native ? { isNativePlatform: () => true } : undefined;
    expect(chooseDrawnFrame(reader(stored), path, shell, keys)).toBe(expected);
  });

  it("a bridge that is no native shell (the web library's) leaves the choice to the settings", () => {
    expect(chooseDrawnFrame(reader({}), '/', { isNativePlatform: () => false }, keys)).toBe('intro');
    expect(chooseDrawnFrame(reader({}), '/', {}, keys)).toBe('intro');
  });
});
