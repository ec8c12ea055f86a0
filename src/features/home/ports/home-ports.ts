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

const noSocket: ChatSocketPort = { init: () => {}, disconnectUser: () => {} };

let socket: ChatSocketPort = noSocket;
let share: MessengerSharePort | null = null;

export function setChatSocketPort(port: ChatSocketPort | null): void {
  socket = port ?? noSocket;
}

export function chatSocketPort(): ChatSocketPort {
  return socket;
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
