/*
 * Sends the user's typing state through the host's socket and keeps a map of who else is typing,
 * from which the label is computed. Outgoing changes all pass through `emitTyping`, whose
 * `isTypingSent` flag decides whether a stop is still owed. Incoming events add or remove an entry
 * per client id, each with its own expiry timer. `clearTyping` ends both sides, and its stop goes
 * out under the key the host has at that moment, so it belongs before the key changes.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Json } from '@/core/json/json-read';
import type { ChatSocket } from '../../socket/chat-socket';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Shorter than `TYPING_EXPIRY_MS`, so steady typing renews an entry before it runs out.
 */
export const TYPING_RESEND_MS = 3000;
export const TYPING_IDLE_MS = 5000;
export const TYPING_EXPIRY_MS = 7000;

export interface TypingHost {
  /** the open conversation's key; empty while none is open */
  readonly conversationKey: string;
  socket(): ChatSocket | undefined;
  /** group labels name the typists; the chat's label is the word alone */
  readonly namesTypists: boolean;
}

/** Announces the user's typing in the open conversation and follows who else types there. */
export class ConversationTyping {
  isTypingSent = false;
  lastTypingSentAt = 0;
  private typingIdleTimer: Timer | null = null;
  /**
   * Client id to `name|kind`, the form `typingLabel` splits again.
   */
  readonly typingUsers = observable.map<number, string>();
  private readonly typingExpiryTimers = new Map<number, Timer>();

  constructor(private readonly host: TypingHost) {
    // The type arguments let MobX accept the two private methods; they are actions because socket
    // events and timers change the observable map through them.
    makeObservable<ConversationTyping, 'removeTypist' | 'setTypist'>(this, {
      removeTypist: action,
      setTypist: action,
      clearTyping: action,
    });
  }

  onComposerTextChanged(text: string): void {
    if (!this.host.conversationKey) return;
    if (text.trim() === '') {
      this.sendTypingStopped();
      return;
    }
    const now = Date.now();
    if (!this.isTypingSent || now - this.lastTypingSentAt > TYPING_RESEND_MS) {
      this.emitTyping(true, 'text');
      this.lastTypingSentAt = now;
    }
    // Restarted by every non-blank change, including those that send nothing, so the stop counts
    // from the last key.
    this.cancelIdle();
    this.typingIdleTimer = setTimeout(() => this.sendTypingStopped(), TYPING_IDLE_MS);
  }

  /** Recording started: one announcement, nothing repeated until it ends. */
  sendTypingActivity(): void {
    if (!this.host.conversationKey) return;
    this.emitTyping(true, 'voice');
    this.lastTypingSentAt = Date.now();
  }

  sendTypingStopped(): void {
    this.cancelIdle();
    // Sent only while a start stands, so repeated stops send one message.
    if (this.isTypingSent) this.emitTyping(false, 'text');
  }

  private emitTyping(isTyping: boolean, kind: 'text' | 'voice'): void {
    this.isTypingSent = isTyping;
    this.host.socket()?.sendTyping(this.host.conversationKey, isTyping, kind);
  }

  onTypingEvent(data: Json): void {
    if (data['key'] !== this.host.conversationKey) return;
    const raw = data['client_id'];
    // 3.7 becomes 3; a string, NaN or 0.5 ends as 0 and is dropped.
    const clientId = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 0;
    if (clientId === 0) return;
    const timer = this.typingExpiryTimers.get(clientId);
    // Without this the old timer would remove a renewed entry early: events at 0 and 5000 ms must
    // expire at 12000, not 7000.
    if (timer !== undefined) clearTimeout(timer);
    this.typingExpiryTimers.delete(clientId);
    if (data['is_typing'] === true) {
      const kind = data['type'] === 'voice' ? 'voice' : 'text';
      const name = typeof data['name'] === 'string' ? data['name'] : '';
      this.setTypist(clientId, `${name}|${kind}`);
      this.typingExpiryTimers.set(
        clientId,
        setTimeout(() => this.removeTypist(clientId), TYPING_EXPIRY_MS),
      );
    } else {
      this.removeTypist(clientId);
    }
  }

  private setTypist(id: number, entry: string): void {
    this.typingUsers.set(id, entry);
  }

  private removeTypist(id: number): void {
    this.typingExpiryTimers.delete(id);
    this.typingUsers.delete(id);
  }

  clearTyping(): void {
    for (const t of this.typingExpiryTimers.values()) clearTimeout(t);
    this.typingExpiryTimers.clear();
    this.typingUsers.clear();
    this.sendTypingStopped();
  }

  get typingLabel(): string {
    const entries = [...this.typingUsers.values()].map((e) => {
      // The last bar is the separator, as a name may hold one: `a|b|voice` gives `a|b` and
      // `voice`.
      const bar = e.lastIndexOf('|');
      return { name: e.slice(0, bar), kind: e.slice(bar + 1) };
    });
    if (entries.length === 0) return '';
    const word = entries.every((e) => e.kind === 'voice') ? 'در حال ضبط صدا…' : 'در حال نوشتن…';
    if (!this.host.namesTypists) return word;
    const firstNames = entries.map((e) => e.name.split(' ')[0] ?? '').filter((n) => n !== '');
    if (firstNames.length === 0) return word;
    if (entries.length === 1) return `${firstNames[0]} ${word}`;
    // Counts entries, not names, so a typist without a name is included.
    return `${entries.length} نفر ${word}`;
  }

  onClose(): void {
    this.clearTyping();
  }

  private cancelIdle(): void {
    if (this.typingIdleTimer !== null) clearTimeout(this.typingIdleTimer);
    this.typingIdleTimer = null;
  }
}
