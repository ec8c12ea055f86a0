/*
 * Covers the hand-over between the home and the messenger when the home is ready first. A socket
 * key waits until it is taken, and shared session values wait until a session port is set. Both
 * sit in module variables, so the cleanup after a test has to empty them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  chatSocketPort,
  setChatSocketPort,
  setMessengerSessionPort,
  shareHomeSession,
  takeWaitingSocketKey,
  type HomeSessionValues,
} from './home-ports';

// The session port is removed before the session is cleared, so the clearing null does not reach a
// test's mock.
afterEach(() => {
  setChatSocketPort(null);
  setMessengerSessionPort(null);
  shareHomeSession(null);
  takeWaitingSocketKey();
});

describe('the socket port before the messenger', () => {
  it.each([
    { steps: ['init k1'], waiting: 'k1' },
    { steps: ['init k1', 'init k2'], waiting: 'k2' },
    { steps: ['init k1', 'disconnect'], waiting: null },
  ])('$steps leave $waiting waiting, taken once', ({ steps, waiting }) => {
    for (const step of steps) {
      // Cuts off the five characters of "init ", so 'init k1' connects with 'k1'.
      if (step === 'disconnect') chatSocketPort().disconnectUser('exit');
      else chatSocketPort().init(step.slice(5));
    }
    expect(takeWaitingSocketKey()).toBe(waiting);
    expect(takeWaitingSocketKey()).toBeNull();
  });

  it('a filled port takes the calls itself', () => {
    const init = vi.fn();
    setChatSocketPort({ init, disconnectUser: () => {} });
    chatSocketPort().init('k');
    expect(init).toHaveBeenCalledWith('k');
    expect(takeWaitingSocketKey()).toBeNull();
  });
});

describe('the session the home shares with the messenger', () => {
  const values: HomeSessionValues = {
    blockedParticipantIds: () => [3],
    blockedAccountIds: () => [],
    phone: () => '09120000001',
    userKey: () => 'key-7',
  };

  it('what the home shared before the messenger came is handed on when it does; a sign-out clears it', () => {
    shareHomeSession(values);
    const share = vi.fn();
    setMessengerSessionPort({ share });
    expect(share).toHaveBeenLastCalledWith(values);
    shareHomeSession(null);
    expect(share).toHaveBeenLastCalledWith(null);
  });

  // Setting a port passes on only a session that exists; null reaches a port only through
  // shareHomeSession.
  it('nothing shared, nothing handed on', () => {
    const share = vi.fn();
    setMessengerSessionPort({ share });
    expect(share).not.toHaveBeenCalled();
  });
});
