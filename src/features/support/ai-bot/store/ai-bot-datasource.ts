import type { Box } from '@/core/storage/box';
import { boxes, isBoxOpen, whenBoxOpen } from '@/core/storage/box-registry';
import type { AiBotMessage } from '../records/ai-bot-message';

/** Access to "ai-bot-message-box"; the box gives increasing keys. */
export class AiBotDatasource {
  private readonly boxOf: () => Box<AiBotMessage>;
  private readonly opened: () => boolean;

  /** A given box is taken as open; the app's opens in the background after start-up. */
  constructor(
    boxOf?: () => Box<AiBotMessage>,
    private readonly whenOpen: () => Promise<unknown> = () => whenBoxOpen('aiBotMessageBox'),
  ) {
    this.boxOf = boxOf ?? (() => boxes.aiBotMessageBox);
    this.opened = boxOf ? () => true : () => isBoxOpen('aiBotMessageBox');
  }

  /** Whether the box can be read now. */
  get isReady(): boolean {
    return this.opened();
  }

  /** Resolves once the box can be read. */
  ready(): Promise<unknown> {
    return this.isReady ? Promise.resolve() : this.whenOpen();
  }

  allMessages(): AiBotMessage[] {
    return this.boxOf().values;
  }

  async saveMessage(message: AiBotMessage): Promise<number> {
    await this.ready();
    return this.boxOf().add(message);
  }
}
