/*
 * These tests pin down how comment records and the agency store behave at their edges. The first
 * group feeds hand-made server answers to the JSON readers and checks the fallbacks, the date
 * label around a change of Jalali year and the label that counts raters. The second group opens
 * real boxes over a Dexie backend and drives the data source through them, so the adapters' stored
 * form is in use as well as the store's own rules on keys, marks and duplicates.
 */
import { describe, expect, it } from 'vitest';
import { consultantsCommentLabel } from '@/core/helpers/extensions/labels';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { platformToday } from '@/core/helpers/functions/dates';
import {
  CommentDate,
  EstateCommentModelAdapter,
  RealEstateAgentComment,
  RealEstateAgentCommentResponse,
  RealEstateAgentCommentAdapter,
} from './comment-records';
import { RealEstateAgentData, RealEstateAgentDataAdapter } from './real-estate-agent-data';
import { RealEstateAgentDataSource } from '../store/real-estate-agent-data-source';

/**
 * The overrides are spread last, so they win over the defaults. An override of `undefined` keeps
 * the key but empties it, which the reader treats like a status that was left out.
 */
const comment = (over: Record<string, unknown> = {}) => ({
  id: 1,
  agent_id: 5,
  comment: 'خوب',
  created_at: { month: 'دی', year: 1400, day: 6 },
  score: 4,
  client: { id: 7, name: 'زهرا' },
  status: 'approved',
  ...over,
});
const metadata = { page: 1, total_page: 1, per_page: 10, next: false, back: false };

describe('comment records', () => {
  it('read leniently where the server leaves things out', () => {
    // The client here has no id and a null name, so the reader falls back to -1 and an empty name
    // instead of failing.
    const c = RealEstateAgentComment.fromJson(comment({ status: undefined, client: { name: null } }));
    expect([c.status, c.client.id, c.client.name]).toEqual(['pending', -1, '']);
    // Leniency ends at a status that is present but unknown: this one must throw, not turn into
    // pending.
    expect(() => RealEstateAgentComment.fromJson(comment({ status: 'hidden' }))).toThrow();
    // There is no `statistics` key in this answer, which is why the agency info below is null.
    const page = RealEstateAgentCommentResponse.fromJson({
      comment_submitted: false,
      user_comment: comment(),
      data: [comment()],
      metadata,
    });
    expect(page.agentInfo).toBeNull();
  });

  it('a date of this Jalali year shows day and month with a trailing blank, of another year all three', () => {
    // Taking the year from the same clock the label uses keeps this test valid in every year.
    const year = platformToday().year;
    expect(new CommentDate('دی', year, 6).toString()).toBe('6 دی ');
    expect(new CommentDate('دی', year - 1, 6).toString()).toBe(`6 دی ${year - 1}`);
  });

  it("this year is Tehran's at Nowruz, whatever the phone's zone (this file also runs in UTC−11)", () => {
    // 00:30 on 1 Farvardin 1405 in Tehran; still 1404 in UTC and west of it
    const nowruz = new Date(Date.UTC(2026, 2, 20, 21, 0));
    // 21:00 UTC plus 3:30 is 00:30 of the next day in Tehran, so 1405 is the current year and is
    // left out. Read in UTC, the two labels would swap: 1405 would be printed and 1404 dropped.
    expect(new CommentDate('فروردین', 1405, 1).toString(nowruz)).toBe('1 فروردین ');
    expect(new CommentDate('اسفند', 1404, 29).toString(nowruz)).toBe('29 اسفند 1404');
  });

  it.each([
    [0, 'هیچکس به این مشاور امتیاز نداده است'],
    [1, '۱ نفر به این مشاور امتیاز دادهاست'],
    [7, '7 نفر به این مشاور امتیاز دادهاند'],
  ])('the count label of %s', (n, text) => {
    expect(consultantsCommentLabel(n)).toBe(text);
  });
});

describe('agency store', () => {
  async function store() {
    // The random name gives each test its own database, so no entry leaks from one test into
    // another.
    const db = new BoxDatabase(new DexieBackend('test-' + Math.random()));
    const agents = await db.openBox('real-estate-agent-box', RealEstateAgentDataAdapter);
    const favourites = await db.openBox('selected-real-estate-agent-box', RealEstateAgentDataAdapter);
    const comments = await db.openBox('user-agent-ad-box', EstateCommentModelAdapter);
    const userComments = await db.openBox('real-estate-agent-user-box', RealEstateAgentCommentAdapter);
    return {
      source: new RealEstateAgentDataSource(() => ({ agents, favourites, comments, userComments })),
      favourites,
      agents,
    };
  }
  const agent = (id: number, name = `a${id}`) => new RealEstateAgentData({ id, name });

  it('keeps the first of two agencies of one id', async () => {
    const { source, agents } = await store();
    // Both agencies share the key 5, and the first is already stored when the second is looked at.
    await source.addItems([agent(5, 'first'), agent(5, 'second')]);
    expect(agents.values.map((a) => a.name)).toEqual(['first']);
  });

  it('a favourite mark: none without an entry or with a false one, and no entry after unmarking', async () => {
    const { source, favourites } = await store();
    expect(source.isAgentFavorite(5)).toBe(false);
    // The entry is put directly into the box because `favoriteAgent` removes an unmarked agency
    // and never stores one.
    await favourites.put('6', new RealEstateAgentData({ id: 6, isSelected: false }));
    expect(source.isAgentFavorite(6)).toBe(false);
    const a = agent(5);
    a.isSelected = true;
    await source.favoriteAgent(a);
    expect(source.isAgentFavorite(5)).toBe(true);
    a.isSelected = false;
    await source.favoriteAgent(a);
    expect(favourites.containsKey('5')).toBe(false);
  });

  it('comment caches: an agency never cached has an empty list; the user comment is kept by its agency', async () => {
    const { source } = await store();
    expect(source.getAgentComments(9)).toEqual([]);
    // Comment id and agency id differ on purpose: finding comment 3 under 9 shows that the
    // agency's id is the key.
    const own = RealEstateAgentComment.fromJson(comment({ id: 3, agent_id: 9 }));
    await source.addAgentUserComment(own);
    expect(source.getAgentUserComment(9)?.id).toBe(3);
  });
});
