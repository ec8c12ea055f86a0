/**
 * What the messenger's records need to know about the signed-in user. The home
 * controller supplies it at start-up (`setMessengerSession`); tests inject
 * their own. Before that, no user is known: nothing counts as sent by the user
 * and nobody is blocked.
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

const noSession: MessengerSession = {
  clientId: () => null,
  blockedParticipantIds: () => [],
  blockedAccountIds: () => [],
};

let current: MessengerSession = noSession;

export function setMessengerSession(session: MessengerSession | null): void {
  current = session ?? noSession;
}

export function messengerSession(): MessengerSession {
  return current;
}
