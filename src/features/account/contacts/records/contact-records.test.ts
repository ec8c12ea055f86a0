/*
 * Checks the two contact records through their JSON and stored forms. One sample object per record
 * is the starting point, and the failing cases are made by spreading it with a single field
 * changed or removed. Key order is compared as well as content, so reordering the members in a
 * `toJson` breaks these tests.
 */
import { decodeRecord, encodeRecord } from '@/core/storage/adapter';
import { ContactModel, ContactModelAdapter, ContactResponseModel } from './contact-model';
import { GuestRequestData, GuestRequestDataAdapter, GuestRole } from './guest-request-data';

/**
 * The fractional client id is deliberate input for the integer reader, which must cut 7.9 down to
 * 7.
 */
const json = {
  is_exist: true,
  client_id: 7.9,
  user_id: 5007,
  display_name: 'علی',
  phone: '09121112201',
  user_key: 'k7',
};

describe('ContactModel', () => {
  it('reads its JSON strictly and writes the keys in order', () => {
    const c = ContactModel.fromJson(json);
    expect(c.clientId).toBe(7);
    expect(Object.keys(c.toJson())).toEqual([
      'is_exist',
      'client_id',
      'user_id',
      'display_name',
      'phone',
      'user_key',
    ]);
    expect(c.toJsonRequest()).toEqual({ display_name: 'علی', phone: '09121112201' });
    // Nulls one key at a time, which proves each of the six is required; the second argument of
    // `expect` names the key when a case fails.
    for (const key of Object.keys(json)) {
      expect(() => ContactModel.fromJson({ ...json, [key]: null }), key).toThrow(TypeError);
    }
  });

  it('round-trips its stored form; a record without field 5 reads an empty user key; a missing field 0 fails', () => {
    const c = ContactModel.fromJson(json);
    // Goes through the storage encoder and decoder rather than the adapter alone, so the fields
    // must survive encoding too.
    const back = decodeRecord(ContactModelAdapter, encodeRecord(ContactModelAdapter, c));
    expect(back.equals(c)).toBe(true);
    expect(back.hashCode).toBe(c.hashCode);
    // Destructuring drops field 5 and keeps the rest, giving the shape of a record stored without
    // a user key.
    const { 5: _ignored, ...older } = ContactModelAdapter.write(c);
    expect(ContactModelAdapter.read(older).userKey).toBe('');
    const { 0: _missing, ...broken } = ContactModelAdapter.write(c);
    expect(() => ContactModelAdapter.read(broken)).toThrow(TypeError);
  });

  it('reads the answer envelope, which needs a status and a list', () => {
    const r = ContactResponseModel.fromJson({ statusCode: 200, error: null, data: [json] });
    expect(r.data[0].phone).toBe('09121112201');
    expect(r.message).toBe('');
    expect(Object.keys(r.toJson())).toEqual(['statusCode', 'error', 'data']);
    // The first case has a status but no list, the second a list but no status, so each
    // requirement is tested alone.
    expect(() => ContactResponseModel.fromJson({ statusCode: 200, data: null })).toThrow(TypeError);
    expect(() => ContactResponseModel.fromJson({ data: [] })).toThrow(TypeError);
  });
});

describe('GuestRequestData and GuestRole', () => {
  // Has no "user_key" on purpose: the first test relies on its absence to get the empty default.
  const guest = { client_id: 3, userid: 9, display_name: 'n', phone: '09120000003', role: 'assistant' };

  it('reads "userid", takes a missing user key as empty and refuses an unknown role', () => {
    const g = GuestRequestData.fromJson(guest);
    expect([g.meetingUserId, g.role, g.userKey]).toEqual([9, 'assistant', '']);
    expect(Object.keys(g.toJson())).toEqual([
      'client_id',
      'userid',
      'display_name',
      'phone',
      'role',
      'user_key',
    ]);
    expect(() => GuestRequestData.fromJson({ ...guest, role: 'owner' })).toThrow(TypeError);
    // A null role is refused like an unknown one; the default role applies to stored bytes, not to
    // JSON.
    expect(() => GuestRequestData.fromJson({ ...guest, role: null })).toThrow(TypeError);
  });

  it('stores the role as its byte; byte 7 reads as teacher', () => {
    const g = GuestRequestData.fromJson({ ...guest, role: 'participant', user_key: 'u' });
    const fields = GuestRequestDataAdapter.write(g);
    // The index is the role's position in the enum, counted from 0: teacher 0, assistant 1,
    // participant 2.
    expect(fields[4]).toEqual({ type: 23, index: 2 });
    expect(GuestRequestDataAdapter.read(fields).role).toBe('participant');
    // Index 7 matches no role, so the enum's default is returned instead of an error.
    expect(GuestRequestDataAdapter.read({ ...fields, 4: { type: 23, index: 7 } }).role).toBe('teacher');
    expect(GuestRole.fromByte(1)).toBe('assistant');
  });
});
