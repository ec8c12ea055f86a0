import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { routePage } from './session';

// walks by keys alone: no click and no programmatic focus, so what a walk reaches a keyboard user reaches

const holdsFocus = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses `key` (Tab unless told) until the focus stands in `target` (or is it); fails after `max` presses. */
export async function tabInto(page: Page, target: Locator, max = 60, key = 'Tab'): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    if (await holdsFocus(target)) return;
    passed.push(await page.evaluate(describeFocus));
  }
  throw new Error(`${key} never reached ${target.toString()}; it passed ${passed.join(' → ')}`);
}

/** The focused element in a few words: its role or tag and its name, or that the page holds it. */
export function describeFocus(): string {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body) return 'the page';
  const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
  const labelledBy = el.getAttribute('aria-labelledby');
  const name = (
    el.getAttribute('aria-label') ??
    (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
    (el as HTMLInputElement).labels?.[0]?.textContent ??
    el.getAttribute('placeholder') ??
    el.textContent ??
    ''
  )
    .trim()
    .slice(0, 30);
  return `${role} «${name}»`;
}

/** The focused element's box against the screen and against each scroller round it that clips it. */
export function focusedOutOfView(): string | null {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body) return 'nothing has the focus';
  const box = el.getBoundingClientRect();
  const name = `${el.tagName.toLowerCase()} «${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}»`;
  if (box.left < 0 || box.right > innerWidth + 0.5 || box.top < 0 || box.bottom > innerHeight + 0.5)
    return `${name} at x ${Math.round(box.left)}…${Math.round(box.right)}, y ${Math.round(box.top)}…${Math.round(box.bottom)} off the ${innerWidth}×${innerHeight} screen`;
  for (let at = el.parentElement; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = at.getBoundingClientRect();
    if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5)
      return `${name} at x ${Math.round(box.left)}…${Math.round(box.right)} outside its strip's ${Math.round(clip.left)}…${Math.round(clip.right)}`;
  }
  return null;
}

/** The focus is on `target` (or inside it) and in view. */
export async function expectFocusIn(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => ((await holdsFocus(target)) ? 'there' : await page.evaluate(describeFocus)), {
      message: `the focus is in ${target.toString()}`,
    })
    .toBe('there');
  // a sheet's box takes the focus only to bring a screen reader in; a control inside a sheet that is
  // still sliding up comes into view as the sheet ends its slide
  if (!(await target.evaluate((el) => el.matches('[role="dialog"], [role="alertdialog"]'))))
    await expect.poll(() => page.evaluate(focusedOutOfView), { timeout: 3_000 }).toBeNull();
}

/**
 * A refused field as every user meets it: focused, marked invalid, described by its message, and that
 * message drawn beside it in the error colour's border, so it is still there once the snack bar has gone.
 * `bordered` is what draws the field's border when that is not the field itself; null for a field drawn
 * without one (a check box takes a red ring instead).
 */
export async function expectRefusedField(field: Locator, message: string, bordered: Locator | null = field) {
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(message);
  const id = await field.getAttribute('aria-describedby');
  await expect(field.page().locator(`[id="${id}"]`)).toBeVisible();
  if (bordered) await expect(bordered).toHaveCSS('border-top-color', 'rgb(232, 64, 64)');
}

/** Tab to `target`, then Enter. */
export async function press(page: Page, target: Locator, key = 'Tab') {
  await tabInto(page, target, 60, key);
  await page.keyboard.press('Enter');
}

/** Tab (or Shift+Tab) to the screen's tab list, the arrows along it to the tab `name`, then Enter. */
export async function chooseTab(page: Page, screen: Locator, name: string, key = 'Tab') {
  await tabInto(page, screen.getByRole('tab', { selected: true }), 60, key);
  const target = screen.getByRole('tab', { name, exact: true });
  // the tabs read right to left: the left arrow goes to the next one
  for (let i = 0; i < 12 && !(await target.evaluate((t) => t === document.activeElement)); i++)
    await page.keyboard.press('ArrowLeft');
  await expect(target).toBeFocused();
  await page.keyboard.press('Enter');
}

/** A screen brought up puts the focus on its heading. */
export async function arrive(page: Page, route: string, heading: string | RegExp) {
  const screen = routePage(page, route);
  await expectFocusIn(page, screen.getByRole('heading', { name: heading }).first());
  return screen;
}

/** The screen's «بازگشت» by Shift+Tab, then Enter: the focus is back on the control that opened it. */
export async function back(page: Page, screen: Locator, opener: Locator) {
  await press(page, screen.getByRole('button', { name: 'بازگشت' }).first(), 'Shift+Tab');
  await expectFocusIn(page, opener);
}

/** From the home through «خدمات» to a service's first screen. */
export async function openService(page: Page, name: string) {
  const main = routePage(page, '/main');
  await press(page, main.getByRole('navigation').getByRole('button', { name: 'خدمات', exact: true }));
  await press(
    page,
    main
      .getByTestId('services-screen')
      .getByTestId('service-item')
      .getByRole('button', { name, exact: true }),
  );
}
