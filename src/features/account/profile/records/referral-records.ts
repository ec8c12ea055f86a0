/*
 * Turns the server's answers about invited users into typed records and gives the Persian labels
 * of roles. Each record has a static fromJson that checks the fields and throws on a bad one, so
 * an answer is read whole or not at all. Role words go through one shared reader, and the roles it
 * returns are the keys of the label table and of the counts in a detail.
 */
import { UserRoles } from '../../user/records/user-roles';
import { asObject, reqInt, reqStr, type Json } from '@/core/json/json-read';

/**
 * An unknown word stops the whole read instead of being dropped, so UserRoles has to know a role
 * before its users can be read: 'admin' throws, 'estate_agent' gives 'estateAgent'.
 */
function readRole(word: unknown, record: string): UserRoles {
  const role = UserRoles.fromJson(word);
  if (!role) throw new TypeError(`${record}: unknown role ${JSON.stringify(word)}`);
  return role;
}

/**
 * Typed as a Record over UserRoles, so a new role does not compile until it has a label here.
 */
export const roleLabels: Record<UserRoles, string> = {
  client: 'کاربر عمومی',
  estateAgent: 'مشاور املاک',
  advisor: 'کارشناس',
  operatorEstateAgent: 'اپراتور',
};

/** The label of an invitee's last role; an invitee without roles reads as a plain user. */
export function lastRoleLabel(roles: readonly UserRoles[]): string {
  // For an empty list the index is -1 and last is undefined, which falls back to 'client' below.
  const last = roles[roles.length - 1];
  return roleLabels[last ?? 'client'];
}

/** One user who signed up with the signed-in user's code. */
export class ReferralCodeUser {
  constructor(
    public name: string,
    public phone: string,
    public point: number,
    public clientId: number,
    public referralId: number,
    public referralCode: string,
    public numberOfSubCategories: number,
    public roles: UserRoles[],
  ) {}

  static fromJson(json: unknown): ReferralCodeUser {
    const r = 'ReferralCodeUser';
    const j = asObject(json, r);
    const roles = j.client_roles;
    if (!Array.isArray(roles)) throw new TypeError(`${r}: "client_roles" is not a list`);
    return new ReferralCodeUser(
      reqStr(j, 'client_name', r),
      reqStr(j, 'client_phone', r),
      reqInt(j, 'point', r),
      reqInt(j, 'client_id', r),
      reqInt(j, 'referral_id', r),
      reqStr(j, 'referral_code', r),
      reqInt(j, 'number_of_sub_categories', r),
      roles.map((w) => readRole(w, r)),
    );
  }

  toString(): string {
    return (
      `ReferralCodeUser{name: ${this.name}, phone: ${this.phone}, point: ${this.point}, clientId: ${this.clientId}, ` +
      `referralId: ${this.referralId}, referralCode: ${this.referralCode}, numberOfSubCategories: ${this.numberOfSubCategories}, ` +
      `roles: [${this.roles.join(', ')}]}`
    );
  }
}

/** How one invitee's own invitees split by role, and the points received. */
export class ReferralInvitationDetail {
  constructor(
    public point: number,
    public total: Map<UserRoles, number>,
  ) {}

  static fromJson(json: unknown): ReferralInvitationDetail {
    const r = 'ReferralInvitationDetail';
    const j = asObject(json, r);
    const total = asObject(j.total, `${r}.total`) as Json;
    const map = new Map<UserRoles, number>();
    for (const [word, count] of Object.entries(total)) {
      // reqInt reads a field by name, so the bare count is wrapped as { count } to get the same
      // check. The Map keeps the order in which the entries are set here.
      map.set(readRole(word, r), reqInt({ count }, 'count', r));
    }
    return new ReferralInvitationDetail(reqInt(j, 'point', r), map);
  }

  /** All invitees of the sub-set, over every role. */
  get totalCount(): number {
    let n = 0;
    for (const c of this.total.values()) n += c;
    return n;
  }

  toString(): string {
    const entries = [...this.total].map(([k, v]) => `${k}: ${v}`).join(', ');
    return `ReferralInvitationDetail{point: ${this.point}, total: {${entries}}}`;
  }
}
