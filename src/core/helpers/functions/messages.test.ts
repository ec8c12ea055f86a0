/*
 * Checks emoji-only detection, the ids given to messages, and the ownership rules that decide what
 * a user may delete. The id cases share a clock that moves only forward, so their fixed dates must
 * stay in rising order. The ownership cases open real storage boxes, store a user record in them
 * and reset the registry afterwards, so that no signed-in user carries over.
 */
import { describe, expect, it } from 'vitest';
import { getMessagePrivateId, hasOnlyEmojis, isMessageDeletable, isSenderMessage } from './messages';
import { AdapterRegistry, BoxDatabase, DexieBackend } from '@/core/storage';
import { boxes, openStorageBoxes, resetBoxRegistryForTests } from '@/core/storage/box-registry';

describe('hasOnlyEmojis', () => {
  // Plain spaces may stand between emojis but are not enough alone, and a tab or line break spoils
  // the match. The bare heart passes, while the same heart followed by a variation selector does
  // not.
  it.each([
    ['', false],
    ['hello', false],
    ['😀a', false],
    ['سلام 😀', false],
    ['😀', true],
    ['😀 😂  👍', true],
    ['😀😂', true],
    ['©', true],
    ['…', true],
    ['❤', true],
    ['❤️', false],
    ['😀\n', false],
    ['😀\t😀', false],
    ['   ', false],
  ])('%j → %s', (text, only) => {
    expect(hasOnlyEmojis(text)).toBe(only);
  });
});

describe('getMessagePrivateId', () => {
  it('is the key and the local date-time with milliseconds', () => {
    // Month index 4 is May, written "05". The key and the year touch with no separator, so
    // "chat-5" and 2024 read as "chat-52024".
    const at = new Date(2024, 4, 1, 9, 3, 7, 123).getTime();
    expect(getMessagePrivateId('chat-5', at)).toBe('chat-52024-05-01 09:03:07.123');
  });

  // Each case runs later on the clock than the one before: ids never go back in time.
  it('stays unique and keeps its form in a tight loop', () => {
    const at = new Date(2024, 4, 1, 9, 3, 8, 5).getTime();
    // The time is frozen, so uniqueness must come from the suffix: the first id has none, the next
    // 999 end in 001 to 999, and the one at index 1000 moves to .006.
    const ids = Array.from({ length: 2500 }, () => getMessagePrivateId('k', at));
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^k\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
    expect(ids[0]).toBe('k2024-05-01 09:03:08.005');
    expect(ids[1]).toBe('k2024-05-01 09:03:08.005001');
    // Past 999 in one millisecond the next millisecond is taken.
    expect(ids[1000]).toBe('k2024-05-01 09:03:08.006');
  });

  it('stays unique when the clock steps back', () => {
    const at = new Date(2024, 5, 1, 12).getTime();
    const a = getMessagePrivateId('k', at);
    const b = getMessagePrivateId('k', at - 5000);
    expect(b).not.toBe(a);
    // Comparing as text works because the key is the same and the date parts are zero-padded, so
    // text order is time order.
    expect(b > a).toBe(true);
  });

  it('runs on the real clock', () => {
    const ids = Array.from({ length: 200 }, () => getMessagePrivateId('x'));
    expect(new Set(ids).size).toBe(200);
  });
});

describe('ownership', () => {
  it('is false while no user is known', () => {
    expect(isSenderMessage(5)).toBe(false);
    // With no known user, "me" cannot match an owner, but "all" needs no owner and still allows
    // deletion.
    expect(isMessageDeletable({ ownerId: 5, type: 'me' })).toBe(false);
    expect(isMessageDeletable({ ownerId: 5, type: 'all' })).toBe(true);
  });

  // The random name gives each sign-in its own database, and the user record goes under key 0.
  const signedInAs = async (id: number) => {
    await openStorageBoxes({
      database: new BoxDatabase(new DexieBackend('test-' + Math.random())),
      registry: new AdapterRegistry(),
    });
    await (boxes.clientInfoBox as unknown as { put(k: number, v: object): Promise<void> }).put(0, { id });
  };

  it('follows the signed-in user', async () => {
    await signedInAs(5);
    try {
      expect(isSenderMessage(5)).toBe(true);
      expect(isSenderMessage(6)).toBe(false);
      expect(isMessageDeletable({ ownerId: 5, type: 'me' })).toBe(true);
      expect(isMessageDeletable({ ownerId: 6, type: 'me' })).toBe(false);
    } finally {
      // Without this reset, user 5 would still be signed in for later cases.
      resetBoxRegistryForTests();
    }
  });

  it('knows the user that sign-in stored without being told', async () => {
    await openStorageBoxes({
      database: new BoxDatabase(new DexieBackend('test-' + Math.random())),
      registry: new AdapterRegistry(),
    });
    try {
      // Asking before and after the record is stored shows that the first "no" is not remembered.
      expect(isSenderMessage(7)).toBe(false);
      await (boxes.clientInfoBox as unknown as { put(k: number, v: object): Promise<void> }).put(0, {
        id: 7,
      });
      expect(isSenderMessage(7)).toBe(true);
      expect(isMessageDeletable({ ownerId: 8, type: 'me' })).toBe(false);
    } finally {
      resetBoxRegistryForTests();
    }
  });
});
