import { runInAction } from 'mobx';
import { io, type Socket } from 'socket.io-client';
import { ErrorReporter } from '@/core/errors/error-reporter';
import { whenEveryBoxOpen } from '@/core/storage/box-registry';
import { registry } from '@/core/registry/registry';
import { session } from '@/core/session/session';
import { messengerSession } from '../records/session';
import type { SeenMessageRequest } from '../records/real-estate-messages';
import type { MessengerNotificationStatus } from '../records/socket-payloads';
import {
  socketListenerGroups,
  socketListenerInstaller,
  type SocketListenerGroup,
  type SocketOn,
} from './listener-groups';
import { connectionBack } from '@/core/session/resend';
import { redactForLog } from './push-envelope';
import { socketAddress } from './socket-settings';
import { SocketNotConnectedError, wireForm, type Payload } from './socket-wire';
import { setSocketConnected } from './connection-state';
import { chatEvents, kindEvents, type ManyKind, type SendingKind } from './kind-events';
import type { MessengerKind } from '../store/kind-stores';
import type {
  ChannelChangeMemberRoleRequest,
  GroupChangeMemberRoleRequest,
  MemberChannelAddMember,
  MemberGroupAddMember,
  MessengerBlockModel,
  MessengerDeleteMessageRequest,
} from './socket-requests';
import { wireEvents } from './wire-events';

const isDev = Boolean(import.meta.env.DEV);

/** Developer log: development builds only. */
function devLog(...parts: unknown[]): void {
  if (isDev) console.debug('[socket]', ...parts);
}

type Resend = (chatSocket: ChatSocket) => Promise<unknown>;

// the outbox sits above the socket and emits on it: its resend is handed down by the messenger's wiring
let unsentResend: Resend | null = null;

/** What a socket's first connect runs to send again what waits in the unsent boxes. */
export function setUnsentResend(resend: Resend | null): void {
  unsentResend = resend;
}

export interface ChatSocketDeps {
  /** the socket's address; the socket setting by default */
  address?: () => string;
  /** where a failing handler's error goes; the process-wide reporter by default */
  reportError?: (error: unknown) => void;
  /** resends the unsent boxes after the first connect (the outbox's, see `setUnsentResend`); null turns it off (tests) */
  resendUnsent?: ((chatSocket: ChatSocket) => Promise<unknown>) | null;
  /**
   * A connection that is back after a drop: the app's reconnection steps (every kind resends what waits,
   * the open conversations and the lists catch up, the other queues send); the app's by default, none when
   * `resendUnsent` is given. null: a reconnect resends like the first connect.
   */
  onReconnect?: (() => void) | null;
  /**
   * Hands the session's connection on when the registry drops this instance;
   * by default the next registered instance opens it again. null turns it off.
   */
  handOver?: ((handover: SocketHandover) => void) | null;
  /**
   * The boxes the pushes are read into, once open: null when they are. Pushes that arrive before
   * (right after a reload, the boxes open after the first screen) wait, in arrival order.
   */
  whenBoxesOpen?: () => Promise<unknown> | null;
}

/** What a dropped instance passes on: the user key and the events still waiting for a connect. */
export interface SocketHandover {
  userKey: string;
  pending: Array<[string, unknown]>;
}

export type ConversationKind = 'chat' | 'group' | 'channel';

/** What the membership events of each kind carry. */
interface MembershipPayloads {
  group: {
    addMembers: MemberGroupAddMember;
    remove: { group_id: number; key: string };
    changeRole: GroupChangeMemberRoleRequest;
  };
  channel: {
    addMembers: MemberChannelAddMember;
    remove: { channel_id: number; key: string };
    changeRole: ChannelChangeMemberRoleRequest;
  };
}

/**
 * The application's one live connection, shared by the messenger and the
 * real-estate chat. It announces the user on every connect, installs the
 * listener groups and offers one emitter per client event.
 *
 * Events emitted while the connection is down wait in our own buffer and go
 * out behind "connect_user" on the next connect (the client library would
 * send its own buffer before the connect handler runs).
 */
interface SeenPayload {
  chat_key: string;
  message_ids: number[];
  source_key: string;
  destination_phone: string;
}

/** How long read marks wait to go out together: short beside a person reading, long beside a burst's pace. */
const SEEN_BATCH_MS = 100;

export class ChatSocket {
  socket: Socket | null = null;
  private userKey: string | null = null;
  private pending: Array<[string, unknown]> = [];
  // read marks of one chat that come close together go out as one (a burst would send one a message)
  private readonly seenWaiting = new Map<string, { payload: SeenPayload; ids: number[] | null }>();
  private seenTimer: ReturnType<typeof setTimeout> | null = null;
  private connectListeners = new Set<() => void>();
  private readonly address: () => string;
  private readonly reportError: (error: unknown) => void;
  private readonly resendUnsent: ((chatSocket: ChatSocket) => Promise<unknown>) | null;
  private readonly onReconnect: (() => void) | null;
  private readonly handOver: ((handover: SocketHandover) => void) | null;
  private readonly whenBoxesOpen: () => Promise<unknown> | null;
  /** pushes that came before the boxes opened, in arrival order; null while none waits */
  private waitingPushes: Array<{ socket: Socket; run: () => unknown }> | null = null;

  constructor(deps: ChatSocketDeps = {}) {
    this.address = deps.address ?? socketAddress;
    this.whenBoxesOpen = deps.whenBoxesOpen ?? whenEveryBoxOpen;
    this.handOver = deps.handOver === undefined ? handOverToNextInstance : deps.handOver;
    this.resendUnsent = deps.resendUnsent === undefined ? async (s) => unsentResend?.(s) : deps.resendUnsent;
    // a socket given its own resend (tests) keeps it for every connect unless told otherwise
    this.onReconnect =
      deps.onReconnect !== undefined
        ? deps.onReconnect
        : deps.resendUnsent === undefined
          ? connectionBack
          : null;
    this.reportError =
      deps.reportError ??
      ((e) => {
        console.error('socket handler failed', e);
        try {
          ErrorReporter.capture(e, (e as Error | undefined)?.stack);
        } catch {
          // reporting never breaks the connection
        }
      });
  }

  /** Whether the connection is up at this moment. */
  get isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  /** The server's id of the connection up now (each reconnection gets a new one), or null. */
  get connectionId(): string | null {
    return this.socket?.connected ? (this.socket.id ?? null) : null;
  }

  /**
   * Opens the connection for a user key. A second call with the same key keeps
   * the connection (reopening it when the server had ended it); another key
   * closes the old one with its listeners first.
   */
  init(userKey: string): void {
    const current = this.socket;
    if (current && this.userKey === userKey) {
      const token = session.token;
      // a renewed token rides on the next reconnect
      current.io.opts.query = { user_key: userKey, authorization: token };
      current.io.opts.extraHeaders = { authorization: token };
      // a connection that the server ended does not come back by itself: this call opens it again
      if (!current.active) current.connect();
      return;
    }
    // another user's connection goes with all it held; with none yet, the read marks already asked for stay
    // (a sign-out drops them)
    if (current) this.closeConnection();
    const token = session.token;
    const socket = io(this.address(), {
      reconnection: true,
      extraHeaders: { authorization: token },
      query: { user_key: userKey, authorization: token },
      // a browser's WebSocket cannot carry headers: the token also rides in the handshake,
      // read afresh on each reconnect so that a renewed token is used
      auth: (cb) => cb({ token: session.token }),
      forceNew: true,
      multiplex: false,
      transports: ['websocket'],
      autoConnect: false,
    });
    this.socket = socket;
    this.userKey = userKey;
    this.installConnectionHandlers(socket);
    this.installListenerGroups(socket);
    socket.connect();
  }

  /**
   * The app is back in the foreground or the network returned: a connection that is down and waits for
   * nothing of its own (the server ended it, or refused it and its next try is far off) opens at once, and
   * its connect resends what waits. One that is up, or on its way back by itself, is left as it is.
   */
  wake(): void {
    const socket = this.socket;
    if (!socket || socket.connected) return;
    this.refusedTries = 0;
    if (!socket.active) socket.connect();
  }

  /** Runs after every connect, once "connect_user" and the buffered events went out. */
  addConnectListener(listener: () => void): () => void {
    this.connectListeners.add(listener);
    return () => this.connectListeners.delete(listener);
  }

  /**
   * Closes the connection and forgets it, with its listeners and buffered
   * events: sign-out leaves no live session of the previous user behind.
   */
  closeConnection(): void {
    const s = this.socket;
    this.socket = null;
    this.userKey = null;
    this.pending = [];
    this.dropSeen();
    if (!s) return;
    s.removeAllListeners();
    s.io.removeAllListeners();
    s.disconnect();
    setSocketConnected(false);
  }

  /**
   * Registry close hook. The registry drops this instance with the page it was
   * first looked up on, which need not be the home page; the session's
   * connection must outlive that page, so it is closed here (never two at once)
   * and handed to the next instance. Sign-out closes first, so nothing is handed on.
   */
  onClose(): void {
    // the read marks still held go with the connection to the next instance
    if (this.socket) this.flushSeen();
    const userKey = this.userKey;
    const pending = this.pending;
    this.closeConnection();
    if (userKey && this.handOver) this.handOver({ userKey, pending });
  }

  /** Takes up a dropped instance's connection: same key, its waiting events first. */
  takeOver({ userKey, pending }: SocketHandover): void {
    this.init(userKey);
    if (!this.socket || this.userKey !== userKey) return;
    if (this.socket.connected) for (const [event, payload] of pending) this.socket.emit(event, payload);
    else this.pending = [...pending, ...this.pending];
  }

  private installConnectionHandlers(socket: Socket): void {
    // the library buffers an emit itself when it finds the connection stale; those
    // must not overtake "connect_user" either, so they join ours before the namespace connects
    socket.io.on('open', () => {
      const theirs = socket.sendBuffer.splice(0);
      const moved = theirs
        .map((packet) => packet.data as unknown[] | undefined)
        // a typing signal is never sent late
        .filter(
          (args): args is unknown[] =>
            Array.isArray(args) &&
            args[0] !== wireEvents.connection.connectUser &&
            args[0] !== wireEvents.connection.typing,
        )
        .map((args) => [String(args[0]), args[1]] as [string, unknown]);
      this.pending = [...moved, ...this.pending];
    });
    // a connect after a drop or after attempts that failed (a start without the server, a reload while it
    // was out of reach) is a connection back: what waited goes out and what was missed is fetched
    let connectedBefore = false;
    let failedBefore = false;
    socket.on('connect', () => {
      if (this.socket !== socket) return;
      devLog('Connection established');
      setSocketConnected(true);
      this.connectUser();
      const queued = this.pending;
      this.pending = [];
      for (const [event, payload] of queued) socket.emit(event, payload);
      for (const listener of [...this.connectListeners]) this.guard(() => listener());
      const again = connectedBefore || failedBefore;
      connectedBefore = true;
      failedBefore = false;
      // back after a drop (a server restart, an idle proxy, a carrier ending the long connection, with or
      // without the device noticing): what was pushed meanwhile was missed, so everything catches up
      if (again && this.onReconnect) {
        const reconnect = this.onReconnect;
        this.guard(() => reconnect());
        return;
      }
      // messages written while the socket was down wait in the unsent boxes
      const resend = this.resendUnsent;
      if (resend) this.guard(() => resend(this));
    });
    socket.on('disconnect', (reason) => {
      if (this.socket !== socket) return;
      devLog('onDisconnect', reason);
      setSocketConnected(false);
      this.disconnectUser();
    });
    socket.on('connect_error', (e) => {
      failedBefore = true;
      devLog('onConnectError: ' + String(e?.message ?? e));
      // a connection the server refused is not retried by the library: try again later, slower each time
      if (!socket.active) this.retryRefused(socket);
    });
    socket.on('connect', () => {
      this.refusedTries = 0;
    });
    socket.io.on('error', (e) => devLog('onError: ' + String(e?.message ?? e)));
  }

  private refusedTries = 0;

  private retryRefused(socket: Socket): void {
    const delay = Math.min(30_000, 2000 * 2 ** this.refusedTries++);
    setTimeout(() => {
      if (this.socket === socket && !socket.connected && !socket.active) socket.connect();
    }, delay);
  }

  private guard(run: () => unknown): void {
    try {
      const r = run();
      if (r instanceof Promise) r.catch((e: unknown) => this.reportError(e));
    } catch (e) {
      this.reportError(e);
    }
  }

  /** Runs a push's handler now, or once the boxes it reads are open, after the pushes that came before it. */
  private dispatch(socket: Socket, run: () => unknown): void {
    if (this.waitingPushes) {
      this.waitingPushes.push({ socket, run });
      return;
    }
    const opening = this.whenBoxesOpen();
    if (!opening) {
      this.guard(run);
      return;
    }
    const waiting = (this.waitingPushes = [{ socket, run }]);
    void opening
      .catch(() => {})
      .then(() => {
        if (this.waitingPushes === waiting) this.waitingPushes = null;
        // a push of a socket since closed (a sign-out) is not applied to the next session
        for (const push of waiting) if (push.socket === this.socket) this.guard(push.run);
      });
  }

  private installListenerGroups(socket: Socket): void {
    const on: SocketOn = (event, handler) => {
      socket.on(event, (push: unknown) => {
        // the redacted copy is made only for a log that shows it
        if (isDev) devLog(event, redactForLog(push));
        // one action per push: what a handler changes before its first await reaches the observers as
        // one change; whatever follows an await runs outside it, as it did before
        this.dispatch(socket, () => runInAction(() => handler(push)));
      });
    };
    for (const group of socketListenerGroups) this.installGroup(group, on);
  }

  private installGroup(group: SocketListenerGroup, on: SocketOn): void {
    const installer = socketListenerInstaller<ChatSocket>(group);
    if (!installer) return;
    try {
      installer(on, this);
    } catch (e) {
      this.reportError(e);
    }
  }

  /** A read mark: asked for before the connection is made, it waits for it as one asked for while it is down. */
  private emitMark(event: string, payload: Payload): void {
    if (this.socket) this.emitPlain(event, payload);
    else this.pending.push([event, wireForm(payload)]);
  }

  /** Sends now when connected, else after the next "connect_user". */
  private emitPlain(event: string, payload: Payload): void {
    const s = this.socket;
    if (!s) throw new SocketNotConnectedError(event);
    const body = wireForm(payload);
    if (s.connected) s.emit(event, body);
    else this.pending.push([event, body]);
  }

  connectUser(): void {
    const phone = messengerSession().phone?.() ?? null;
    if (phone === null || !this.socket) {
      devLog('connect_user skipped: no signed-in user');
      return;
    }
    // straight onto the wire: it must lead whatever was buffered
    this.socket.emit(wireEvents.connection.connectUser, { phone });
  }

  /** Not sent without a signed-in user or without a socket. */
  disconnectUser({ tag = '' }: { tag?: string } = {}): void {
    const phone = messengerSession().phone?.() ?? null;
    if (phone === null || !this.socket) return;
    this.emitPlain(wireEvents.connection.disconnectUser, { phone, tag });
  }

  // messages: one emitter per action, the event from the kind's table

  sendMessage(kind: SendingKind, message: Payload): void {
    this.emitPlain(kindEvents[kind].send, message);
  }

  forwardMessages(kind: MessengerKind, forward: Payload): void {
    this.emitPlain(kindEvents[kind].forward, forward);
  }

  /** Saved messages have no edit event: their edit is a send. */
  editMessage(kind: MessengerKind, edit: Payload): void {
    this.emitPlain(kindEvents[kind].edit ?? kindEvents[kind].send, edit);
  }

  deleteMessages(kind: MessengerKind, request: MessengerDeleteMessageRequest): void {
    this.emitPlain(kindEvents[kind].delete, request);
  }

  // conversations

  /**
   * Marks a chat's messages read: those of one short window go out as one mark (no ids: all of them). Marks
   * asked for before the connection is made (a chat opened while the start still waits for the user's key)
   * wait for it: the rows they name are counted read already.
   */
  seenMessengerChatMessages(payload: SeenPayload): void {
    const key = JSON.stringify([payload.chat_key, payload.source_key, payload.destination_phone]);
    const held = this.seenWaiting.get(key);
    const ids = payload.message_ids.length === 0 ? null : payload.message_ids;
    if (!held) this.seenWaiting.set(key, { payload, ids: ids && [...ids] });
    else if (!held.ids || !ids) held.ids = null;
    else for (const id of ids) if (!held.ids.includes(id)) held.ids.push(id);
    this.seenTimer ??= setTimeout(() => this.flushSeen(), SEEN_BATCH_MS);
  }

  private flushSeen(): void {
    const waiting = [...this.seenWaiting.values()];
    this.dropSeen();
    for (const { payload, ids } of waiting)
      this.emitMark(chatEvents.seen, { ...payload, message_ids: ids ?? [] });
  }

  private dropSeen(): void {
    if (this.seenTimer !== null) clearTimeout(this.seenTimer);
    this.seenTimer = null;
    this.seenWaiting.clear();
  }

  joinNewChatMessenger(payload: { destination_phone: string; chat_key: string }): void {
    this.emitPlain(chatEvents.start, payload);
  }

  joinRoom(roomId: string): void {
    this.emitPlain(wireEvents.connection.joinRoom, { room_id: roomId });
  }

  blockUser(block: MessengerBlockModel): void {
    this.emitPlain(chatEvents.block, block);
  }

  unblockUser(block: MessengerBlockModel): void {
    this.emitPlain(chatEvents.unblock, block);
  }

  // groups and channels: one emitter per action, the event from the kind's table

  addMembers<K extends ManyKind>(kind: K, request: MembershipPayloads[K]['addMembers']): void {
    this.emitPlain(kindEvents[kind].addMembers, request);
  }

  joinByLink(kind: ManyKind, payload: { item_id: number; source_key: string }): void {
    this.emitPlain(kindEvents[kind].joinByLink, payload);
  }

  /** One event for both kinds: the payload names which one is left. */
  leaveMessenger(kind: ManyKind, payload: { item_id: number; source_key: string }): void {
    this.emitPlain(wireEvents.many.leave, { ...payload, source_type: kind });
  }

  updateConversation(kind: ManyKind, info: Payload): void {
    this.emitPlain(kindEvents[kind].update, info);
  }

  deleteConversation<K extends ManyKind>(kind: K, payload: MembershipPayloads[K]['remove']): void {
    this.emitPlain(kindEvents[kind].remove, payload);
  }

  changeMemberRole<K extends ManyKind>(kind: K, request: MembershipPayloads[K]['changeRole']): void {
    this.emitPlain(kindEvents[kind].changeRole, request);
  }

  muteMessengerChannel(status: MessengerNotificationStatus): void {
    this.emitPlain(wireEvents.channel.mute, status);
  }

  /** Generic emitter for the event families that bring their own methods (the real-estate chat). */
  emitEvent(event: string, payload: Payload): void {
    this.emitPlain(event, payload);
  }

  // the real-estate chat

  seenMessage(request: SeenMessageRequest): void {
    this.emitMark(kindEvents.agency.seen, request);
  }

  /** The whole chat is seen: "source" is always the real-estate chat's. */
  seenAllRealEstateMessages(payload: { key: string; destination_phone: string }): void {
    this.emitMark(kindEvents.agency.seenAll, {
      key: payload.key,
      source: 'chat_real_estate',
      destination_phone: payload.destination_phone,
    });
  }

  leaveAdvisorRoleInRealEstate(payload: {
    agent_id: number;
    advisor_id: number;
    advisor_name: string;
  }): void {
    this.emitPlain(wireEvents.agency.leaveAdvisor, payload);
  }

  // conversation extras: never buffered beyond what each says, never failing

  /** Dropped unless connected at this moment: a late typing signal would lie. */
  sendTyping(key: string, isTyping: boolean, type: 'text' | 'voice' = 'text'): void {
    const s = this.socket;
    if (!s || !s.connected || !key) return;
    s.emit(wireEvents.connection.typing, { key, is_typing: isTyping, type });
  }

  requestPresence(clientId: number): void {
    if (!this.socket || !(clientId >= 1)) return;
    this.emitPlain(wireEvents.connection.presence, { client_id: Math.trunc(clientId) });
  }

  reactToMessage(type: ConversationKind, key: string, messageId: number, emoji: string): void {
    if (!this.socket) return;
    this.emitPlain(wireEvents.extras.react, { type, key, message_id: messageId, emoji });
  }

  pinMessage(type: ConversationKind, key: string, messageId: number, pin: boolean): void {
    if (!this.socket) return;
    this.emitPlain(wireEvents.extras.pin, { type, key, message_id: messageId, pin });
  }

  /** A group's or channel's read mark: like a chat's, one asked for before the connection waits for it. */
  readConversation(type: ConversationKind, key: string, messageId: number): void {
    this.emitMark(wireEvents.extras.read, { type, key, message_id: messageId });
  }
}

/** After the registry has finished dropping, the next instance (built on the page now on top) reconnects. */
function handOverToNextInstance(handover: SocketHandover): void {
  setTimeout(() => {
    // a signed-out session has no token: its connection ends here
    if (!session.signedIn) return;
    try {
      registry.tryFind(ChatSocket)?.takeOver(handover);
    } catch (e) {
      console.error('reopening the socket failed', e);
    }
  }, 0);
}
