import { describe, expect, it, vi } from 'vitest';
import { MetaData, type ApiResult } from '@/core/http';
import { ApiResponse } from '@/core/http/api-response';
import type { RealEstateHomePort } from '../../agents/real-estate-home-port';
import { RealEstateAgentData } from '../../agents/real-estate-agent-data';
import { RealEstateAdvisorModel, RealEstateOperatorData } from '../../agents/role-records';
import { RealEstateAdData, RealEstateSaleModelResponse } from '../../listings/records/ad-data';
import { RealEstateAdCategory } from '../../listings/records/ad-parts';
import { AdReason, RealEstateAdSubCategoryWithItems } from '../../listings/records/category-tree';
import { RealEstateViewDataModel } from '../../listings/records/view-data-model';
import { adJson } from '../../listings/testing/ad-json';
import { AdvisorValidateData } from '../records/validate-records';
import { EstateDesktopController, type EstateDesktopDeps } from './estate-desktop-controller';

type Q = Record<string, unknown>;
const ad = (id: number, patch: Q = {}) => RealEstateAdData.fromJson(adJson({ id, ...patch }));
const page = (ids: number[], next = false) => new RealEstateSaleModelResponse(ids.map((i) => ad(i)), new MetaData(1, 2, 10, next, false));
const refused = (message = 'مجاز نیست'): ApiResult<never> => ({ ok: false, failure: new ApiResponse(403, 'Forbidden', message) });
const expert = (id: number, name: string, patch: Q = {}) =>
  RealEstateAdvisorModel.fromJson({
    ...{ id, name, phone: null, avatar: '', score: 0, biography: '', status: 'active', agent_info: { id: 102, name: 'ساحل' } },
    ...{ number_of_ads: 4, total_customer: 0, comment_visibility: false, permissions: [] },
    ...patch,
  });

interface Roles {
  agent?: RealEstateAgentData | null;
  advisor?: RealEstateAdvisorModel | null;
  operator?: RealEstateOperatorData | null;
}

function setUp(roles: Roles = {}, overrides: Partial<EstateDesktopDeps> = {}) {
  const sent: Array<{ call: string; body: unknown }> = [];
  const updates: string[][] = [];
  const home = {
    realEstateAgentData: roles.agent ?? null,
    realEstateExpertData: roles.advisor ?? null,
    realEstateOperatorData: roles.operator ?? null,
    update: (ids: readonly string[]) => updates.push([...ids]),
  } as unknown as RealEstateHomePort;
  let answers: Array<ApiResult<RealEstateSaleModelResponse>> = [];
  const list = (call: string) =>
    vi.fn(async (q: Q) => {
      sent.push({ call, body: { ...q } });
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
    getRealEstateRejectingReasons: vi.fn(async () => ({ ok: true as const, data: [new AdReason('1', 'قیمت', '')] })),
  };
  let storedExperts: unknown[] = [];
  const clientDataSource = {
    getDesktopExpertsList: () => storedExperts as never,
    saveDesktopEstateExperts: vi.fn(async () => {}),
    updateDesktopEstateExpert: vi.fn(async () => {}),
    deleteDesktopEstateExpert: vi.fn(async () => {}),
  };
  let personal: RealEstateAdData[] = [];
  const desktopBox: RealEstateAdData[][] = [];
  const adDataSource = {
    get personalAds() {
      return personal;
    },
    clearUserPersonalAds: vi.fn(async () => void (personal = [])),
    addToUserPersonalAdvertisement: vi.fn(async (a: RealEstateAdData) => void personal.push(a)),
    addAllToUserDesktopAdvertisement: vi.fn(async (ads: readonly RealEstateAdData[]) => void desktopBox.push([...ads])),
  };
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
  const c = new EstateDesktopController({
    home: () => home,
    realEstateApi,
    consultantApi: consultantApi as unknown as EstateDesktopDeps['consultantApi'],
    clientApi,
    clientDataSource,
    adDataSource,
    analytics: (n, p) => events.push(`${n}:${p ?? ''}`),
    showSuccess: (m) => successes.push(m),
    showError: (m) => errors.push(m),
    closeTop,
    currentRoute: () => route,
    confirm: (_q, on) => on(() => {}),
    listenForSmsCode: async () => {},
    ...overrides,
  });
  return {
    c,
    home,
    sent,
    updates,
    events,
    errors,
    successes,
    closeTop,
    desktopBox,
    realEstateApi,
    consultantApi,
    setStatusAnswer: (a: ApiResult<string>) => (statusAnswer = a),
    answer: (...a: Array<ApiResult<RealEstateSaleModelResponse>>) => (answers = a),
    setPersonal: (a: RealEstateAdData[]) => (personal = a),
    setStoredExperts: (e: unknown[]) => (storedExperts = e),
    setRoute: (r: string) => (route = r),
    calls: (name: string) => sent.filter((s) => s.call === name).map((s) => s.body as Q),
  };
}

const agency = () => new RealEstateAgentData({ id: 102, name: 'ساحل', numberOfAds: 5, licenseStatus: 'approved' });

describe('EstateDesktopController: role and queries', () => {
  it.each([
    ['an agency beside an expert record', { agent: agency(), advisor: expert(77, 'x') }, 'estateAgent', { agent: 102, expert: false, operator: false }],
    ['an expert', { advisor: expert(77, 'x') }, 'advisor', { agent: null, expert: true, operator: false }],
    ['an operator only', { operator: new RealEstateOperatorData([14], [443]) }, null, { agent: null, expert: false, operator: true }],
  ] as const)('%s', (_name, roles, role, want) => {
    const { c } = setUp(roles as Roles);
    expect(c.userRole).toBe(role);
    expect(c.queryOf('agent')?.toJson()).toEqual(
      want.agent === null ? undefined : expect.objectContaining({ tag: 'real_estate_agent', status: 'all', agent_id: 102, sort: 'newest', per_page: 10, type: 'all' }),
    );
    expect(c.queryOf('expert') !== null).toBe(want.expert);
    expect(c.queryOf('operator')?.toJson() ?? null).toEqual(want.operator ? expect.objectContaining({ tag: 'individual', status: 'pending' }) : null);
    expect(c.queryOf('own')?.toJson()).toMatchObject({ tag: 'me', status: 'all', page: 1 });
  });

  it('shows the stored own advertisements highest id first, then the answer in its order, and stores that page', async () => {
    const t = setUp();
    t.setPersonal([ad(5), ad(12), ad(9)]);
    t.answer({ ok: true, data: page([3, 8]) });
    const load = t.c.getUserAds();
    expect(t.c.advertisements.map((a) => a.id)).toEqual([12, 9, 5]);
    expect(t.c.isLoading).toBe(true);
    await load;
    expect(t.c.advertisements.map((a) => a.id)).toEqual([3, 8]);
    expect(t.c.isLoading).toBe(false);
    t.answer(refused());
    await t.c.getUserAds();
    // a failed load keeps the stored page
    expect(t.c.advertisements.map((a) => a.id)).toEqual([8, 3]);
  });

  it('a first page with advertisements replaces the desk box; an empty one leaves it', async () => {
    const t = setUp({ agent: agency() });
    t.answer({ ok: true, data: page([1, 2]) }, { ok: true, data: page([]) });
    await t.c.getAgentAllAds();
    await t.c.getAgentAllAds();
    expect(t.desktopBox.map((p) => p.map((a) => a.id))).toEqual([[1, 2]]);
    expect(t.c.advertisements).toEqual([]);
  });
});

describe('EstateDesktopController: paging and category filter', () => {
  it('sends nothing and no analytics without a next page, and one request while one is in flight', async () => {
    const t = setUp({ agent: agency() });
    t.answer({ ok: true, data: page([1], false) });
    await t.c.getAgentAllAds();
    await t.c.loadMoreAgentAds();
    expect(t.calls('agent')).toHaveLength(1);
    expect(t.events).toEqual([]);

    t.answer({ ok: true, data: page([1], true) }, { ok: true, data: page([2], true) });
    await t.c.getAgentAllAds();
    const first = t.c.loadMoreAgentAds();
    const second = t.c.loadMoreAgentAds();
    await Promise.all([first, second]);
    expect(t.calls('agent').map((q) => q.page)).toEqual([1, 1, 2]);
    expect(t.events).toEqual(['scroll-X-list-event:real-estate-agent-advertisement']);
    expect(t.c.advertisements.map((a) => a.id)).toEqual([1, 2]);
  });

  it.each([
    ['no category', null, null, 'all', { category_id: '', sub_category_id: '', type: 'all' }],
    ['a category with an empty sub-category id', new RealEstateAdCategory('c1', 'فروش', 'sale'), new RealEstateAdSubCategoryWithItems('', 'همه', []), 'sale', { category_id: 'c1', sub_category_id: '', type: 'sale' }],
    ['a category and a sub-category', new RealEstateAdCategory('c1', 'فروش', 'sale'), new RealEstateAdSubCategoryWithItems('s4', 'ویلا', []), 'sale', { category_id: 'c1', sub_category_id: 's4', type: 'sale' }],
  ] as const)('%s', async (_n, category, sub, type, want) => {
    const t = setUp({ advisor: expert(77, 'x') });
    t.c.selectedCategory = category;
    t.c.selectedSubCategory = sub;
    t.c.selectedAdType = type;
    await t.c.getExpertAds();
    expect(t.calls('expert')[0]).toMatchObject({ ...want, page: 1, advisor_id: 77, tag: 'advisor' });
  });

  it('the operator queue asks for the first province, and for none when the record has none', async () => {
    for (const [provinces, want] of [[[14, 8], 14], [[], null]] as const) {
      const t = setUp({ operator: new RealEstateOperatorData([...provinces], []) });
      await t.c.getOperatorAds();
      expect(t.calls('operator')[0]).toMatchObject({ province_id: want, status: 'pending', tag: 'individual' });
    }
  });
});

describe('EstateDesktopController: decisions and changes', () => {
  async function queue() {
    const t = setUp({ operator: new RealEstateOperatorData([14], []) });
    t.answer({ ok: true, data: page([42, 43]) });
    await t.c.getOperatorAds();
    return t;
  }

  it('an approval from the queue sends the untouched reasons, removes the card and keeps the queue open', async () => {
    const t = await queue();
    t.setRoute('/user-estate-operator-advertisement-list');
    t.c.toggleReason('قیمت');
    await t.c.changeAdvertisementStatusByOperator(43, 'rejected');
    t.c.setPriceStatus('fair');
    expect(await t.c.changeAdvertisementStatusByOperator(42, 'approved')).toEqual({ ok: true });
    expect(t.calls('status')).toEqual([
      { id: 43, status: 'rejected', priceStatus: 'fair', reasons: ['قیمت'] },
      { id: 42, status: 'approved', priceStatus: 'fair', reasons: [] },
    ]);
    expect(t.c.advertisements).toEqual([]);
    expect(t.closeTop).not.toHaveBeenCalled();
    expect(t.events).toContain('approve-real-estate-advertisement-event:');
  });

  it('from the detail page a decision closes the top route; a refusal closes it too and hands back the message', async () => {
    const t = await queue();
    t.setRoute('/real-estate-ad-detail');
    await t.c.changeAdvertisementStatusByOperator(42, 'approved');
    t.setStatusAnswer(refused('این آگهی قبلا بررسی شده است'));
    expect(await t.c.changeAdvertisementStatusByOperator(43, 'approved')).toEqual({ ok: false, message: 'این آگهی قبلا بررسی شده است' });
    expect(t.closeTop).toHaveBeenCalledTimes(2);
    expect(t.c.advertisements.map((a) => a.id)).toEqual([43]);
  });

  it('ticking and unticking a reason leaves none', () => {
    const { c } = setUp();
    c.toggleReason('a');
    c.toggleReason('b');
    c.toggleReason('a');
    expect(c.reasons).toEqual(['b']);
    c.toggleReason('b');
    expect(c.reasons).toEqual([]);
  });

  it('an owner deactivating from his list keeps it open and gives the card its new chip', async () => {
    const t = setUp();
    t.answer({ ok: true, data: page([5]) });
    await t.c.getUserAds();
    t.setRoute('/user-advertisement-list');
    await t.c.changeAdvertisementStatus(5, 'inactive');
    expect(t.calls('status')).toEqual([{ id: 5, status: 'inactive' }]);
    expect(t.c.advertisements[0]).toMatchObject({ status: 'inactive', statusText: 'غیرفعال', statusColor: 0xffa8a8bf });
    expect(t.closeTop).not.toHaveBeenCalled();
    await t.c.changeAdvertisementStatus(99, 'active');
    expect(t.c.advertisements[0].status).toBe('inactive');
  });

  it('an expiry of 15 Farvardin 1404 travels as 2025-4-4; confirming again sends the last date', async () => {
    const t = setUp({}, { pickDate: async () => ({ year: 1404, month: 1, day: 15 }) });
    t.answer({ ok: true, data: page([5]) });
    await t.c.getUserAds();
    await t.c.chooseExpirationDate();
    expect(t.c.expirationDate).toBe('2025-4-4 00:00:00');
    expect(t.c.expirationDateController.text).toBe('فعال تا 1404/01/15');
    const card = t.c.advertisements[0];
    await t.c.changeAdvertisementExpiredTime(card);
    t.c.expirationDateController.clear();
    await t.c.changeAdvertisementExpiredTime(card);
    expect(t.calls('expiry')).toEqual([
      { id: 5, at: '2025-4-4 00:00:00' },
      { id: 5, at: '2025-4-4 00:00:00' },
    ]);
    // an individual's timed advertisement goes back to moderation
    expect(t.c.advertisements[0].status).toBe('pending');
    expect(t.closeTop).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the agency list', 'agent', { agent: agency() }, 'agent-ad-number', 4],
    ['the own list of an agency', 'own', { agent: agency() }, null, 5],
    ['the expert list', 'expert', { advisor: expert(77, 'x') }, 'expert-ad-number', 3],
  ] as const)('a deletion from %s', async (_n, list, roles, updated, count) => {
    let onDelete: ((reason: string) => void) | null = null;
    const t = setUp(roles as Roles, { askDeletionReason: (on) => (onDelete = on) });
    t.answer({ ok: true, data: page([5, 6]) });
    if (list === 'agent') await t.c.getAgentAllAds();
    else if (list === 'expert') await t.c.getExpertAds();
    else await t.c.getUserAds();
    t.c.deleteAdvertisement(5);
    onDelete!('سایر');
    await vi.waitFor(() => expect(t.c.advertisements.map((a) => a.id)).toEqual([6]));
    expect(t.calls('delete')).toEqual([{ id: 5, reason: 'سایر' }]);
    const record = t.home.realEstateAgentData ?? t.home.realEstateExpertData!;
    expect(record.numberOfAds).toBe(count);
    expect(t.updates.flat().includes(updated ?? '-')).toBe(updated !== null);
  });
});

describe('EstateDesktopController: experts', () => {
  it('the stored experts take the place of the list, and a failed load shows them once', async () => {
    const t = setUp({ agent: agency() });
    t.setStoredExperts([expert(1, 'Sara').toJson(), expert(2, 'Reza').toJson()]);
    await t.c.getAllExpert();
    await t.c.getAllExpert();
    expect(t.c.allExperts.map((e) => e.id)).toEqual([1, 2]);
    expect(t.c.isExpertLoading).toBe(false);
  });

  it('searches by lower case; an empty roster may grant the answer-calls right', () => {
    const { c } = setUp({ agent: agency() });
    expect(c.checkCallPermission()).toBe(true);
    c.allExperts = [expert(1, 'sara ahmadi'), expert(2, 'Reza', { permissions: ['answer_calls'] })];
    c.expertSearchController.setText('  SARA ');
    c.searchExpert();
    expect(c.experts.map((e) => e.id)).toEqual([1]);
    c.expertSearchController.setText('');
    c.searchExpert();
    expect(c.experts).toHaveLength(2);
    expect(c.checkCallPermission()).toBe(false);
  });

  it.each([
    ['not_found', 'unavailable', false, []],
    ['free', 'verification', true, []],
    ['operator_estate_agent', 'verification', true, []],
    ['busy', 'failure', true, []],
    ['advisor', 'phoneNumber', false, ['advisor']],
  ] as const)('the phone check answer %s', async (status, step, kept, errors) => {
    const t = setUp({ agent: agency() });
    t.consultantApi.validateAdvisor.mockImplementation((async (_p: string, read: (d: unknown) => unknown) => ({
      ok: true,
      data: read({ status, client_info: { id: 9, name: 'n', surname: 's', phone: '09170000000', avatar: '' } }),
    })) as never);
    t.c.expertPhoneController.setText(' 09170000000 ');
    await t.c.validateExpert();
    expect(t.c.addExpertStep).toBe(step);
    expect(t.c.validateExpertCandidate !== null).toBe(kept);
    expect(t.errors).toEqual(errors);
    expect(t.consultantApi.validateAdvisor).toHaveBeenCalledWith('09170000000', AdvisorValidateData.fromJson);
  });

  it('an empty phone is refused before anything is sent', async () => {
    const t = setUp({ agent: agency() });
    t.c.expertPhoneController.setText('   ');
    await t.c.validateExpert();
    expect(t.errors).toEqual(['شماره همراه را وارد نمایید']);
    expect(t.consultantApi.validateAdvisor).not.toHaveBeenCalled();
  });

  it('a refused status change puts the previous status back and says why', async () => {
    const t = setUp({ agent: agency() });
    const e = expert(1, 'Sara');
    t.c.experts = [e];
    e.status = 'inactive';
    t.consultantApi.changeAdvisorsStatus.mockResolvedValueOnce(refused('اجازه ندارید'));
    await t.c.changeExpertStatus(e);
    expect(e.status).toBe('active');
    expect(t.errors).toEqual(['اجازه ندارید']);
    e.status = 'inactive';
    await t.c.changeExpertStatus(e);
    expect(e.status).toBe('inactive');
    expect(t.consultantApi.changeAdvisorsStatus).toHaveBeenLastCalledWith(1, 'inactive');
  });
});

describe('EstateDesktopController: second number', () => {
  it.each([
    [' 09171234567 ', true],
    ['0917123456', false],
    ['19171234567', false],
    ['091712345678', false],
  ])('the number %j', async (text, sent) => {
    const t = setUp({ agent: agency() });
    t.c.secondPhoneController.setText(text);
    await t.c.validateClientSecondNumber();
    expect(t.calls('second')).toEqual(sent ? [{ type: 'estate_agent', phone: '09171234567' }] : []);
    expect(t.errors).toEqual(sent ? [] : ['شماره همراه معتبر وارد نمایید']);
    expect(t.c.isEnteringSecondNumber).toBe(!sent);
  });

  it('a texted code reaches the code field, and a new request forgets the old one', async () => {
    let deliver: ((code: string) => void) | null = null;
    const t = setUp({ agent: agency() }, { listenForSmsCode: async (on) => void (deliver = on) });
    t.c.secondPhoneController.setText('09171234567');
    await t.c.validateClientSecondNumber();
    deliver!('4821');
    expect(t.c.smsCode).toBe('4821');
    await t.c.validateClientSecondNumber();
    expect(t.c.smsCode).toBe('');
  });

  it('an expert verifies with the type "advisor" and his record takes the number', async () => {
    const t = setUp({ advisor: expert(77, 'x', { phone: '09130000002' }) });
    t.c.secondPhoneController.setText('09171234567');
    await t.c.verifyClientSecondNumber();
    expect(t.errors).toEqual(['کد فعالسازی را وارد نمایید']);
    t.c.setVerificationCode('1234');
    await t.c.verifyClientSecondNumber();
    expect(t.calls('verify')).toEqual([{ type: 'advisor', code: 1234, phone: '09171234567' }]);
    expect(t.successes).toEqual(['شماره شما فعال گردید']);
    expect(t.home.realEstateExpertData!.phone).toBe('09171234567');
    expect(t.closeTop).toHaveBeenCalledOnce();
  });

  it('the countdown ends after two minutes and a reset starts it again', () => {
    vi.useFakeTimers();
    try {
      const { c } = setUp({ agent: agency() }, { now: () => Date.now() });
      c.resetTimer();
      vi.advanceTimersByTime(119_000);
      expect(c.isTimerEnded).toBe(false);
      vi.advanceTimersByTime(2_000);
      expect(c.isTimerEnded).toBe(true);
      c.resetTimer();
      expect(c.isTimerEnded).toBe(false);
      expect(c.timerController.remainingMs).toBe(120_000);
      c.onClose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('EstateDesktopController: desk updates from the form', () => {
  it('an edited card takes the place of the old one; a cover change retouches it', async () => {
    const t = setUp();
    t.answer({ ok: true, data: page([5, 6]) });
    await t.c.getUserAds();
    t.c.replaceAdvertisement(RealEstateViewDataModel.fromRealEstateAdData(ad(6, { title: 'تازه' })));
    t.c.changeCover(5, '/t/new.jpg');
    t.c.replaceAdvertisement(RealEstateViewDataModel.fromRealEstateAdData(ad(99)));
    expect(t.c.advertisements.map((a) => [a.id, a.title, a.thumbnail])).toEqual([
      [5, 'آپارتمان ۱۲۰ متری', '/t/new.jpg'],
      [6, 'تازه', '/t/a.jpg'],
    ]);
  });
});
