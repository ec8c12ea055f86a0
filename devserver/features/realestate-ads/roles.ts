import type { DevStore, DevUser } from '../../context';
import { addDevUser } from '../auth';
import { agencyById } from '../realestate-agents/agencies';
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
