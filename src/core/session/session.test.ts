// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { SettingsStore, storageBox } from '@/core/settings/settings-store';
import { AdapterRegistry, BoxDatabase, DexieBackend } from '@/core/storage';
import { boxes, openStorageBoxes, resetBoxRegistryForTests } from '@/core/storage/box-registry';
import { handleDeviceToken } from '@/core/notifications/push-token';
import { Session, session, tokenSettingKey } from './session';

afterEach(() => {
  // The shared session outlives each test. Signing out goes through the store, so observers hear
  // of it and the in-memory tokens are emptied; a bare `localStorage.clear()` would do neither.
  vi.restoreAllMocks();
  session.signOut();
  localStorage.clear();
});

describe('the session', () => {
  it('keeps the token in its setting as a JSON text, where signed-in devices already have it', () => {
    session.signIn('tok-1');
    // The quotes belong to the stored text, because the store writes every value with
    // `JSON.stringify`.
    expect(localStorage.getItem(`settings:${tokenSettingKey}`)).toBe('"tok-1"');
    expect([session.token, session.signedIn]).toEqual(['tok-1', true]);
    session.signOut();
    // Signing out writes an empty string instead of removing the key, so the entry stays, holding
    // two quotes.
    expect(localStorage.getItem(`settings:${tokenSettingKey}`)).toBe('""');
    expect([session.token, session.signedIn]).toEqual(['', false]);
  });

  it.each([
    ['a token from an earlier version', '"old-token"', 'old-token'],
    ['nothing stored', null, ''],
    ['a number', '12', ''],
    ['unreadable JSON', '{tok', ''],
  ])('reads %s', (_name, raw, token) => {
    // Written past the store, so no listener fires; the token is still found because the getter
    // reads the storage on every ask.
    if (raw !== null) localStorage.setItem(`settings:${tokenSettingKey}`, raw);
    // Only unparsable text is logged. The number 12 parses well and is turned down silently by the
    // type check in `readString`.
    if (raw === '{tok') vi.spyOn(console, 'error').mockImplementationOnce(() => {});
    expect(session.token).toBe(token);
  });

  it('tells its observers when anyone signs in or out, also through an erase of every setting', () => {
    const seen: boolean[] = [];
    const stop = autorun(() => void seen.push(session.signedIn));
    session.signIn('a');
    session.renewToken('b');
    storageBox.erase();
    session.signIn('c');
    stop();
    // The autorun runs once at creation (false), then for 'a' (true), the erase (false) and 'c'
    // (true). Renewing to 'b' adds no entry: the token changes, but the computed `signedIn` stays
    // true, so the autorun is not run again.
    expect(seen).toEqual([false, true, false, true]);
  });

  it.each([
    ['an empty token keeps the stored one', '', 'stored', 0],
    ['the stored token is not written again', 'stored', 'stored', 0],
    ['a new token replaces the stored one', 'fresh', 'fresh', 1],
  ])('renewing: %s', (_name, answered, expected, writes) => {
    const storage = new SettingsStore(localStorage);
    const own = new Session(storage);
    own.signIn('stored');
    // Spied on only after `signIn`, whose own write would otherwise be counted.
    const write = vi.spyOn(storage, 'write');
    own.renewToken(answered);
    expect([own.token, write.mock.calls.length]).toEqual([expected, writes]);
  });

  it('forgets a pending registration and a push token held for sign-in at sign-out', () => {
    handleDeviceToken('device-token-7', async () => {});
    session.setUnverifiedToken('pending');
    expect([session.pendingPushToken, session.unverifiedToken]).toEqual(['device-token-7', 'pending']);
    session.signOut();
    expect([session.pendingPushToken, session.unverifiedToken]).toEqual(['', '']);
  });

  it("knows the user's id from the record sign-in stored, in either form, and none before", async () => {
    // No box is open yet: the handle's getter throws, and the session turns that into null.
    expect(session.userId).toBeNull();
    // A random database name keeps rows of other runs out, and a registry of its own leaves the
    // application's adapters untouched.
    await openStorageBoxes({
      database: new BoxDatabase(new DexieBackend('test-' + Math.random())),
      registry: new AdapterRegistry(),
    });
    const users = boxes.clientInfoBox as unknown as {
      put(k: string, v: object): Promise<void>;
      clear(): Promise<void>;
    };
    try {
      expect(session.userId).toBeNull();
      await users.put('7', { id: 7 });
      expect(session.userId).toBe(7);
      // The id comes from the record at position 0, so the box is emptied before each new form is
      // stored.
      await users.clear();
      // The raw stored form, keyed by field number: `id` is missing, so field 0 supplies the 8.
      await users.put('8', { 0: 8 });
      expect(session.userId).toBe(8);
      await users.clear();
      await users.put('0', { id: 0 });
      // Zero is a number but not a valid id; only ids above 0 are given out.
      expect(session.userId).toBeNull();
    } finally {
      // The open boxes are module state, so they are forgotten even when an expectation above
      // fails.
      resetBoxRegistryForTests();
    }
  });
});
