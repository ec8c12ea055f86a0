import type { DevStore, DevUser } from '../../context';
import type { Attempt, RightsWorld } from '../../testing/rights-table';
import { PNG } from '../../testing/sample-files';
import { agentById, EXPERT_RIGHTS, rolesOf, type DevExpert, type ExpertRight } from './roles';

/*
 * The people the real-estate rights rows walk: the seeded agency (102) with
 * its owner, an expert of it holding each single right, one holding none and
 * a switched-off one holding all four; the seeded advertisers, another
 * agency's owner (his agency still under review), an outsider and nobody.
 */

export const AGENCY = 102;

export interface Cast {
  owner: DevUser;
  /** the seeded expert 77: messages, calls and create/edit */
  seededExpert: DevUser;
  /** an expert of the agency holding only that right */
  withRight: Record<ExpertRight, DevUser>;
  withRightExpert: Record<ExpertRight, DevExpert>;
  /** an expert of the agency holding no right */
  noRight: DevUser;
  /** switched off by the agency, holding every right */
  inactive: DevUser;
  inactiveExpert: DevExpert;
  /** the seeded switched-off expert 78 */
  seededInactive: DevUser;
  /** owner of the individual advertisements 1001, 1021 (pending) */
  advertiser: DevUser;
  /** owner of the individual advertisements 1008, 1020 (pending), 1024 (rejected) */
  known: DevUser;
  operator: DevUser;
  /** owner of an agency under review */
  otherOwner: DevUser;
  otherAgency: number;
  outsider: DevUser;
}

function addExpert(
  store: DevStore,
  user: DevUser,
  rights: readonly ExpertRight[],
  status: 'active' | 'inactive',
): DevExpert {
  const roles = rolesOf(store);
  const id = Math.max(100, ...roles.experts.keys()) + 1;
  const name = `${user.firstName} ${user.lastName}`;
  const expert: DevExpert = {
    id,
    userId: user.id,
    agentId: AGENCY,
    name,
    record: {
      id,
      name,
      phone: user.mobile,
      avatar: '',
      score: 0,
      biography: '',
      status,
      agent_info: { id: AGENCY, name: String(agentById(store, AGENCY)?.name ?? '') },
      number_of_ads: 0,
      total_customer: 0,
      comment_visibility: true,
      validate_phone: false,
      permissions: [...rights],
    },
  };
  roles.experts.set(id, expert);
  return expert;
}

const casts = new WeakMap<DevStore, Promise<Cast>>();

/** The cast on this world's server, made once and shared by every real-estate table. */
export function castOf(world: RightsWorld): Promise<Cast> {
  const store = world.server.store;
  let cast = casts.get(store);
  if (!cast) {
    cast = makeCast(world);
    casts.set(store, cast);
  }
  return cast;
}

async function makeCast(world: RightsWorld): Promise<Cast> {
  const store = world.server.store;
  const withRight = {} as Record<ExpertRight, DevUser>;
  const withRightExpert = {} as Record<ExpertRight, DevExpert>;
  for (const right of EXPERT_RIGHTS) {
    const user = world.outsider(`کارشناس ${right}`);
    withRight[right] = user;
    withRightExpert[right] = addExpert(store, user, [right], 'active');
  }
  const noRight = world.outsider('کارشناس بی‌دسترسی');
  addExpert(store, noRight, [], 'active');
  const inactive = world.outsider('کارشناس خاموش');
  const inactiveExpert = addExpert(store, inactive, EXPERT_RIGHTS, 'inactive');
  const otherOwner = world.outsider('مالک دیگر');
  const made = await world.as(otherOwner, 'POST', '/app/real-estate-agents', undefined, {
    fields: { name: 'املاک در انتظار', province_id: '14', city_id: '443' },
    files: { license: { bytes: PNG, name: 'license.png', type: 'image/png' } },
  });
  // the home answer's state is made on its first read; read once here, a refused call does not make it
  await world.as(otherOwner, 'GET', '/app/home-page');
  return {
    owner: world.user('09130000001'),
    seededExpert: world.user('09130000002'),
    withRight,
    withRightExpert,
    noRight,
    inactive,
    inactiveExpert,
    seededInactive: world.user('09130000006'),
    advertiser: world.user('09130000004'),
    known: world.user('09120000001'),
    operator: world.user('09130000003'),
    otherOwner,
    otherAgency: Number((made.body.data as { id: number }).id),
    outsider: world.outsider(),
  };
}

export type Role = [name: string, user: DevUser | undefined];

/** Every role of the cast by name; nobody signed in is the role without a user. */
export function rolesOfCast(c: Cast): Role[] {
  return [
    ['agency owner', c.owner],
    ['seeded expert (messages, calls, create/edit)', c.seededExpert],
    ...EXPERT_RIGHTS.map((r): Role => [`expert with ${r} only`, c.withRight[r]]),
    ['expert without any right', c.noRight],
    ['switched-off expert with every right', c.inactive],
    ['seeded switched-off expert', c.seededInactive],
    ['individual advertiser', c.advertiser],
    ['known user (individual advertiser)', c.known],
    ['operator', c.operator],
    ['owner of an agency under review', c.otherOwner],
    ['outsider', c.outsider],
    ['nobody signed in', undefined],
  ];
}

/** The roles of the cast but those allowed. */
export function rolesBut(c: Cast, ...allowed: Array<DevUser | 'nobody'>): Role[] {
  return rolesOfCast(c).filter(([, u]) => !allowed.includes(u ?? 'nobody'));
}

type Call = NonNullable<Attempt['http']>;

/** One attempt per role through one door. */
export const each = (
  door: string,
  roles: Role[],
  http: Call | ((user: DevUser | undefined) => Call),
  extra: Partial<Attempt> = {},
): Attempt[] =>
  roles.map(([role, as]) => ({
    door,
    role,
    as,
    http: typeof http === 'function' ? http(as) : http,
    ...extra,
  }));
