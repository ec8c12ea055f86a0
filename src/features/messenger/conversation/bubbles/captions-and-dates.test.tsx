/*
 * Checks how message texts turn into links and how the line under a bubble shows state, time and
 * date. The link tests first call the splitter directly, then render both caption components and
 * click a link. The foot line tests render the date component with fake records and read its state
 * from the DOM. Tests share the messenger session and the spies, which are reset after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as helpers from '@/core/helpers';
import { linkedParts } from '@/core/helpers';
import { MessageTime } from '../../records/message-time';
import { setMessengerSession } from '../../records/session';
import { chatMessage, groupMessage, ME } from '../gallery/bubble-fakes';
import { MessengerReceiverContentCaption, MessengerSenderContentCaption } from './content-caption';
import { ChatMessageDate } from './message-date';

// Session and spies live at module level, so without this reset a session set by one status test
// would reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  setMessengerSession(null);
});

/**
 * Keeps the pieces that carry an href; plain text drops out, so an empty list means nothing became
 * a link.
 */
const links = (text: string, own = false) =>
  linkedParts(text, own ? 'own' : 'received').filter((p) => p.href);

describe('links in message texts', () => {
  it.each([
    ['site example.com here', [{ text: 'example.com', href: 'https://example.com' }]],
    ['http://a.ir/x', [{ text: 'a.ir/x', href: 'http://a.ir/x' }]],
    ['mail me at info@example.com', [{ text: 'info@example.com', href: 'mailto:info@example.com' }]],
    ['call 09121234567', [{ text: '09121234567', href: 'tel:09121234567' }]],
    ['javascript:alert(1)', []],
    ['ftp://example.com/a', []],
    ['file:///etc/passwd', []],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['just words', []],
  ])('%j links %j', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('keeps the whole text, in order', () => {
    const text = 'see example.com or 09121234567.';
    expect(
      linkedParts(text, 'received')
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
    expect(
      linkedParts(text, 'own')
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });

  it('a closing full stop joins the link in the own text only; the own text keeps the scheme', () => {
    // The full stop is part of the shown text but not of the href, so the tap still opens the
    // right address.
    expect(links('go to https://example.com.', true)).toEqual([
      { text: 'https://example.com.', href: 'https://example.com' },
    ]);
    expect(links('go to https://example.com.', false)).toEqual([
      { text: 'example.com', href: 'https://example.com' },
    ]);
  });

  it.each([
    ['an own bubble', MessengerSenderContentCaption],
    ["another side's bubble", MessengerReceiverContentCaption],
  ])('on %s each link is an isolated left-to-right run inside the Persian text', (_, Caption) => {
    render(
      <Caption text="خبرها در http://127.0.0.1:8802/app/channel/building-news و ۰۹۱۲ info@example.com" />,
    );
    const anchors = screen.getAllByRole('link');
    // A lower bound: the web address and the e-mail must be links, while the short ۰۹۱۲ run is
    // left open.
    expect(anchors.length).toBeGreaterThanOrEqual(2);
    for (const a of anchors) {
      const run = a.parentElement!;
      expect([run.tagName, run.getAttribute('dir')]).toEqual(['BDI', 'ltr']);
    }
    expect(anchors[0].textContent).toContain('127.0.0.1:8802/app/channel/building-news');
  });

  it('a tap opens the link through the external opener and nothing else is a link', () => {
    // Stubbed so that the click opens nothing outside the test.
    const open = vi.spyOn(helpers, 'onExternalOpenLink').mockResolvedValue();
    render(<MessengerReceiverContentCaption text="javascript:alert(1) example.com" />);
    const anchors = screen.getAllByRole('link');
    expect(anchors).toHaveLength(1);
    fireEvent.click(anchors[0]);
    // Asserted straight after the click, so the opener has to be called synchronously by the click
    // handler.
    expect(open).toHaveBeenCalledWith({ url: 'https://example.com' });
  });
});

describe('message foot line', () => {
  // Tehran's 09:05 on 6 Dey 1405, whatever the runner's zone
  const now = new Date('2026-12-27T09:05:00+03:30');
  const at = new MessageTime({ day: 29, month: 'آذر', year: 1405, time: '13:30' });
  // Reads the first match in the whole document, so a test should have one foot line on screen
  // when it calls this.
  const status = () => document.querySelector('[data-status]')?.getAttribute('data-status');

  it('without a time shows the current time and today in the Jalali calendar', () => {
    render(<ChatMessageDate isSender={false} createdAt={null} now={now} />);
    // Time and date are neighbouring spans with no text between them: "09:05" and "6 دی 1405" read
    // as one string.
    expect(screen.getByTestId('message-date').textContent).toBe('09:056 دی 1405');
  });

  // Both id -1 rows are local copies; the failed flag switches the sending state off, so the last
  // one gives "failed".
  it.each([
    ['an own message being sent', () => chatMessage({ id: -1, created_at: null }, {}, true), 'sending'],
    ['an own chat message stored, not seen', () => chatMessage({ seen: false }, {}, true), 'sent'],
    ['an own chat message seen', () => chatMessage({ seen: true }, {}, true), 'seen'],
    ['an own group message, never seen', () => groupMessage({}, {}, true), 'sent'],
    ['an own failed message', () => chatMessage({ id: -1 }, { isFailed: true }, true), 'failed'],
  ])('%s shows %s', (_, make, expected) => {
    setMessengerSession({ clientId: () => ME, blockedParticipantIds: () => [], blockedAccountIds: () => [] });
    // The table holds factories, so each record is built here, after the session is set, and not
    // while the table is read.
    const m = make();
    render(<ChatMessageDate isSender createdAt={m.createdAt} message={m} />);
    expect(status()).toBe(expected);
  });

  it('an own file the server refused says why under its line, beside the retry', () => {
    setMessengerSession({ clientId: () => ME, blockedParticipantIds: () => [], blockedAccountIds: () => [] });
    const m = chatMessage(
      { id: -1 },
      { isFailed: true, failureText: 'حجم فایل زیاد است', onRetry: () => {} },
      true,
    );
    // The reason is drawn for a failed message on the sender's side; createdAt is null, so the
    // line falls back to the current time.
    render(<ChatMessageDate isSender createdAt={null} message={m} />);
    expect([status(), screen.getByTestId('failure-reason').textContent]).toEqual([
      'failed',
      'حجم فایل زیاد است',
    ]);
    expect(screen.getByRole('button', { name: 'ارسال دوباره' })).toBeShown();
  });

  it('an own note without its record shows a tick once stored and the waiting sign before', () => {
    // With no message passed, createdAt alone decides between the tick and the waiting sign.
    render(<ChatMessageDate isSender createdAt={at} />);
    expect(screen.getByTestId('message-date').textContent).toBe('13:3029 آذر 1405');
    expect(screen.queryByLabelText('در حال ارسال')).toBeNull();
    // Adds a second line beside the first one, so the checks above must come before it: the test
    // id would then match twice and the waiting label would exist.
    render(<ChatMessageDate isSender createdAt={null} />);
    expect(screen.getByLabelText('در حال ارسال')).toBeShown();
  });
});
