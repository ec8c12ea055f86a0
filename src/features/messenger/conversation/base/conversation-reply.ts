import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReplyPreview } from '../../records/reply-preview';

/** What the conversation screen's list offers the jump to a message. */
export interface MessageScroller {
  /** the list is on screen */
  readonly attached: boolean;
  /** scrolls straight to a loaded message's row; false when it is not loaded */
  jumpToLoaded(id: number): boolean;
  /** brings a mounted row into view at the alignment (0 leading edge, 1 trailing) */
  reveal(id: number, align: number, durationMs: number): Promise<void>;
  /** the list stands at its oldest loaded message */
  atOldestEnd(): boolean;
  /** towards older messages by a fraction of the viewport */
  scrollOlderBy(fraction: number, durationMs: number): Promise<void>;
}

export const FLASH_MS = 1400;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The reply being written and the jump to a message with its short highlight. */
export class ConversationReply {
  pendingReply: ReplyPreview | null = null;
  /** rows on screen register here while mounted */
  readonly messageAnchors = new Map<number, { isConnected: boolean }>();
  flashMessageId = 0;
  messageScrollController: MessageScroller | null = null;

  constructor() {
    makeObservable<ConversationReply, 'setFlash'>(this, {
      pendingReply: observableRef,
      flashMessageId: observable,
      startReply: action,
      consumeReply: action,
      cancelReply: action,
      setFlash: action,
    });
  }

  startReply(preview: ReplyPreview, focus?: () => void): void {
    if (preview.id <= 0) return;
    this.pendingReply = preview;
    focus?.();
  }

  consumeReply(): ReplyPreview | null {
    const p = this.pendingReply;
    this.pendingReply = null;
    return p;
  }

  cancelReply(): void {
    this.pendingReply = null;
  }

  jumpTo(id: number): Promise<boolean> {
    const scroller = this.messageScrollController;
    if (!scroller) return Promise.resolve(false);
    return this.jumpToMessage(id, scroller);
  }

  async jumpToMessage(id: number, scroller: MessageScroller, existsInList?: () => boolean): Promise<boolean> {
    if (existsInList && existsInList() !== true) return false;
    for (let attempt = 0; attempt < 60; attempt++) {
      const anchor = this.messageAnchors.get(id);
      if (anchor?.isConnected) {
        await scroller.reveal(id, 0.3, 300);
        this.flash(id);
        return true;
      }
      if (!scroller.attached) return false;
      // a loaded message is reached at once; its row mounts on the next frame
      if (scroller.jumpToLoaded(id)) {
        await wait(16);
        continue;
      }
      if (scroller.atOldestEnd()) {
        await wait(400);
        if (scroller.atOldestEnd() && attempt >= 4) return false;
        continue;
      }
      await scroller.scrollOlderBy(0.8, 120);
      await wait(16);
    }
    return false;
  }

  private flash(id: number): void {
    this.setFlash(id);
    setTimeout(() => {
      if (this.flashMessageId === id) this.setFlash(0);
    }, FLASH_MS);
  }

  private setFlash(id: number): void {
    this.flashMessageId = id;
  }
}
