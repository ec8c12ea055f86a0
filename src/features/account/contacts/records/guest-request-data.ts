/*
 * Defines the guest roles and the guest record, with their JSON and stored forms. The two readers
 * treat a bad role differently: JSON with an unknown role is refused, while a stored role goes
 * through the enum's adapter, which has teacher as its default. The role and the name are MobX
 * observables, so a change made through `setRole` reaches the views observing that guest.
 * Importing the module hands both adapters to the storage layer.
 */
import { action, makeObservable, observable } from 'mobx';
import { defineStoredEnum } from '@/core/enums/define-enum';
import { decodeEnum, encodeEnum, type Fields, type RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import { asObject, reqInt, reqStr, type Json } from '@/core/json/json-read';
import '../../records/record-types';

/** The role of a meeting guest or room member; the order is also the display order. */
export const GuestRole = defineStoredEnum(
  'GuestRole',
  23,
  { teacher: 'teacher', assistant: 'assistant', participant: 'participant' },
  'teacher',
);
/**
 * Shares its name with the constant above: one import gives both the runtime enum and the union of
 * its values.
 */
export type GuestRole = (typeof GuestRole.values)[number];

export const guestRoleOrder: readonly GuestRole[] = ['teacher', 'assistant', 'participant'];

export interface GuestRequestDataFields {
  clientId: number;
  meetingUserId: number;
  displayName: string;
  phone: string;
  role: GuestRole;
  userKey: string;
}

/**
 * A person chosen in a contact picker, with the role they get. No value
 * equality: the pickers compare guests by `phone`. Name and role change after
 * creation and are observed by every screen that holds the object.
 */
export class GuestRequestData implements GuestRequestDataFields {
  readonly clientId: number;
  readonly meetingUserId: number;
  displayName: string;
  readonly phone: string;
  role: GuestRole;
  readonly userKey: string;

  constructor(f: GuestRequestDataFields) {
    this.clientId = f.clientId;
    this.meetingUserId = f.meetingUserId;
    this.displayName = f.displayName;
    this.phone = f.phone;
    this.role = f.role;
    this.userKey = f.userKey;
    // Comes after the assignments, so both fields already hold their values when MobX makes them
    // observable. The other fields are readonly and need no tracking.
    makeObservable(this, { displayName: observable, role: observable, setRole: action });
  }

  /**
   * Being an action, it batches the change and is allowed where MobX expects state to change
   * inside actions.
   */
  setRole(role: GuestRole): void {
    this.role = role;
  }

  static fromJson(json: unknown): GuestRequestData {
    const j = asObject(json, 'GuestRequestData');
    const role = GuestRole.fromJson(j.role);
    // Stops here instead of falling back to a default, so a guest is not silently given teacher
    // rights by a role this code does not know.
    if (!role) throw new TypeError('GuestRequestData: "role" is not a guest role');
    const key = j.user_key;
    // An absent or null key is accepted and ends up as an empty string; a value of another type,
    // such as a number, is an error.
    if (key !== undefined && key !== null && typeof key !== 'string') {
      throw new TypeError('GuestRequestData: "user_key" is not a text');
    }
    return new GuestRequestData({
      clientId: reqInt(j, 'client_id', 'GuestRequestData'),
      meetingUserId: reqInt(j, 'userid', 'GuestRequestData'),
      displayName: reqStr(j, 'display_name', 'GuestRequestData'),
      phone: reqStr(j, 'phone', 'GuestRequestData'),
      role,
      userKey: typeof key === 'string' ? key : '',
    });
  }

  toJson(): Json {
    return {
      client_id: this.clientId,
      userid: this.meetingUserId,
      display_name: this.displayName,
      phone: this.phone,
      role: GuestRole.toJson(this.role),
      user_key: this.userKey,
    };
  }

  toString(): string {
    return `GuestRequestData{clientId: ${this.clientId}, meetingUserId: ${this.meetingUserId}, displayName: ${this.displayName}, phone: ${this.phone}, role: ${this.role}, userKey: ${this.userKey}}`;
  }
}

/**
 * Returns field `n` after checking its type, and throws when it is absent. Numbers must be finite
 * and lose their fraction, so 3.8 reads as 3.
 */
function stored<T>(f: Fields, n: number, kind: 'number' | 'string'): T {
  const v = f[n];
  if (typeof v !== kind || (kind === 'number' && !Number.isFinite(v))) {
    throw new TypeError(`GuestRequestData: stored field ${n} is missing or not a ${kind}`);
  }
  return (kind === 'number' ? Math.trunc(v as number) : v) as T;
}

/** Stored form, type 39, kept inside other records (a room's guest list); the role nests as type 23. */
export const GuestRequestDataAdapter: RecordAdapter<GuestRequestData> = {
  typeId: 39,
  // The field numbers are the stored layout and must stay as they are for existing records to be
  // read. There is no `exists` field, so they sit one lower than in the contact record up to the
  // phone.
  write: (g) => ({
    0: g.clientId,
    1: g.meetingUserId,
    2: g.displayName,
    3: g.phone,
    4: encodeEnum(GuestRole.adapter, g.role),
    5: g.userKey,
  }),
  read: (f) => {
    // Checked before decoding, so a record without a role fails with a clear message; a role that
    // is present but unknown is left to `decodeEnum`.
    if (f[4] === undefined || f[4] === null)
      throw new TypeError('GuestRequestData: stored field 4 is missing');
    return new GuestRequestData({
      clientId: stored<number>(f, 0, 'number'),
      meetingUserId: stored<number>(f, 1, 'number'),
      displayName: stored<string>(f, 2, 'string'),
      phone: stored<string>(f, 3, 'string'),
      role: decodeEnum(GuestRole.adapter, f[4]),
      userKey: typeof f[5] === 'string' ? (f[5] as string) : '',
    });
  },
};

// The role's adapter is handed over as well because field 4 of each guest nests a value of that
// type.
overrideAdapter(GuestRole.adapter);
overrideAdapter(GuestRequestDataAdapter);
