/*
 * Pins down how expert records are read from JSON and from stored fields, and how the expert store
 * behaves. The record tests take an accepted fixture and change one part of it, so a result can be
 * traced to that part. The store tests write through the data source and read back through its
 * synchronous getters, which is why they await `ready()` first.
 */
import { describe, expect, it } from 'vitest';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { decodeRecord, encodeRecord } from '@/core/storage/adapter';
import { RealEstateAgentComment } from '../../agents/records/comment-records';
import {
  AgentInfo,
  RealEstateAdvisorModel,
  RealEstateAdvisorModelAdapter,
} from '../../agents/records/role-records';
import { commentJson, expert, expertJson, expertStore } from '../testing/expert-fixtures';
import {
  ActivityArea,
  ExpertActivityAreaModel,
  FilteredWord,
  RealEstateExpertCreateCommentResponse,
} from './expert-records';

describe('expert record', () => {
  it('keeps the rights as the bytes 1 and 5 and reads them back in that order', async () => {
    const e = expert({ permissions: ['answer_calls', 'delete_advertisement'] });
    const stored = encodeRecord(RealEstateAdvisorModelAdapter, e);
    // Field 12 holds the rights: `answer_calls` is written as 1 and `delete_advertisement` as 5.
    // Existing data depends on these numbers, so changing them would change the meaning of records
    // already stored.
    expect((stored.fields[12] as { index: number }[]).map((b) => b.index)).toEqual([1, 5]);
    // A random name gives each run its own database, so leftovers of an earlier run cannot affect
    // it.
    const name = 'advisor-' + Math.random();
    const box = await new BoxDatabase(new DexieBackend(name)).openBox(
      'personal-expert-estate-box',
      RealEstateAdvisorModelAdapter,
    );
    await box.put('77', e);
    // A second `BoxDatabase` over the same name has to load the record from storage, instead of
    // being handed the object the first box was given.
    const again = await new BoxDatabase(new DexieBackend(name)).openBox(
      'personal-expert-estate-box',
      RealEstateAdvisorModelAdapter,
    );
    expect(again.get('77')?.permissions).toEqual(['answer_calls', 'delete_advertisement']);
  });

  // Reading is not the mirror of writing: 2, 3 and 9 all come back as `answer_messages`, so a
  // decoded list does not tell which of the three bytes was stored.
  it.each([
    [2, 'answer_messages'],
    [3, 'answer_messages'],
    [9, 'answer_messages'],
    [4, 'create_edit_advertisement'],
  ])('a stored right byte %s reads %s', (byte, right) => {
    // Everything but field 12 comes from a properly encoded expert, so the byte under test alone
    // decides the outcome.
    const fields = {
      ...encodeRecord(RealEstateAdvisorModelAdapter, expert()).fields,
      12: [{ type: 64, index: byte }],
    };
    expect(decodeRecord(RealEstateAdvisorModelAdapter, { type: 34, fields }).permissions).toEqual([right]);
  });

  it('a stored expert without fields 11 and 12 has no checked phone and no rights', () => {
    // Destructuring takes fields 11 and 12 out and leaves the others in `fields`. Although the
    // encoded expert had a right, the result must be an empty list; the agent info is compared as
    // well, to show that the remaining fields are still read.
    const {
      11: _p,
      12: _r,
      ...fields
    } = encodeRecord(RealEstateAdvisorModelAdapter, expert({ permissions: ['answer_calls'] })).fields;
    const read = decodeRecord(RealEstateAdvisorModelAdapter, { type: 34, fields });
    expect([read.validatePhone, read.permissions, read.agentInfo]).toEqual([
      false,
      [],
      new AgentInfo(102, 'ساحل'),
    ]);
  });

  // Each row gives a label, a patch for the fixture, a function that picks the values to compare,
  // and the values expected.
  it.each([
    [
      '"phone": null and no "validate_phone"',
      { phone: null, validate_phone: undefined },
      (e: RealEstateAdvisorModel) => [e.phone, e.validatePhone],
      [null, false],
    ],
    [
      '"id": 12.0',
      { id: 12.0, number_of_ads: 3.0 },
      (e: RealEstateAdvisorModel) => [e.id, e.numberOfAds],
      [12, 3],
    ],
  ])('reads %s', (_, patch, pick, want) => {
    expect(pick(expert(patch))).toEqual(want);
  });

  // These gaps raise a `TypeError`, in contrast to a missing `validate_phone`, which reads as
  // false.
  it.each([
    ['no "comment_visibility"', { comment_visibility: undefined }],
    ['an unknown status', { status: 'away' }],
    ['an unknown right', { permissions: ['answer_everything'] }],
    ['no "agent_info"', { agent_info: undefined }],
  ])('refuses an expert with %s', (_, patch) => {
    expect(() => RealEstateAdvisorModel.fromJson(expertJson(patch))).toThrow(TypeError);
  });

  it('writes the thirteen keys in order, rights as their words', () => {
    const json = expert({ permissions: ['answer_calls'] }).toJson();
    // Comparing the key arrays checks the order too, since `Object.keys` returns string keys like
    // these in the order they were added.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'phone',
      'avatar',
      'score',
      'biography',
      'status',
      'agent_info',
      'number_of_ads',
      'total_customer',
      'comment_visibility',
      'validate_phone',
      'permissions',
    ]);
    expect(json.permissions).toEqual(['answer_calls']);
  });

  it('areas, words and the comment answer read "id": 12.0 as 12 and refuse a missing title', () => {
    expect(ActivityArea.fromJson({ id: 12.0, title: 'گلشهر' })).toEqual(new ActivityArea(12, 'گلشهر'));
    expect(() => FilteredWord.fromJson({ id: 3 })).toThrow(TypeError);
    const r = RealEstateExpertCreateCommentResponse.fromJson({ is_blocked: false, result: commentJson(4) });
    expect([r.isBlocked, r.result.id]).toEqual([false, 4]);
    // A missing `is_blocked` is refused rather than read as false, so an incomplete answer cannot
    // pass for an accepted comment.
    expect(() => RealEstateExpertCreateCommentResponse.fromJson({ result: commentJson(4) })).toThrow(
      TypeError,
    );
  });
});

describe('expert store', () => {
  it('lists the words by id from the highest; an empty list leaves the box empty', async () => {
    const { source, boxes } = await expertStore();
    await source.ready();
    // The ids go in as 3, 9, 5 and come out as 9, 5, 3, so the order of the getter does not depend
    // on the order of writing.
    await source.addAllFilteredWords([
      new FilteredWord(3, 'a'),
      new FilteredWord(9, 'b'),
      new FilteredWord(5, 'c'),
    ]);
    expect(source.filteredWords.map((w) => w.id)).toEqual([9, 5, 3]);
    await source.deleteFilteredWord(5);
    // Deleting an id that is not stored resolves without an error and leaves 9 and 3 in place.
    await source.deleteFilteredWord(404);
    expect(source.filteredWords.map((w) => w.id)).toEqual([9, 3]);
    // Writing a list replaces the former one: an empty list also removes the two words that were
    // left.
    await source.addAllFilteredWords([]);
    expect(boxes.words.length).toBe(0);
  });

  it('an expert never stored has no areas, comments or own comment; a second write replaces the first', async () => {
    const { source } = await expertStore();
    await source.ready();
    expect([
      source.getExpertActivityAreas(8),
      source.getExpertComments(8),
      source.getExpertUserComment(8),
    ]).toEqual([[], [], null]);
    await source.addExpertActivityArea(new ExpertActivityAreaModel(8, [new ActivityArea(1, 'a')]));
    // Both writes use expert 8, and just area 2 remains, so a write replaces the list and does not
    // merge into it.
    await source.addExpertActivityArea(new ExpertActivityAreaModel(8, [new ActivityArea(2, 'b')]));
    expect(source.getExpertActivityAreas(8)).toEqual([new ActivityArea(2, 'b')]);
    await source.addAgentUserComment(RealEstateAgentComment.fromJson(commentJson(6)), 8);
    // Lets one timer turn pass before reading, so that work still queued after the write can
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(source.getExpertUserComment(8)?.id).toBe(6);
  });
});
