/*
 * Pins the two outside forms of the webinar records, the server's JSON and the numbered stored
 * fields, along with the defaults of the request models. Most tests build a record from a fixture,
 * change one aspect and compare the result of reading it. Importing the adapters also runs their
 * registration.
 */
import { describe, expect, it } from 'vitest';
import { decodeRecord, encodeRecord } from '@/core/storage/adapter';
import { GuestRequestData } from '@/features/account';
import {
  EventGuestModelAdapter,
  GroupDataAdapter,
  RoomDataAdapter,
  WebinarDataResponseAdapter,
} from './webinar-adapters';
import { groupJson, metaJson, webinarJson } from './webinar-fixtures';
import {
  EventGuestModel,
  GroupData,
  RoomData,
  WebinarDataResponse,
  readWebinarListResponse,
} from './webinar-records';
import { RoomRequestModel, WebinarDataRequest } from './webinar-requests';

describe('webinar records from JSON', () => {
  it('reads a meeting, cutting numbers to whole ones', () => {
    // 12.0 and 12 are the same number in JavaScript, so it is `guest_count`, 3.7 becoming 3, that
    // shows the cut.
    const w = WebinarDataResponse.fromJson(webinarJson({ id: 12.0, guest_count: 3.7 }));
    expect(w.id).toBe(12);
    expect(w.guestCount).toBe(3);
    expect(w.loginInfo.username).toBe('login-user');
    expect(w.toJson()).toMatchObject({ id: 12, tag: 'blue', type: 'public', status: 'active' });
  });

  // Each case spoils one member of an otherwise valid meeting, so the error can come only from
  // that member. `title: undefined` keeps the key but reads just like an absent one.
  it.each([
    ['an unknown tag', { tag: 'orange' }],
    ['a missing key', { title: undefined }],
    ['a null text', { description: null }],
    ['a text for a number', { id: '3' }],
    ['a login that is not an object', { login_info: 'u:p' }],
    ['a number for the owner flag', { is_owner: 1 }],
  ])('gives no meeting for %s', (_, over) => {
    expect(() => WebinarDataResponse.fromJson(webinarJson(over))).toThrow(TypeError);
  });

  // An absent and a null `error` both become an empty text. `message` is an object here to show
  // that it passes through unchecked.
  it.each([
    [{}, ''],
    [{ error: null }, ''],
    [{ error: 'bad' }, 'bad'],
  ])('reads an envelope with %j as error %j and keeps any message', (extra, error) => {
    const env = readWebinarListResponse({
      statusCode: 200.0,
      message: { any: [1] },
      ...extra,
      data: { metadata: metaJson(false), data: [webinarJson()] },
    });
    expect(env.error).toBe(error);
    expect(env.statusCode).toBe(200);
    expect(env.message).toEqual({ any: [1] });
    expect(env.data.data[0].id).toBe(1);
  });

  it('never shows a login in a diagnostic text', () => {
    // The room borrows `groupJson` for its id, title, tag, link and login, and adds the keys only
    // a room needs. The pattern therefore covers the logins of both fixtures.
    const texts = [
      String(WebinarDataResponse.fromJson(webinarJson())),
      String(GroupData.fromJson(groupJson())),
      String(
        RoomData.fromJson({
          ...groupJson(),
          type: 'private',
          is_owner: true,
          guest_count: 2,
          created_at: 'x',
          status: 'active',
        }),
      ),
    ];
    for (const t of texts) {
      expect(t).not.toMatch(/login-user|login-pass|group-user|group-pass/);
    }
  });

  it('writes "private" for every new room', () => {
    // The constructor is given 'public', yet the JSON says 'private'.
    expect(new RoomRequestModel('اتاق', 'public', 'green').toJson()).toEqual({
      title: 'اتاق',
      type: 'private',
      tag: 'green',
    });
  });

  it('starts the blank meeting form as the creation steps expect', () => {
    // The year and month are fixed numbers, so the blank form must not follow the clock.
    expect(WebinarDataRequest.empty().toJson()).toEqual({
      title: '',
      description: '',
      type: 'public',
      tag: 'blue',
      guest_access: 1,
      year: 1402,
      month: 3,
      guest_count: 0,
      started_at: '',
      start_time: '',
      end_time: '',
    });
  });
});

describe('webinar records in the box', () => {
  it('writes a group as fields 0 to 4 and a meeting as fields 0 to 14, and reads them back', () => {
    const g = GroupData.fromJson(groupJson());
    // None of these three values is the first member of its enumeration. A read that wrongly fell
    // back to the first member would show up in the comparison.
    const w = WebinarDataResponse.fromJson(
      webinarJson({ type: 'private', tag: 'green', status: 'inactive' }),
    );
    const gs = encodeRecord(GroupDataAdapter, g);
    const ws = encodeRecord(WebinarDataResponseAdapter, w);
    // Object keys are texts, and integer-like ones come in ascending order; converting them allows
    // a direct comparison with 0 to 4.
    expect(Object.keys(gs.fields).map(Number)).toEqual([0, 1, 2, 3, 4]);
    expect(Object.keys(ws.fields).map(Number)).toEqual(Array.from({ length: 15 }, (_, i) => i));
    expect(decodeRecord(GroupDataAdapter, gs).toJson()).toEqual(g.toJson());
    const back = decodeRecord(WebinarDataResponseAdapter, ws);
    expect(back.toJson()).toEqual(w.toJson());
    expect(back.loginInfo.password).toBe('login-pass');
  });

  it('reads an enumeration byte no member has as the first member', () => {
    const w = encodeRecord(
      WebinarDataResponseAdapter,
      WebinarDataResponse.fromJson(webinarJson({ status: 'inactive' })),
    );
    // Field 5 is the tag and field 14 the status. The meeting starts as blue and inactive, so
    // reading red and active proves the fallback and not a leftover value.
    w.fields[5] = { type: 11, index: 7 };
    w.fields[14] = { type: 12, index: 3 };
    const back = decodeRecord(WebinarDataResponseAdapter, w);
    expect(back.tag).toBe('red');
    expect(back.status).toBe('active');
  });

  it('refuses a stored record that lacks a field', () => {
    const s = encodeRecord(
      RoomDataAdapter,
      RoomData.fromJson({
        ...groupJson(),
        type: 'private',
        is_owner: false,
        guest_count: 2,
        created_at: 'x',
        status: 'active',
      }),
    );
    // Field 8 of a room is `createdAt`; the pattern checks that the error names the missing
    // number.
    delete s.fields[8];
    expect(() => decodeRecord(RoomDataAdapter, s)).toThrow(/field 8/);
  });

  it("keeps a room's guests with their roles", () => {
    const guest = new GuestRequestData({
      clientId: 1,
      meetingUserId: 2,
      displayName: 'علی',
      phone: '09120000000',
      role: 'assistant',
      userKey: 'k',
    });
    const back = decodeRecord(
      EventGuestModelAdapter,
      encodeRecord(EventGuestModelAdapter, new EventGuestModel(5, [guest])),
    );
    expect(back.eventId).toBe(5);
    // Decoding builds new guest objects, so they are compared by their JSON and not by identity.
    expect(back.guests[0].toJson()).toEqual(guest.toJson());
  });
});
