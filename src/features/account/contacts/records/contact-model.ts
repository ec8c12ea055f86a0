/*
 * Holds a phone contact and converts it between the server's JSON, the numbered fields of local
 * storage and the in-memory object. Both readers check types and throw a TypeError on a bad value,
 * except that the stored user key falls back to empty. The answer envelope passes its list through
 * the contact reader, so one malformed entry fails the whole answer. Importing the module also
 * hands the adapter to the storage layer.
 */
import { ApiResponse } from '@/core/http';
import type { Fields, RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import { asObject, optStr, reqBool, reqInt, reqStr, type Json } from '@/core/json/json-read';
import '../../records/record-types';

export interface ContactModelFields {
  exists: boolean;
  clientId: number;
  meetingUserId: number;
  displayName: string;
  phone: string;
  userKey: string;
}

/**
 * One phone contact, stored in "contacts-box" under its normalised number.
 * `exists` says whether the number belongs to a registered user.
 */
export class ContactModel implements ContactModelFields {
  exists: boolean;
  clientId: number;
  meetingUserId: number;
  displayName: string;
  phone: string;
  userKey: string;

  constructor(f: ContactModelFields) {
    this.exists = f.exists;
    this.clientId = f.clientId;
    this.meetingUserId = f.meetingUserId;
    this.displayName = f.displayName;
    this.phone = f.phone;
    this.userKey = f.userKey;
  }

  /** A contact read from the phone book, not yet answered by the server. */
  static fromPhoneBook(displayName: string, phone: string): ContactModel {
    // The -1 ids and the empty key stand for "no account known"; with `exists` false they form a
    // complete record that can be stored before the server has answered.
    return new ContactModel({
      exists: false,
      clientId: -1,
      meetingUserId: -1,
      displayName,
      phone,
      userKey: '',
    });
  }

  static fromJson(json: unknown): ContactModel {
    const j = asObject(json, 'ContactModel');
    // The server's "user_id" becomes `meetingUserId`, while `clientId` comes from "client_id"; the
    // two ids are not interchangeable.
    return new ContactModel({
      exists: reqBool(j, 'is_exist', 'ContactModel'),
      clientId: reqInt(j, 'client_id', 'ContactModel'),
      meetingUserId: reqInt(j, 'user_id', 'ContactModel'),
      displayName: reqStr(j, 'display_name', 'ContactModel'),
      phone: reqStr(j, 'phone', 'ContactModel'),
      userKey: reqStr(j, 'user_key', 'ContactModel'),
    });
  }

  toJson(): Json {
    return {
      is_exist: this.exists,
      client_id: this.clientId,
      user_id: this.meetingUserId,
      display_name: this.displayName,
      phone: this.phone,
      user_key: this.userKey,
    };
  }

  /** What the sync sends for each contact. */
  toJsonRequest(): { display_name: string; phone: string } {
    return { display_name: this.displayName, phone: this.phone };
  }

  /**
   * Compares all six fields, so two contacts with the same phone but a different name or account
   * state are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ContactModel &&
      other.exists === this.exists &&
      other.clientId === this.clientId &&
      other.meetingUserId === this.meetingUserId &&
      other.displayName === this.displayName &&
      other.phone === this.phone &&
      other.userKey === this.userKey
    );
  }

  /**
   * Built from the same six values as `equals`, so equal contacts hash alike. The fields can be
   * reassigned, and the hash then changes with them.
   */
  get hashCode(): number {
    let h = 17;
    for (const part of [
      String(this.exists),
      String(this.clientId),
      String(this.meetingUserId),
      this.displayName,
      this.phone,
      this.userKey,
    ]) {
      // `Math.imul` and `| 0` keep the value a signed 32-bit integer however long the text is.
      // Starting from 17, the character "A" (65) gives 17 * 31 + 65 = 592.
      for (let i = 0; i < part.length; i++) h = (Math.imul(h, 31) + part.charCodeAt(i)) | 0;
      // Marks the end of each part, so that moving a character from the end of one field to the
      // start of the next changes the hashed sequence.
      h = (Math.imul(h, 31) + 1) | 0;
    }
    return h;
  }

  copy(): ContactModel {
    // The constructor reads just the six fields, all primitives, so the copy shares nothing that
    // can change with the original.
    return new ContactModel(this);
  }

  toString(): string {
    return `ContactModel{exists: ${this.exists}, clientId: ${this.clientId}, meetingUserId: ${this.meetingUserId}, displayName: ${this.displayName}, phone: ${this.phone}, userKey: ${this.userKey}}`;
  }
}

function stored<T>(f: Fields, n: number, kind: 'boolean' | 'number' | 'string'): T {
  const v = f[n];
  // NaN and the infinities have the type "number" too, hence the separate finite check.
  if (typeof v !== kind || (kind === 'number' && !Number.isFinite(v))) {
    throw new TypeError(`ContactModel: stored field ${n} is missing or not a ${kind}`);
  }
  // Cuts the fraction towards zero, so a stored 7.9 reads as 7.
  return (kind === 'number' ? Math.trunc(v as number) : v) as T;
}

/** Stored form, type 1: fields 0 to 5; a record without field 5 reads with an empty user key. */
export const ContactModelAdapter: RecordAdapter<ContactModel> = {
  typeId: 1,
  // These numbers are the keys of records already on the device; renumbering one would make `read`
  // take old data for the wrong field.
  write: (c) => ({
    0: c.exists,
    1: c.clientId,
    2: c.meetingUserId,
    3: c.displayName,
    4: c.phone,
    5: c.userKey,
  }),
  read: (f) =>
    new ContactModel({
      exists: stored<boolean>(f, 0, 'boolean'),
      clientId: stored<number>(f, 1, 'number'),
      meetingUserId: stored<number>(f, 2, 'number'),
      displayName: stored<string>(f, 3, 'string'),
      phone: stored<string>(f, 4, 'string'),
      userKey: typeof f[5] === 'string' ? (f[5] as string) : '',
    }),
};

/** The envelope of the contact answers: the failure record's members plus the contact list. */
export class ContactResponseModel extends ApiResponse {
  constructor(
    statusCode: number,
    error: string | null,
    public data: ContactModel[],
  ) {
    // A null error reaches the base class as an empty string, so an envelope read with null does
    // not write null back.
    super(statusCode, error ?? '', '');
  }

  static fromJson(json: unknown): ContactResponseModel {
    const j = asObject(json, 'ContactResponseModel');
    const list = j.data;
    if (!Array.isArray(list)) throw new TypeError('ContactResponseModel: "data" is not a list');
    return new ContactResponseModel(
      reqInt(j, 'statusCode', 'ContactResponseModel'),
      optStr(j, 'error', 'ContactResponseModel'),
      list.map(ContactModel.fromJson),
    );
  }

  override toJson(): Json {
    return { statusCode: this.statusCode, error: this.error, data: this.data.map((c) => c.toJson()) };
  }
}

// Runs once, when the module is first imported.
overrideAdapter(ContactModelAdapter);

declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    contactsBox: ContactModel;
  }
}
