import type { DevStore, DevUser } from '../../context';
import { addDevUser } from '../auth';
import { agencyById } from '../realestate-common/agencies';
import rolesFixture from './fixtures/roles.json';

/*
 * The real-estate roles: agency owners, experts with their rights and
 * operators with their provinces, each bound to a user by mobile number.
 * The home answer reads a user's roles from here; the listings module judges
 * what a user may see with the same records.
 */

type Json = Record<string, unknown>;

export interface DevExpert {
  id: number;
  userId: number;
  agentId: number;
  name: string;
  record: Json;
}

export interface RealEstateRoles {
  /** agency id → owner's user id */
  agencyOwners: Map<number, number>;
  experts: Map<number, DevExpert>;
  /** user id → the provinces and cities the operator moderates */
  operators: Map<number, { provinces: number[]; cities: number[] }>;
  /** mobile → user id of the seeded advertisers */
  advertisers: Map<string, number>;
}

const userFor = (store: DevStore, mobile: string, firstName: string, lastName: string): DevUser =>
  store.userByMobile(mobile) ?? addDevUser(store, { mobile, firstName, lastName });

/** Seeds the role holders as users; called once when the module registers. */
export function seedRealEstateRoles(store: DevStore): RealEstateRoles {
  return store.slice<RealEstateRoles>('realestate-roles', () => {
    const roles: RealEstateRoles = {
      agencyOwners: new Map(),
      experts: new Map(),
      operators: new Map(),
      advertisers: new Map(),
    };
    for (const a of rolesFixture.agencies)
      roles.agencyOwners.set(a.agent_id, userFor(store, a.owner_mobile, a.first_name, a.last_name).id);
    for (const e of rolesFixture.experts) {
      const user = userFor(store, e.mobile, e.first_name, e.last_name);
      const agency = agentById(store, e.agent_id);
      const name = `${e.first_name} ${e.last_name}`;
      roles.experts.set(e.id, {
        id: e.id,
        userId: user.id,
        agentId: e.agent_id,
        name,
        record: {
          id: e.id,
          name,
          phone: e.mobile,
          avatar: '',
          score: e.score,
          biography: e.biography,
          status: 'active',
          agent_info: { id: e.agent_id, name: String(agency?.name ?? '') },
          number_of_ads: e.number_of_ads,
          total_customer: e.total_customer,
          comment_visibility: e.comment_visibility,
          validate_phone: true,
          permissions: [...e.permissions],
        },
      });
    }
    for (const o of rolesFixture.operators) {
      const user = userFor(store, o.mobile, o.first_name, o.last_name);
      roles.operators.set(user.id, { provinces: [...o.provinces], cities: [...o.cities] });
    }
    for (const a of rolesFixture.advertisers)
      roles.advertisers.set(a.mobile, userFor(store, a.mobile, a.first_name, a.last_name).id);
    return roles;
  });
}

export const rolesOf = (store: DevStore) => seedRealEstateRoles(store);

export function agentById(store: DevStore, id: number): Json | undefined {
  return agencyById(store, id);
}

/** The agency the user owns, if any. */
export function ownedAgencyOf(store: DevStore, userId: number): number | null {
  for (const [agencyId, owner] of rolesOf(store).agencyOwners) if (owner === userId) return agencyId;
  return null;
}

export function expertOf(store: DevStore, userId: number): DevExpert | null {
  for (const e of rolesOf(store).experts.values()) if (e.userId === userId) return e;
  return null;
}

export function operatorOf(store: DevStore, userId: number) {
  return rolesOf(store).operators.get(userId) ?? null;
}

/** The role members of the home answer: "roles", "estate_agent_info", "advisor_info", "operator". */
export function realEstateRoleAnswer(store: DevStore, user: DevUser): Json {
  const roles = ['client'];
  const agencyId = ownedAgencyOf(store, user.id);
  const agency = agencyId === null ? undefined : agentById(store, agencyId);
  const expert = expertOf(store, user.id);
  const operator = operatorOf(store, user.id);
  if (agency) roles.push('estate_agent');
  if (expert) roles.push('advisor');
  if (operator) roles.push('operator_estate_agent');
  const { updated_order: _order, ...agencyRecord } = agency ?? {};
  // a confirmed answering number (POST /app/validate-clients/verify) is the role's phone from then on
  const confirmed =
    typeof user.secondPhone === 'string' ? { phone: user.secondPhone, validate_phone: true } : {};
  return {
    roles,
    estate_agent_info: agency ? { channel: null, ...agencyRecord, client_id: user.id, ...confirmed } : null,
    advisor_info: expert ? { ...expert.record, ...confirmed } : null,
    operator: operator ? { real_estate_agent: { ...operator, number_of_approved_ads: 0 } } : null,
  };
}

// ---- who may do what ----

/** An expert's rights, by the names the agency gives them. */
export const EXPERT_RIGHTS = [
  'answer_messages',
  'answer_calls',
  'create_edit_advertisement',
  'delete_advertisement',
] as const;
export type ExpertRight = (typeof EXPERT_RIGHTS)[number];

/** A switched-off (or not yet switched-on) expert holds no right of his agency. */
export const isActiveExpert = (expert: DevExpert) => expert.record.status === 'active';

export const expertHas = (expert: DevExpert, right: ExpertRight) =>
  isActiveExpert(expert) &&
  Array.isArray(expert.record.permissions) &&
  (expert.record.permissions as unknown[]).includes(right);

/** The user's expert record while it is switched on; a switched-off expert acts as anyone else. */
export function activeExpertOf(store: DevStore, userId: number): DevExpert | null {
  const expert = expertOf(store, userId);
  return expert && isActiveExpert(expert) ? expert : null;
}

export const ownsAgency = (store: DevStore, userId: number, agencyId: number) =>
  rolesOf(store).agencyOwners.get(agencyId) === userId;

/**
 * What may be done to an advertisement:
 * - see: read it whatever its status (its lists of every status included),
 * - create: post it under that seller,
 * - edit: change it, its files, its cover, its status or its expiry,
 * - delete: remove it.
 */
export type AdAction = 'see' | 'create' | 'edit' | 'delete';

const RIGHT_OF: Record<Exclude<AdAction, 'see'>, ExpertRight> = {
  create: 'create_edit_advertisement',
  edit: 'create_edit_advertisement',
  delete: 'delete_advertisement',
};

/** An advertisement's seller as kept: a user's mobile, an agency id or an expert id. */
export interface AdSeller {
  kind: string;
  ref: string | number;
}

/**
 * The one judge of an action on an advertisement: an individual's own, his
 * agency's owner, or a switched-on expert of that agency with the action's
 * right (an expert's own advertisement is his and his agency owner's, not
 * another expert's). An agency posts as itself only through its owner, an
 * expert as himself only.
 */
export function mayActOnAd(
  store: DevStore,
  user: DevUser,
  seller: AdSeller | null | undefined,
  action: AdAction,
): boolean {
  if (!seller) return false;
  if (seller.kind === 'individual') return seller.ref === user.mobile;
  const roles = rolesOf(store);
  const adExpert = seller.kind === 'advisor' ? roles.experts.get(Number(seller.ref)) : undefined;
  const agencyId =
    seller.kind === 'real_estate_agent'
      ? Number(seller.ref)
      : seller.kind === 'advisor'
        ? adExpert?.agentId
        : undefined;
  if (agencyId === undefined) return false;
  const isOwner = ownsAgency(store, user.id, agencyId);
  if (action === 'create' && seller.kind === 'advisor') {
    return adExpert?.userId === user.id && expertHas(adExpert, RIGHT_OF.create);
  }
  if (isOwner) return true;
  if (action === 'create') return false;
  const expert = activeExpertOf(store, user.id);
  if (!expert || expert.agentId !== agencyId) return false;
  if (adExpert && adExpert.id !== expert.id) return false;
  return action === 'see' || expertHas(expert, RIGHT_OF[action]);
}

/**
 * Whether the user may read the agency and what names it (its page, comments, experts, a chat with it):
 * a listed one to anyone, one still under review or switched off only to its own side.
 */
export function agencyShownTo(store: DevStore, user: DevUser, agencyId: number): boolean {
  const agency = agencyById(store, agencyId);
  if (!agency) return false;
  if (agency.status === 'active' && agency.license_status === 'approved') return true;
  return ownsAgency(store, user.id, agencyId) || activeExpertOf(store, user.id)?.agentId === agencyId;
}
