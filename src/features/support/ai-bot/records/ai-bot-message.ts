/*
 * Defines the chat message and the adapter that turns it into numbered fields and back. Loading
 * the module also registers things: the import of ./record-types runs first, then overrideAdapter
 * receives the adapter.
 */
import { field, put, type RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import './record-types';

/** One message of the support chat: a question, an answer or the greeting. */
export class AiBotMessage {
  constructor(
    readonly message: string,
    readonly isBot: boolean,
    readonly time: Date,
  ) {}

  toString() {
    return `AiBotMessage{message: ${this.message}, isBot: ${this.isBot}, time: ${this.time.toISOString()}}`;
  }
}

class AiBotMessageAdapterClass implements RecordAdapter<AiBotMessage> {
  readonly typeId = 102;

  write(v: AiBotMessage) {
    // The numbers are the stored layout, so read must use the same ones.
    return { 0: v.message, 1: v.isBot, 2: put.date(v.time) };
  }

  read(f: Record<number, unknown>): AiBotMessage {
    const time = field.date(f, 2);
    // The chat is sorted by time, so a row without one is refused.
    if (!time) throw new TypeError('AiBotMessage: the time is missing');
    return new AiBotMessage(field.str(f, 0), field.bool(f, 1), time);
  }
}

export const AiBotMessageAdapter = new AiBotMessageAdapterClass();

overrideAdapter(AiBotMessageAdapter);

declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    aiBotMessageBox: AiBotMessage;
  }
}
