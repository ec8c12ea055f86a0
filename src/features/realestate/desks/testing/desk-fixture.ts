/*
 * Builds a desk controller whose services, stores and messages are fakes, and hands it back with
 * the records of what it did. Calls to the advertisement and second-number services are appended
 * to one sent array in the order they come, while events, errors and successes have arrays of
 * their own. The fakes read their answers from variables of setUp at call time, so the returned
 * setters work after the controller was made. Each setUp starts from fresh state, and the small
 * builders above it make the records tests feed in.
 */
import { vi } from 'vitest';
import { MetaData, type ApiResult } from '@/core/http';
import { ApiResponse } from '@/core/http/api-response';
import type { RealEstateHomePort } from '../../agents/ports/real-estate-home-port';
import { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import { RealEstateAdvisorModel, type RealEstateOperatorData } from '../../agents/records/role-records';
import { RealEstateAdData, RealEstateSaleModelResponse } from '../../listings/records/ad-data';
import { AdReason } from '../../listings/records/category-tree';
import { adJson } from '../../listings/testing/ad-json';
import { EstateDesktopController, type EstateDesktopDeps } from '../controllers/estate-desktop-controller';

/** The desk over fakes of its services, with what it sent and showed. */
export type Q = Record<string, unknown>;
/**
 * The patch is spread after the id, so it wins for every field it names.
 */
export const ad = (id: number, patch: Q = {}) => RealEstateAdData.fromJson(adJson({ id, ...patch }));
/**
 * Only the ids and the next flag vary; page([1, 2], true) holds two advertisements and metadata
 * with that flag set.
 */
export const page = (ids: number[], next = false) =>
  new RealEstateSaleModelResponse(
    ids.map((i) => ad(i)),
    new MetaData(1, 2, 10, next, false),
  );
/**
 * Typed with never as its data, so the one refusal fits wherever an ApiResult is expected.
 */
export const refused = (message = 'مجاز نیست'): ApiResult<never> => ({
  ok: false,
  failure: new ApiResponse(403, 'Forbidden', message),
});
/**
 * Goes through fromJson, so a patch uses the JSON names, such as number_of_ads. The merge is
 * shallow: a patched agent_info replaces the whole object.
 */
export const expert = (id: number, name: string, patch: Q = {}) =>
  RealEstateAdvisorModel.fromJson({
    ...{
      id,
      name,
      phone: null,
      avatar: '',
      score: 0,
      biography: '',
      status: 'active',
      agent_info: { id: 102, name: 'ساحل' },
    },
    ...{ number_of_ads: 4, total_customer: 0, comment_visibility: false, permissions: [] },
    ...patch,
  });

/**
 * A role left out becomes null on the home, as if the user did not have it.
 */
export interface Roles {
  agent?: RealEstateAgentData | null;
  advisor?: RealEstateAdvisorModel | null;
  operator?: RealEstateOperatorData | null;
}

export function setUp(roles: Roles = {}, overrides: Partial<EstateDesktopDeps> = {}) {
  const sent: Array<{ call: string; body: unknown }> = [];
  // Holds just the role fields; the cast hides that the rest of the port is absent, so a test that
  // needs more must add it.
  const home = {
    realEstateAgentData: roles.agent ?? null,
    realEstateExpertData: roles.advisor ?? null,
    realEstateOperatorData: roles.operator ?? null,
  } as unknown as RealEstateHomePort;
  let answers: Array<ApiResult<RealEstateSaleModelResponse>> = [];
  // Makes the spy for one list under its own label, while all four take from the same queue of
  // answers.
  const list = (call: string) =>
    vi.fn(async (q: Q) => {
      // The query is copied, so a later change to the same object does not alter what was
      // recorded.
      sent.push({ call, body: { ...q } });
      // Each call takes the next answer, and an empty queue gives a successful empty page. After
      // answer(page([1], true), page([2])) the first call gets 1, the second 2 and the third
      // nothing.
      return answers.shift() ?? { ok: true as const, data: page([]) };
    });
  let statusAnswer: ApiResult<string> = { ok: true, data: 'انجام شد' };
  const realEstateApi = {
    getAgentAllAds: list('agent'),
    getExpertAllAds: list('expert'),
    getOperatorAllAds: list('operator'),
    getUserAds: list('own'),
    updateAdvertisementStatus: vi.fn(async (body: unknown) => {
      sent.push({ call: 'status', body });
      return statusAnswer;
    }),
    updateAdExpiredTime: vi.fn(async (id: number, at: string) => {
      sent.push({ call: 'expiry', body: { id, at } });
      return { ok: true as const, data: 'success' };
    }),
    deleteRealEstateAd: vi.fn(async (id: number, reason: string) => {
      sent.push({ call: 'delete', body: { id, reason } });
      return { ok: true as const, data: 'حذف شد' };
    }),
    getRealEstateRejectingReasons: vi.fn(async () => ({
      ok: true as const,
      data: [new AdReason('1', 'قیمت', '')],
    })),
  };
  let storedExperts: unknown[] = [];
  const clientDataSource = {
    getDesktopExpertsList: () => storedExperts as never,
    saveDesktopEstateExperts: vi.fn(async () => {}),
    updateDesktopEstateExpert: vi.fn(async () => {}),
    deleteDesktopEstateExpert: vi.fn(async () => {}),
  };
  // Stands for the stored own advertisements. Clearing and forgetting put a new array in place,
  // but adding pushes into the current one, which may be the very array a test passed to
  // setPersonal.
  let personal: RealEstateAdData[] = [];
  // One entry per save, each a copy, so a test can tell two saves of one advertisement from one
  // save of two.
  const desktopBox: RealEstateAdData[][] = [];
  const adDataSource = {
    personalAds: async () => personal,
    clearUserPersonalAds: vi.fn(async () => void (personal = [])),
    addToUserPersonalAdvertisement: vi.fn(async (a: RealEstateAdData) => void personal.push(a)),
    addAllToUserDesktopAdvertisement: vi.fn(
      async (ads: readonly RealEstateAdData[]) => void desktopBox.push([...ads]),
    ),
    forgetAdvertisement: vi.fn(async (id: number) => void (personal = personal.filter((a) => a.id !== id))),
  };
  // Reading experts and validating an advisor are refused unless a test changes the spy; status
  // changes and deletions succeed. None of these enter sent, so check the spies themselves.
  const consultantApi = {
    getExperts: vi.fn(async (): Promise<ApiResult<RealEstateAdvisorModel[]>> => refused()),
    validateAdvisor: vi.fn(async (): Promise<ApiResult<never>> => refused()),
    changeAdvisorsStatus: vi.fn(async (): Promise<ApiResult<string>> => ({ ok: true, data: 'ok' })),
    deleteAdvisors: vi.fn(async (): Promise<ApiResult<string>> => ({ ok: true, data: 'ok' })),
  };
  const clientApi = {
    validateClientSecondNumber: vi.fn(async (body: Q) => {
      sent.push({ call: 'second', body });
      return { ok: true as const, data: 'message' };
    }),
    verifyClientSecondNumber: vi.fn(async (body: Q) => {
      sent.push({ call: 'verify', body });
      return { ok: true as const, data: 'ok' };
    }),
  };
  const events: string[] = [];
  const errors: string[] = [];
  const successes: string[] = [];
  const closeTop = vi.fn();
  let route = '/main';
  // Overrides are spread last and replace a whole dependency, so a replaced service no longer
  // writes to the arrays here.
  const c = new EstateDesktopController({
    home: () => home,
    realEstateApi,
    consultantApi: consultantApi as unknown as EstateDesktopDeps['consultantApi'],
    clientApi,
    clientDataSource,
    adDataSource,
    // An event without a parameter still ends in a colon, so the name open is recorded as open: in
    // the array.
    analytics: (n, p) => events.push(`${n}:${p ?? ''}`),
    showSuccess: (m) => successes.push(m),
    showError: (m) => errors.push(m),
    closeTop,
    // Read through a function, so a later setRoute changes what the desk sees.
    currentRoute: () => route,
    // Every question is accepted at once, so the confirmed action runs without a dialog; the
    // question is not recorded.
    confirm: (_q, on) => on(() => {}),
    // Resolves without passing on a code; a test of texted codes has to override it.
    listenForSmsCode: async () => {},
    ...overrides,
  });
  return {
    c,
    home,
    sent,
    events,
    errors,
    successes,
    closeTop,
    desktopBox,
    adDataSource,
    realEstateApi,
    consultantApi,
    clientApi,
    setStatusAnswer: (a: ApiResult<string>) => (statusAnswer = a),
    // Replaces the queue instead of adding to it, so answers left from an earlier call are
    // dropped.
    answer: (...a: Array<ApiResult<RealEstateSaleModelResponse>>) => (answers = a),
    setPersonal: (a: RealEstateAdData[]) => (personal = a),
    setStoredExperts: (e: unknown[]) => (storedExperts = e),
    setRoute: (r: string) => (route = r),
    // The bodies of one label in the order sent; an unknown label gives an empty array.
    calls: (name: string) => sent.filter((s) => s.call === name).map((s) => s.body as Q),
  };
}

/**
 * Has id 102, the same as agent_info in expert above, so the two records fit together as an agency
 * and its expert.
 */
export const agency = () =>
  new RealEstateAgentData({ id: 102, name: 'ساحل', numberOfAds: 5, licenseStatus: 'approved' });
