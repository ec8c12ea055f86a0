import { session } from '@/core/session/session';

/**
 * What the messenger's records need to know about the signed-in user. The
 * user's id is the core session's; the home supplies the rest at start-up
 * (`setMessengerSession`). Before that, nobody is blocked and no phone or
 * socket key is known.
 */
export interface MessengerSession {
  /** id of the signed-in user; null while unknown */
  clientId(): number | null;
  /** accounts that block the signed-in user */
  blockedParticipantIds(): readonly number[];
  /** accounts that the signed-in user blocks */
  blockedAccountIds(): readonly number[];
  /** the signed-in user's phone, announced on the socket; null while unknown */
  phone?(): string | null;
  /** the signed-in user's socket key ("user_key"); null while unknown */
  userKey?(): string | null;
}

/** What is shared with the messenger: the id only where a test stands in for the session. */
export type MessengerSessionValues = Omit<MessengerSession, 'clientId'> &
  Partial<Pick<MessengerSession, 'clientId'>>;

const signedInUserId = () => session.userId;

const noSession: MessengerSession = {
  clientId: signedInUserId,
  blockedParticipantIds: () => [],
  blockedAccountIds: () => [],
};

let current: MessengerSession = noSession;

export function setMessengerSession(values: MessengerSessionValues | null): void {
  current = values ? { clientId: signedInUserId, ...values } : noSession;
}

export function messengerSession(): MessengerSession {
  return current;
}
