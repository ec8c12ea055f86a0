/*
 * Checks the start-up rules as tables of inputs and expected results: first screen, followed
 * links, muted channel text and the daily event. The functions tested work from their arguments
 * alone, so the cases need no set-up and can run in any order.
 */
import { parseAppLink } from './app-links';
import { formatLocalDateTime, isDailyEventDue, parseLocalDateTime } from './daily-event';
import { chooseFirstScreen } from './first-screen';
import { formatMutedChannels, parseMutedChannels, toggleMutedChannel } from './muted-channels';

describe('first-screen choice', () => {
  // The token is looked at first: `firstRun` matters only without one and the notification flag
  // only with one, so the last row still gives the introduction.
  it.each([
    [{ token: '', firstRun: true, startedFromNotification: false }, '/intro'],
    [{ token: '', firstRun: false, startedFromNotification: false }, '/phone-number'],
    [{ token: 'abc', firstRun: true, startedFromNotification: false }, '/main'],
    [{ token: 'abc', firstRun: false, startedFromNotification: true }, null],
    [{ token: '', firstRun: true, startedFromNotification: true }, '/intro'],
  ])('%o → %s', (input, route) => {
    expect(chooseFirstScreen(input)).toBe(route);
  });
});

describe('app links', () => {
  // Only the last three path segments count, so a leading "x", a trailing slash or a query changes
  // nothing.
  it.each([
    ['https://zandoro.app/app/ads/ZX81', { kind: 'ads', value: 'ZX81' }],
    ['https://zandoro.app/app/ref/AB12', { kind: 'ref', value: 'AB12' }],
    ['https://zandoro.app/app/group/builders', { kind: 'group', value: 'builders' }],
    ['https://zandoro.app/app/channel/news/', { kind: 'channel', value: 'news' }],
    ['zandoro://host/x/app/ads/7?utm=1', { kind: 'ads', value: '7' }],
    ['/app/group/%D8%A7%D9%84%D9%81', { kind: 'group', value: 'الف' }],
  ])('%s', (link, expected) => {
    expect(parseAppLink(link)).toEqual(expected);
  });

  // The "%E0%A4%A" row ends in a broken escape, on which `decodeURIComponent` throws; the parser
  // turns that into null.
  it.each([
    ['https://zandoro.app/ads/ZX81'],
    ['https://zandoro.app/app/ads'],
    ['https://zandoro.app/x/ads/ZX81'],
    ['https://zandoro.app/app/unknown/1'],
    ['https://zandoro.app/app/ads/%E0%A4%A'],
    [''],
    [null],
  ])('ignores %s', (link) => {
    expect(parseAppLink(link)).toBeNull();
  });
});

describe('muted channels text', () => {
  it('reads ids joined by "-", a part that is no number as 0', () => {
    expect(parseMutedChannels('12-7-x')).toEqual([12, 7, 0]);
    // Empty text must return before the split, since `''.split('-')` gives one empty part, which
    // would read as id 0.
    expect(parseMutedChannels('')).toEqual([]);
    expect(parseMutedChannels(null)).toEqual([]);
    expect(parseMutedChannels('5')).toEqual([5]);
  });

  it('toggles an id and writes the joined list', () => {
    expect(formatMutedChannels(toggleMutedChannel([12, 7, 0], 7))).toBe('12-0');
    expect(formatMutedChannels(toggleMutedChannel([], 5))).toBe('5');
    expect(formatMutedChannels(toggleMutedChannel([5], 5))).toBe('');
  });
});

describe('daily launch event rule', () => {
  // Month 2 is March, as `Date` counts months from 0.
  const base = new Date(2024, 2, 5, 14, 7, 9, 123);
  const later = (minutes: number, seconds = 0) =>
    new Date(base.getTime() + minutes * 60_000 + seconds * 1000);

  it('writes and reads the local date-time text', () => {
    const text = formatLocalDateTime(base);
    expect(text).toBe('2024-03-05 14:07:09.123000');
    expect(parseLocalDateTime(text)?.getTime()).toBe(base.getTime());
  });

  // Seconds are cut off before comparing: 1440 min 59 s counts as 1440, which is not above the
  // limit, so 1441 is the first due minute.
  it.each([
    [1441, 0, true],
    [1440, 0, false],
    [1440, 59, false],
    [10, 0, false],
  ])('%i min %i s after → due %s', (m, s, due) => {
    expect(isDailyEventDue(formatLocalDateTime(base), later(m, s))).toBe(due);
  });

  it('counts an absent or unreadable moment as due', () => {
    expect(isDailyEventDue(null, base)).toBe(true);
    expect(isDailyEventDue('yesterday', base)).toBe(true);
  });
});
