/**
 * What the home shell asks of the messenger. The messenger installs its
 * socket and share-mode handlers; until then these do nothing.
 */
export interface ChatSocketPort {
  /** connects the one socket with the user's key; a second call for a live socket does nothing */
  init(userKey: string): void;
  /** tells the server the user leaves (tag "exit" when the app closes) */
  disconnectUser(tag?: string): void;
}

export interface MessengerSharePort {
  /** leaves share mode and drops the chosen receivers */
  exitShareMode(): void;
}

/** The key of an init asked for before the messenger arrived; its socket connects with it then. */
let waitingKey: string | null = null;

const noSocket: ChatSocketPort = {
  init: (userKey) => {
    waitingKey = userKey;
  },
  disconnectUser: () => {
    waitingKey = null;
  },
};

let socket: ChatSocketPort = noSocket;
let share: MessengerSharePort | null = null;

export function setChatSocketPort(port: ChatSocketPort | null): void {
  socket = port ?? noSocket;
}

export function chatSocketPort(): ChatSocketPort {
  return socket;
}

/** The key an init waits with while no socket port was filled, taken once (sign-out drops it). */
export function takeWaitingSocketKey(): string | null {
  const key = waitingKey;
  waitingKey = null;
  return key;
}

export function setMessengerSharePort(port: MessengerSharePort | null): void {
  share = port;
}

export function messengerSharePort(): MessengerSharePort | null {
  return share;
}

/** The messenger tab's screen, loaded when the tab is first shown. */
export interface MessengerTabPort {
  load(): Promise<{ default: import('react').ComponentType }>;
  /** the receiver chooser shown in the tab's place in share mode */
  loadShareChooser?(): Promise<{ default: import('react').ComponentType }>;
}

let messengerTab: MessengerTabPort | null = null;

export function setMessengerTabPort(port: MessengerTabPort | null): void {
  messengerTab = port;
}

export function messengerTabPort(): MessengerTabPort | null {
  return messengerTab;
}

/** The consultants' tab (the real-estate agencies), loaded the first time the tab is shown. */
export interface ConsultantsTabPort {
  load(): Promise<{ default: import('react').ComponentType }>;
}

let consultantsTab: ConsultantsTabPort | null = null;

export function setConsultantsTabPort(port: ConsultantsTabPort | null): void {
  consultantsTab = port;
}

export function consultantsTabPort(): ConsultantsTabPort | null {
  return consultantsTab;
}

/** What the home knows of the signed-in user that the messenger reads: blocked ids, phone, socket key. */
export interface HomeSessionValues {
  blockedParticipantIds(): readonly number[];
  blockedAccountIds(): readonly number[];
  phone(): string | null;
  userKey(): string | null;
}

export interface MessengerSessionPort {
  share(values: HomeSessionValues | null): void;
}

/** What the home shared last, handed on when the messenger arrives after it. */
let sharedSession: HomeSessionValues | null = null;
let sessionPort: MessengerSessionPort | null = null;

export function setMessengerSessionPort(port: MessengerSessionPort | null): void {
  sessionPort = port;
  if (port && sharedSession) port.share(sharedSession);
}

export function shareHomeSession(values: HomeSessionValues | null): void {
  sharedSession = values;
  sessionPort?.share(values);
}
