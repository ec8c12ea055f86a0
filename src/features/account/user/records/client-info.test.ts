/*
 * Checks how ClientInfo and two related records are read from server JSON, and how ClientInfo is
 * written back and stored. The cases start from one complete object and change a key or two, so a
 * failure points at that key. Incomplete regions are read as none, while wrong types throw. The
 * storage tests work on numbered fields in place of names.
 */
import { describe, expect, it } from 'vitest';
import { decodeRecord, encodeRecord } from '@/core/storage/adapter';
import { ClientInfo, ClientInfoAdapter } from './client-info';
import { ForceUpdateModel } from './force-update-model';
import { VerifyCodeData } from '../../sign-in/records/verify-code-data';

/**
 * Shared by the tests and not changed in place, since the cases spread it into new objects. The
 * fractional id serves the integer cut, and the key order is the one toJson must follow.
 */
const json = {
  id: 12.9,
  provider_id: 340,
  name: 'علی',
  surname: 'رضایی',
  phone: '09121234567',
  user_name: 'ali',
  email: 'ali@example.com',
  avatar: 'https://example.com/a.png',
  token: 'secret-token',
  user_key: 'uk-12',
  province: { id: 8, name: 'تهران' },
  city: { id: 301, name: 'تهران' },
  referral_code: 'ALI12',
};

describe('ClientInfo.fromJson', () => {
  // Each row is a label, a change laid over the full JSON and the province expected. Setting a key
  // to undefined counts as leaving it out.
  it.each([
    ['an empty province', { province: {} }, null],
    ['a province without "name"', { province: { id: 8 } }, null],
    ['a province with a null "id"', { province: { id: null, name: 'تهران' } }, null],
    ['a null province', { province: null }, null],
    ['no province key', { province: undefined }, null],
    ['a full province', {}, { id: 8, name: 'تهران' }],
  ])('reads %s', (_label, change, province) => {
    expect(ClientInfo.fromJson({ ...json, ...change }).province).toEqual(province);
  });

  // Here a required value is absent or a value has the wrong type. The city has both an id and a
  // name, so it is not taken as none, and its own reader refuses the text id.
  it.each([
    ['without "email"', { email: undefined }],
    ['with a null "token"', { token: null }],
    ['with a text id', { id: '12' }],
    ['with a province that is not an object', { province: 'تهران' }],
    ['with a city lacking a numeric id', { city: { id: 'x', name: 'y' } }],
  ])('fails %s', (_label, change) => {
    expect(() => ClientInfo.fromJson({ ...json, ...change })).toThrow(TypeError);
  });

  it('cuts the id to an integer, defaults the referral code and keeps the token out of the log form', () => {
    const c = ClientInfo.fromJson({ ...json, referral_code: null });
    // 12.9 is cut to 12, and "surname" and "user_name" arrive as lastName and username.
    expect([c.id, c.referralCode, c.lastName, c.username]).toEqual([12, '', 'رضایی', 'ali']);
    expect(ClientInfo.fromJson({ ...json, referral_code: undefined }).referralCode).toBe('');
    expect(c.toString()).not.toContain('secret-token');
    expect(c.toString()).toMatch(/^ClientInfo\{id: 12, .*\}$/);
    // The blank between the two names stays even when the surname is empty.
    expect(new ClientInfo({ name: 'علی', lastName: '' }).fullName).toBe('علی ');
  });

  it('starts a new record with the built-in province and city', () => {
    const c = new ClientInfo();
    // Both ids come from the placeholder regions in the field initialisers, which a constructor
    // call without values leaves in place.
    expect([c.province?.id, c.city?.id]).toEqual([14, 443]);
  });

  it('writes the thirteen keys back', () => {
    const back = ClientInfo.fromJson(json).toJson();
    expect(Object.keys(back)).toEqual(Object.keys(json));
    // Compares two outputs, not the output with the input: the id 12.9 has become 12 after the
    // first pass, and a second pass must change nothing.
    expect(ClientInfo.fromJson(back).toJson()).toEqual(back);
  });
});

describe('ClientInfoAdapter (type 32)', () => {
  it('round-trips every field, provinces and cities as nested records', () => {
    const c = ClientInfo.fromJson(json);
    const stored = encodeRecord(ClientInfoAdapter, c);
    expect(stored.type).toBe(32);
    expect(Object.keys(stored.fields).map(Number)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Passing through JSON text leaves plain data, so the result cannot succeed by sharing objects
    // with the original.
    expect(decodeRecord(ClientInfoAdapter, JSON.parse(JSON.stringify(stored))).toJson()).toEqual(c.toJson());
  });

  it('reads a record without fields 9 and 12 with empty texts, and refuses one without its phone', () => {
    // A loosely typed copy, so that single fields can be deleted.
    const fields = { ...ClientInfoAdapter.write(ClientInfo.fromJson(json)) } as Record<number, unknown>;
    delete fields[9];
    delete fields[12];
    delete fields[10];
    const read = ClientInfoAdapter.read(fields);
    // The missing province reads as null and not as the built-in one.
    expect([read.userKey, read.referralCode, read.province]).toEqual(['', '', null]);
    // Field 4 is the phone, which is read without a fallback.
    delete fields[4];
    expect(() => ClientInfoAdapter.read(fields)).toThrow(TypeError);
  });
});

describe('VerifyCodeData and ForceUpdateModel', () => {
  it('reads the two steps and refuses another', () => {
    expect(VerifyCodeData.fromJson({ next_step: 'home', client_info: json }).nextStep).toBe('home');
    expect(VerifyCodeData.fromJson({ next_step: 'complete_registration', client_info: json }).nextStep).toBe(
      'completeRegistration',
    );
    expect(() => VerifyCodeData.fromJson({ next_step: 'login', client_info: json })).toThrow();
    expect(() => VerifyCodeData.fromJson({ next_step: 'home' })).toThrow();
  });

  const offer = {
    id: 3,
    version: '2.1.0',
    required: false,
    file_url: null,
    file_name: 'a.apk',
    indirect_link: null,
    content: 'x',
    installed_version_type: 'direct',
  };

  it('reads an offer; an unknown source means the store build, a missing one fails', () => {
    const o = ForceUpdateModel.fromJson(offer);
    expect([o.url, o.indirectLink, o.name, o.installedVersionType]).toEqual([null, null, 'a.apk', 'direct']);
    // "apple" is a text but no known source, so it takes the fallback; an absent source gets none
    // and throws.
    expect(
      ForceUpdateModel.fromJson({ ...offer, installed_version_type: 'apple' }).installedVersionType,
    ).toBe('cafebazar');
    expect(() => ForceUpdateModel.fromJson({ ...offer, installed_version_type: undefined })).toThrow();
    expect(() => ForceUpdateModel.fromJson({ ...offer, required: 'no' })).toThrow();
    expect(Object.keys(o.toJson())).toEqual(Object.keys(offer));
  });
});
