import { describe, expect, it } from 'vitest';
import { MessageTime } from '../../records/message-time';
import { messageDateText, messageTimeText } from './message-date';

// run in Tehran and again in Pago Pago (scripts/test.sh): the stored times are Tehran's, whatever the phone's zone
describe('times beside the stored ones', () => {
  // 11:14 UTC is 14:44 in Tehran, 00:14 in Pago Pago, on 6 Dey 1405 (27 December 2026)
  const instant = new Date('2026-12-27T11:14:00Z');

  it('a message not stored yet shows the platform’s time and day', () => {
    expect(messageTimeText(null, instant)).toBe('14:44');
    expect(messageDateText(null, instant)).toBe('6 دی 1405');
  });

  it.each([
    [
      'just after Tehran’s midnight, a message of the new day is today',
      '2026-12-27T20:35:00Z',
      { day: 7, time: '00:02' },
      '00:02',
    ],
    [
      'late in Tehran, a message of that day is today',
      '2026-12-27T20:00:00Z',
      { day: 6, time: '23:10' },
      '23:10',
    ],
    [
      'a message of Tehran’s yesterday shows its day',
      '2026-12-27T20:35:00Z',
      { day: 6, time: '23:10' },
      '6 دی',
    ],
  ])('%s', (_, at, { day, time }, label) => {
    const stored = new MessageTime({ day, month: 'دی', year: 1405, time });
    expect(stored.date(new Date(at))).toBe(label);
  });
});
