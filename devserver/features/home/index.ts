import { queryOf } from '../../json-read';
import type { FastifyRequest } from 'fastify';
import {
  addRoutes,
  ok,
  refuse,
  type DevModule,
  type DevStore,
  type DevUser,
  type Route,
  type RouteCall,
  type UserCall,
} from '../../context';
import { clientInfoOf } from '../auth';
import { agenciesOf } from '../realestate-common/agencies';
import homeFixture from './fixtures/home-page.json';
import { homeMedia } from './media';
import { requestOrigin, updateOfferFor } from '../update';
import { scoreOf } from '../profile';
import { realEstateRoleAnswer } from '../realestate-ads/roles';

type Json = Record<string, unknown>;

interface HomeState {
  /** per user: members that replace the seeded home answer (roles, role records, update offer, badge …) */
  answers: Map<number, Json>;
}

const stateOf = (store: DevStore) =>
  store.slice<HomeState>('home', () => ({
    answers: new Map(),
  }));

/** The advisor record a test put into the user's home answer, when there is one. */
export function homeAdvisorInfo(store: DevStore, userId: number): Json | null {
  const info = stateOf(store).answers.get(userId)?.advisor_info;
  return info && typeof info === 'object' ? (info as Json) : null;
}

/** Tests and fixtures: changes what GET "/app/home-page" answers for one user. */
export function setHomeAnswer(store: DevStore, userId: number, patch: Json): void {
  const state = stateOf(store);
  state.answers.set(userId, { ...(state.answers.get(userId) ?? {}), ...patch });
}

function homeAnswer(user: DevUser, store: DevStore, origin = ''): Json {
  const own = stateOf(store).answers.get(user.id) ?? {};
  return {
    slider: homeFixture.slider,
    slider_services: homeFixture.slider_services,
    banner_home: homeFixture.banner_home,
    banner_services: homeFixture.banner_services,
    has_update: false,
    force_update: null,
    user_key: String(user.userKey ?? ''),
    // one score per user, kept by the prizes module (claims and missions change it)
    total_score: scoreOf(store, user).score,
    // "roles", "estate_agent_info", "advisor_info" and "operator" of the real-estate store
    ...realEstateRoleAnswer(store, user),
    blocked_account_ids: [],
    blocked_participant_ids: [],
    number_of_unread_messages: homeFixture.number_of_unread_messages,
    client_info: clientInfoOf(user),
    // the update offer of the devserver setting, unless a test set its own
    ...updateOfferFor(store, user, origin),
    ...own,
    // the bearer token is always the user's own
    token: user.token,
  };
}

/** A positive integer query value, the default when absent, or null when malformed. */
function intQuery(request: FastifyRequest, key: string, fallback: number | null): number | null {
  const raw = queryOf(request)[key];
  if (raw === undefined || raw === '') return fallback;
  const text = String(raw).trim();
  if (!/^-?\d{1,9}$/.test(text)) return null;
  return parseInt(text, 10);
}

async function homePage({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  return ok(reply, homeAnswer(user, store, requestOrigin(request)));
}

async function homePicture({ request, reply }: RouteCall) {
  const name = String((request.params as { name?: string }).name ?? '');
  // only the seeded names: nothing from the request reaches a path
  const svg = Object.hasOwn(homeMedia, name) ? homeMedia[name] : undefined;
  if (!svg) return refuse(reply, 404, 'پیدا نشد');
  return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
}

async function activeAgencies({ ctx, request, reply }: UserCall) {
  const { store } = ctx;
  const page = intQuery(request, 'page', 1);
  const perPage = intQuery(request, 'per_page', 10);
  const provinceId = intQuery(request, 'province_id', -1);
  const cityId = intQuery(request, 'city_id', -1);
  if (
    page === null ||
    perPage === null ||
    provinceId === null ||
    cityId === null ||
    page < 1 ||
    perPage < 1 ||
    perPage > 50
  ) {
    return refuse(reply, 422, 'پارامترهای درخواست معتبر نیست');
  }
  const regionOf = (a: Json, key: 'province' | 'city') => (a[key] as { id?: number } | undefined)?.id;
  const matching = agenciesOf(store)
    .agencies.filter((a) => a.status === 'active')
    .filter((a) => provinceId === -1 || regionOf(a, 'province') === provinceId)
    .filter((a) => cityId === -1 || regionOf(a, 'city') === cityId);
  const totalPage = Math.max(1, Math.ceil(matching.length / perPage));
  const data = matching
    .slice((page - 1) * perPage, page * perPage)
    .map(({ updated_order: _order, ...a }) => a);
  return ok(reply, {
    data,
    metadata: { page, total_page: totalPage, per_page: perPage, next: page < totalPage, back: page > 1 },
  });
}

const homeRoutes: Route[] = [
  { method: 'GET', path: '/app/home-page', signedIn: homePage },
  { method: 'GET', path: '/app/home-media/:name', open: homePicture },
  { method: 'GET', path: '/app/real-estate-agents/active', signedIn: activeAgencies },
];

export const homeModule: DevModule = {
  name: 'home',
  register(ctx) {
    addRoutes(ctx, homeRoutes);
  },
};
