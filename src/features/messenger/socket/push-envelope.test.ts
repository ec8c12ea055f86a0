/*
 * Checks how incoming pushes are read, matched to an open conversation and redacted for the log,
 * and how the socket's address is worked out. The push cases are pure calls on literal objects.
 * The address cases go through module state: they write the setting or the API base first, then
 * read the result back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setApiBase } from '@/core/http/config';
import { isOwnEcho, isPushForOpenConversation, readPushEnvelope, redactForLog } from './push-envelope';
import { setSocketAddress, socketAddress } from './socket-settings';

// The address setting is module state and outlives a test, so it goes back to null; the last case
// relies on that null to reach the API base.
afterEach(() => {
  vi.unstubAllGlobals();
  setSocketAddress(null);
});

describe('push envelope', () => {
  // An echo needs both the created status and a non-empty private id, so rows two and three each
  // break one half.
  it.each([
    [{ status: 'created_response', message: 'ok', data: { private_id: 'p' } }, true],
    [{ status: 'ok_response', data: { private_id: 'p' } }, false],
    [{ status: 'created_response', data: {} }, false],
  ])("echo of one's own message: %j", (push, echo) => {
    // The non-null mark holds because a missing message is read as empty text, not as a broken
    // envelope.
    const env = readPushEnvelope(push)!;
    expect(isOwnEcho(env)).toBe(echo);
  });

  it.each([
    null,
    'x',
    [],
    { status: 'weird', data: {} },
    { status: 'ok_response', data: [] },
    { status: 'ok_response' },
  ])('not an envelope: %j', (push) => expect(readPushEnvelope(push)).toBeNull());

  it('reaches an open conversation only with its key and, where asked, its route', () => {
    const chat = { conversationKey: 'chat-1' };
    expect(
      isPushForOpenConversation(chat, 'chat-1', {
        route: '/messenger-chat',
        currentRoute: '/messenger-chat',
      }),
    ).toBe(true);
    expect(
      isPushForOpenConversation(chat, 'chat-1', { route: '/messenger-chat', currentRoute: '/main' }),
    ).toBe(false);
    // Two empty keys are equal, yet must not match: an empty key means no conversation is open.
    expect(isPushForOpenConversation({ conversationKey: '' }, '')).toBe(false);
    expect(isPushForOpenConversation(undefined, 'chat-1')).toBe(false);
  });

  it('a logged push carries no keys, tokens or phone numbers', () => {
    const out = JSON.stringify(
      redactForLog({
        data: {
          user_key: 'uk',
          source_key: 'sk',
          authorization: 't',
          last_message: { content: 'call me on 09121234567', client_info: { phone: '0912', name: 'Ali' } },
        },
      }),
    );
    // The one-letter token is matched with its quotes, since a bare t also occurs in key names
    // that stay in the output. "0912" is too short for the phone pattern, so it is hidden by its
    // key name, while the number inside the text is caught by the pattern.
    expect(out).not.toMatch(/uk|sk|"t"|09121234567|"0912"/);
    expect(out).toContain('Ali');
  });
});

describe('socket address', () => {
  it.each([
    ['http://api.example:9001', 'http:', 'ws://api.example:9001'],
    ['http://api.example:9001', 'https:', 'wss://api.example:9001'],
    ['https://api.example', 'http:', 'wss://api.example'],
  ])('%s on an %s page', (setting, protocol, expected) => {
    // The origin is stubbed too, because it is passed as the base when the address is parsed.
    vi.stubGlobal('location', { protocol, origin: `${protocol}//app.example` });
    setSocketAddress(setting);
    expect(socketAddress()).toBe(expected);
  });

  it('defaults to the backend origin', () => {
    setApiBase('https://backend.example/api/v2');
    expect(socketAddress()).toBe('wss://backend.example');
  });
});
