// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SettingsStore } from './settings-store';
import { expectConsole } from '@/platform/testing/console';

describe('SettingsStore', () => {
  it('reads back JSON values synchronously and typed reads fall back to defaults', () => {
    const s = new SettingsStore(localStorage);
    s.write('greeting', 'abc');
    s.write('is_first_run_token', false);
    s.write('selected_city', { id: 3, name: 'تبریز' });
    expect(s.readString('greeting')).toBe('abc');
    expect(s.readBool('is_first_run_token', true)).toBe(false);
    expect(s.read('selected_city')).toEqual({ id: 3, name: 'تبریز' });
    expect(s.readBool('missing', true)).toBe(true);
    // The stored 'abc' is present but not a number, so the default 4 is returned, just as for a
    // missing key.
    expect(s.readInt('greeting', 4)).toBe(4);
  });

  it('treats an unparsable value as absent', () => {
    // Reads keep no cache: each of the two below parses the text again and logs its own error.
    expectConsole('error', /^settings: unreadable value under "broken"/);
    localStorage.setItem('settings:broken', '{not json');
    const s = new SettingsStore(localStorage);
    expect(s.read('broken')).toBeNull();
    expect(s.readString('broken', 'd')).toBe('d');
  });

  it('erase removes every setting but nothing else in localStorage', () => {
    // Stored without the `settings:` prefix, which is how `erase` tells its own entries from those
    // of others in the same storage.
    localStorage.setItem('other-app', '1');
    const s = new SettingsStore(localStorage);
    s.write('a', 1);
    s.write('b', 'x');
    s.erase();
    // `keys` is built from the storage itself, so an empty list shows the entries are really gone.
    expect(s.keys).toEqual([]);
    expect(s.hasData('a')).toBe(false);
    expect(localStorage.getItem('other-app')).toBe('1');
  });
});
