export const swipeLimit = 90;
export const swipeArmAt = 64;
export const springBackMs = 180;

/** The offset rules of swipe to reply, in screen pixels: only a drag to the left moves the row. */
export class SwipeReplyTrack {
  offset = 0;
  armed = false;

  /** Applies one horizontal delta; true when this update armed the reply. */
  drag(dx: number): boolean {
    this.offset = Math.min(0, Math.max(-swipeLimit, this.offset + dx));
    const was = this.armed;
    this.armed = -this.offset >= swipeArmAt;
    return this.armed && !was;
  }

  /** The drag ended: whether to reply, and where the spring-back starts. */
  release(): { reply: boolean; from: number } {
    const reply = this.armed;
    this.armed = false;
    return { reply, from: this.offset };
  }
}

/** How far the reply mark has come: 0 at rest, 1 once armed. */
export function swipeProgress(offset: number): number {
  return Math.min(1, Math.max(0, -offset / swipeArmAt));
}
