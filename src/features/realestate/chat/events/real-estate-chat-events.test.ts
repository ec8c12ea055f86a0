/*
 * Runs three agency push handlers with development mode off and then on, and checks what reaches
 * console.debug. The stubbed dependencies offer no controllers, so the handlers have no list or
 * open chat to change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addMessageToRealEstateChat,
  leaveAdvisorRole,
  seenRealEstateChatMessage,
  type RealEstateChatEventsDeps,
} from './real-estate-chat-events';

const deps: RealEstateChatEventsDeps = {
  listController: () => undefined,
  chatController: () => undefined,
  currentRoute: () => null,
  notify: async () => {},
};

afterEach(() => {
  // Puts DEV back, so one case's setting can't leak into the next.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('agency chat pushes in the log', () => {
  const push = {
    status: 'ok_response',
    data: { content: 'تماس 09121234567', token: 'secret-token', chat_key: 'k' },
  };
  const handlers: [string, () => unknown][] = [
    ['a message', () => addMessageToRealEstateChat(deps, push)],
    ['a read mark the server refused', () => seenRealEstateChatMessage(deps, { ...push, status: 'failed' })],
    ['an expert leaving', () => leaveAdvisorRole(deps, push)],
  ];

  it.each(handlers)('%s is traced only in development, with its secrets hidden', async (_n, handle) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A function, so each check reads the calls gathered so far, from both passes.
    const printed = () => debug.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    vi.stubEnv('DEV', false);
    await handle();
    // Checks for the number rather than for silence, because the message handler still logs that
    // it dropped an unreadable push.
    expect(printed()).not.toContain('09121234567');
    vi.stubEnv('DEV', true);
    await handle();
    // The mask proves that a trace was printed at all; without it the next check could pass on
    // empty output.
    expect(printed()).toContain('***');
    expect(printed()).not.toContain('secret-token');
  });
});
