import { action, makeObservable, observable } from 'mobx';
import { getMessagePrivateId } from '@/core/helpers/functions/messages';
import type { ChatMessageFrowardSource } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerSendingMessage } from '../../records/sending-messages';
import { messengerHomeLists, messengerHomeValues } from '../ports/home-lists-port';

/** What forwarding reads and calls of the open conversation's controller. */
export interface ForwardingHost<M extends MessengerMessageModel> {
  readonly conversationKey: string;
  readonly forwardDelayMs: number;
  /** where a forwarded message's origin comes from */
  forwardOrigin(m: M): { from: ChatMessageFrowardSource; id: number };
  /** the selected messages, which a forward of all of them takes and ends */
  selected(): readonly M[];
  exitSelectionMode(): void;
  setComposer(text: string): void;
  /** sends the composer's text: the forward's caption */
  sendTextMessage(): Promise<void>;
  emitForward(records: MessengerSendingMessage[]): void;
}

/**
 * Forwarding, held by the conversation's controller: from here it hands the messages to the
 * home's chooser; in the receiving conversation it takes them into its bar and sends them
 * after the caption.
 */
export class ConversationForwarding<M extends MessengerMessageModel> {
  isForwarding = false;
  forwardingMessages: MessengerSendingMessage[] = [];

  constructor(private readonly host: ForwardingHost<M>) {
    makeObservable(this, { isForwarding: observable, deleteForwardMessage: action });
  }

  /** Stamps the origin of a message to forward. */
  private stampOrigin(m: M): void {
    const origin = this.host.forwardOrigin(m);
    m.forwardFrom = origin.from;
    m.forwardFromId = origin.id;
  }

  forwardMessage(m: M): void {
    this.stampOrigin(m);
    this.startForward([m]);
  }

  forwardAllMessages(): void {
    const selected = this.host.selected();
    for (const m of selected) this.stampOrigin(m);
    const sorted = [...selected].sort((a, b) => a.id - b.id);
    this.host.exitSelectionMode();
    this.startForward(sorted);
  }

  private startForward(list: M[]): void {
    messengerHomeLists()?.forwardMessages.push(...list);
    messengerHomeValues().setForwardMode(true);
    messengerHomeValues().openForwardChooser();
  }

  /** Takes the forward list of the home controller when the conversation opens. */
  takeForward(makeRecord: (m: MessengerMessageModel, privateId: string) => MessengerSendingMessage): void {
    const home = messengerHomeLists();
    if (!home || home.forwardMessages.length === 0) return;
    this.host.setComposer(home.forwardCaption.trim());
    action(() => (this.isForwarding = true))();
    this.forwardingMessages = home.forwardMessages.map((m) => {
      const record = makeRecord(m, getMessagePrivateId(this.host.conversationKey));
      return record.initialForwardFields(m.forwardFrom, m.forwardFromId, m.id);
    });
  }

  /** The caption goes first as a text; the batch follows after the kind's delay, counted once the caption is on its way. */
  emitForwardMessages(): void {
    const caption = this.host
      .sendTextMessage()
      .catch((e: unknown) => console.error('sending the caption failed', e));
    const records = this.forwardingMessages;
    void caption.then(() =>
      setTimeout(() => {
        try {
          this.host.emitForward(records);
        } catch (e) {
          console.error('forwarding failed', e);
        }
      }, this.host.forwardDelayMs),
    );
    this.deleteForwardMessage();
  }

  deleteForwardMessage(): void {
    this.isForwarding = false;
    messengerHomeValues().setForwardMode(false);
    this.forwardingMessages = [];
    this.host.setComposer('');
    messengerHomeLists()?.clearForward();
  }
}
