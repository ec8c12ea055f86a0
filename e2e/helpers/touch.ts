import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();
const sessionOf = (page: Page) => {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
};

/**
 * Fingers on the page's touch screen. The input goes through the browser's own touch
 * pipeline (touch-action, implicit pointer capture, scrolling, pointercancel), as on a
 * phone; `page.touchscreen` only taps, and the mouse skips all of that.
 */
export class Fingers {
  private readonly at = new Map<number, Point>();

  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await sessionOf(page));
  }

  private points() {
    return [...this.at].map(([id, p]) => ({ id, x: p.x, y: p.y, radiusX: 4, radiusY: 4, force: 1 }));
  }

  /** Puts finger `id` down at `p`, the others staying where they are. */
  async down(p: Point, id = 0) {
    this.at.set(id, p);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: this.points() });
  }

  /** Moves finger `id` to `to` in even steps. */
  async move(to: Point, { steps = 10, id = 0 }: { steps?: number; id?: number } = {}) {
    const from = this.at.get(id);
    if (!from) throw new Error(`finger ${id} is not down`);
    for (let i = 1; i <= steps; i++) {
      this.at.set(id, {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: this.points() });
    }
  }

  /** Lifts finger `id`. */
  async up(id = 0) {
    this.at.delete(id);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: this.points() });
  }
}

/** The centre of an element on screen. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger put down at `from`, held `holdMs`, dragged to `to` and lifted. */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 10, holdMs = 0 }: { steps?: number; holdMs?: number } = {},
) {
  const finger = await Fingers.on(page);
  await finger.down(from);
  if (holdMs) await page.waitForTimeout(holdMs);
  await finger.move(to, { steps });
  await finger.up();
}

/** The mouse pressed at the centre of an element and kept down; returns where it pressed. */
export async function pressCentre(page: Page, target: Locator): Promise<Point> {
  const at = await centreOf(target);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  return at;
}

/** Presses a bubble with the mouse until it is selected, then lets go. */
export async function longPress(page: Page, target: Locator) {
  await target.hover();
  await page.mouse.down();
  // still held when the press selects it
  await expect(target).toHaveAttribute('data-selected', 'true');
  await page.mouse.up();
}
