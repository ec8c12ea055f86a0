import { reaction } from 'mobx';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { navigation } from '@/core/navigation';
import styles from './snackbar.module.css';

/*
 * One overlay message at a time, above every route and sheet. A newer
 * message replaces the one showing; a tap or its timer removes it.
 * The notice bars are queued instead: each waits for the one before it.
 */

interface Slot {
  element: HTMLElement | null;
  root: Root | null;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const overlaySlot: Slot = { element: null, root: null, timer: undefined };
const screenSlot: Slot = { element: null, root: null, timer: undefined };

/** Where messages are drawn: the app's column when it exists; none before the first route. */
function overlayParent(): HTMLElement | null {
  if (typeof document === 'undefined' || navigation.stack.length === 0) return null;
  return document.getElementById('app-column') ?? document.body;
}

function clear(slot: Slot) {
  clearTimeout(slot.timer);
  slot.timer = undefined;
  const { root, element } = slot;
  slot.root = null;
  slot.element = null;
  root?.unmount();
  element?.remove();
}

let watchingCovers = false;

/** An entry that covers the whole screen (the photo cropper) takes the messages of the screen below with it. */
function closeWhenCovered() {
  if (watchingCovers) return;
  watchingCovers = true;
  reaction(
    () => navigation.top?.fullScreen === true,
    (covered) => {
      if (covered) removeSnackBars();
    },
  );
}

function show(slot: Slot, content: ReactNode, className: string, durationMs: number) {
  const parent = overlayParent();
  if (!parent) return;
  closeWhenCovered();
  clear(slot);
  const element = document.createElement('div');
  element.className = className;
  // eslint-disable-next-line no-restricted-syntax -- a tap only hides the bar early; it goes by itself
  element.addEventListener('click', () => {
    if (slot.element === element) clear(slot);
  });
  parent.appendChild(element);
  const root = createRoot(element);
  slot.element = element;
  slot.root = root;
  flushSync(() => root.render(content));
  slot.timer = setTimeout(() => {
    if (slot.element === element) clear(slot);
  }, durationMs);
}

function showOverlayMessage(top: boolean, content: ReactNode, durationMs = 3000) {
  show(overlaySlot, content, [styles.host, top ? styles.top : styles.bottom].join(' '), durationMs);
}

const cardTone: Record<'error' | 'success', string> = { error: styles.error, success: styles.success };

function messageCard(kind: 'error' | 'success', message: string, title: string) {
  return (
    <div className={[styles.card, cardTone[kind]].join(' ')} role="alert" data-testid={`snackbar-${kind}`}>
      <p className={styles.cardTitle}>{title}</p>
      <p className={styles.cardMessage}>{message}</p>
    </div>
  );
}

/** The failure message of a call or a check, at the top for 3 seconds. */
export function displayErrorSnackBar(message: string) {
  showOverlayMessage(true, messageCard('error', message, 'خطا'));
}

/** What a confirmation says when the server's answer carried no message of its own. */
const doneMessage = 'عملیات با موفقیت انجام شد';

/** A confirmation, at the top for 3 seconds; an empty message says the action was done rather than nothing. */
export function displaySuccessSnackBar(message: string) {
  showOverlayMessage(true, messageCard('success', message.trim() || doneMessage, 'اطلاع رسانی'));
}

/** A short neutral notice at the bottom for 2 seconds. */
export function displaySimpleToast(message: string) {
  showOverlayMessage(
    false,
    <div className={styles.toastRow}>
      <div className={styles.toast} role="status" data-testid="toast">
        {message}
      </div>
    </div>,
    2000,
  );
}

/** A plain snack bar at the bottom of the screen for 4 seconds; it does not touch the overlay message. */
export function displayScreenSnackBar(message: string) {
  show(
    screenSlot,
    <div role="status" data-testid="screen-snackbar">
      {message}
    </div>,
    styles.screenBar,
    4000,
  );
}

/** How long a notice bar waits after the next frame, and how long it stays. */
export const noticeBarTimes = { delayMs: 250, showMs: 3000 };

const noticeSlot: Slot = { element: null, root: null, timer: undefined };
const waitingNotices: { message: string; tone: 'success' | 'error' }[] = [];
const noticeTone: Record<'success' | 'error', string> = {
  success: styles.noticeSuccess,
  error: styles.noticeError,
};

/** The bar's distance from the window's edges, and from a sheet it stands above. */
const noticeGapPx = 12;

/**
 * Where the top entry's sheet begins, when the top entry is a sheet at the window's bottom: its laid-out
 * place, not where its slide-in has got to. Null when no such sheet is open.
 */
function openSheetTop(): number | null {
  const dialogs = document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]');
  const panel = dialogs[dialogs.length - 1];
  const parent = panel?.offsetParent;
  if (!panel || !(parent instanceof HTMLElement)) return null;
  const top = parent.getBoundingClientRect().top + panel.offsetTop;
  const reachesBottom = Math.abs(top + panel.offsetHeight - window.innerHeight) <= 2;
  return reachesBottom ? top : null;
}

/**
 * A bar over an open sheet would lie across its buttons (the no-connection sheet's retry among them): it
 * stands above the sheet instead, over the dimmed page, or at the window's top when the sheet leaves no room.
 */
function placeNotice(host: HTMLElement) {
  const bar = host.firstElementChild as HTMLElement | null;
  if (!bar) return;
  const top = openSheetTop();
  if (top === null) {
    bar.style.insetBlockStart = '';
    bar.style.insetBlockEnd = '';
  } else if (top - bar.offsetHeight - noticeGapPx >= noticeGapPx) {
    bar.style.insetBlockStart = '';
    bar.style.insetBlockEnd = `${window.innerHeight - top + noticeGapPx}px`;
  } else {
    bar.style.insetBlockStart = `${noticeGapPx}px`;
    bar.style.insetBlockEnd = 'auto';
  }
}

let watchingSheets = false;

/** Sheets open and close while a bar shows: it moves with them, once their frame is drawn. */
function placeNoticeWithSheets() {
  if (watchingSheets || typeof requestAnimationFrame !== 'function') return;
  watchingSheets = true;
  const place = () => {
    if (noticeSlot.element) placeNotice(noticeSlot.element);
  };
  // the second frame: the stack's change is drawn by the first
  reaction(
    () => navigation.stack.length,
    () => requestAnimationFrame(() => requestAnimationFrame(place)),
  );
}

function showNextNotice() {
  clear(noticeSlot);
  const next = waitingNotices.shift();
  if (!next || typeof document === 'undefined' || !document.body) return;
  const element = document.createElement('div');
  element.setAttribute('data-testid', 'c-snack-host');
  // on the page itself, not the app's column: the bar spans the window and is never clipped by the column
  document.body.appendChild(element);
  const root = createRoot(element);
  noticeSlot.element = element;
  noticeSlot.root = root;
  flushSync(() =>
    root.render(
      <div className={[styles.notice, noticeTone[next.tone]].join(' ')} role="status" data-testid="c-snack">
        {next.message}
      </div>,
    ),
  );
  placeNotice(element);
  placeNoticeWithSheets();
  noticeSlot.timer = setTimeout(showNextNotice, noticeBarTimes.showMs);
}

/**
 * A bar at the bottom on a light green (success) or red (error) ground, shown a
 * moment after the screen settles; bars given together follow one another, 3 s each.
 */
export function displayNoticeBar(message: string, tone: 'success' | 'error') {
  const add = () =>
    setTimeout(() => {
      try {
        waitingNotices.push({ message, tone });
        if (!noticeSlot.element) showNextNotice();
      } catch (e) {
        console.error('the message bar failed', e);
      }
    }, noticeBarTimes.delayMs);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(add);
  else add();
}

/** Removes whatever message is showing, and the notice bars still waiting (tests, sign-out). */
export function removeSnackBars() {
  clear(overlaySlot);
  clear(screenSlot);
  waitingNotices.length = 0;
  clear(noticeSlot);
}
