/*
 * Reads and adds chat messages through a box looked up on each call, so creating the datasource
 * does not touch the box yet.
 */
import type { Box } from '@/core/storage/box';
import { boxes } from '@/core/storage/box-registry';
import type { AiBotMessage } from '../records/ai-bot-message';

/** Access to "ai-bot-message-box"; the box gives increasing keys. */
export class AiBotDatasource {
  constructor(private readonly boxOf: () => Box<AiBotMessage> = () => boxes.aiBotMessageBox) {}

  allMessages(): AiBotMessage[] {
    return this.boxOf().values;
  }

  saveMessage(message: AiBotMessage): Promise<number> {
    return this.boxOf().add(message);
  }
}
