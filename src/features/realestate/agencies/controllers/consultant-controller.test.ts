// @vitest-environment jsdom
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { MetaData, type ApiResult } from '@/core/http';
import { ApiResponse } from '@/core/http/api-response';
import type { CityData, ProvinceData } from '@/core/location/province-data';
import type { ConsultantApi } from '../../agents/api/consultant-api';
import {
  RealEstateAgentData,
  RealEstateAgentResponseModel,
} from '../../agents/records/real-estate-agent-data';
import type { RealEstateAgentDataSource } from '../../agents/store/real-estate-agent-data-source';
import type { RealEstateHomePort } from '../../agents/ports/real-estate-home-port';
import { setAgencyChannelRenamer } from '../ports/agency-channel';
import { ConsultantController, missingFieldsMessage, missingLicenseMessage } from './consultant-controller';

/**
 * Installs a fake channel renamer and returns the array it fills. The title is copied at the time
 * of the call, so a later change to the channel object does not alter what was recorded.
 */
function channelSaves() {
  const saves: Array<{ title: string; avatar: unknown }> = [];
  setAgencyChannelRenamer(() => ({
    updateRealEstateChannel: async (ch, avatar) => {
      saves.push({ title: ch.title, avatar });
    },
  }));
  return saves;
}

const hormozgan: ProvinceData = { id: 14, name: 'هرمزگان' };
const bandar: CityData = { id: 443, name: 'بندرعباس' };
const agent = (id: number, extra: Partial<RealEstateAgentData> = {}) =>
  new RealEstateAgentData({ id, name: `a${id}`, ...extra });
/**
 * Builds a successful answer. Only the next flag varies in the metadata, the other values being
 * the same for each page, and `marked` sets the favourite flag as if the server had sent it.
 */
const page = (ids: number[], next: boolean, marked = false): ApiResult<RealEstateAgentResponseModel> => ({
  ok: true,
  data: new RealEstateAgentResponseModel(200, '', '', {
    data: ids.map((id) => agent(id, { isSelected: marked })),
    metadata: new MetaData(1, 3, 10, next, false),
  }),
});

/**
 * Builds a controller on fakes and hands back the arrays and spies that record what it did. The
 * options set the stored favourites, how many list pages exist, and the agency the user already
 * has, which the edit tests need.
 */
function setUp({
  favourites = [] as number[],
  nextPages = 2,
  previous = null as RealEstateAgentData | null,
} = {}) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const calls: Array<{ kind: string; page: number; keyword?: string }> = [];
  const sent: Array<Record<string, unknown>> = [];
  // Kept in a variable and read when promoteToConsultant is called, so setPromoteAnswer can still
  // change the outcome after the controller exists.
  let promoteAnswer: ApiResult<RealEstateAgentData> = {
    ok: true,
    data: agent(40, { licenseStatus: 'pending' }),
  };
  const api = {
    getRealEstateAgents: vi.fn(async (p: number) => {
      calls.push({ kind: 'list', page: p });
      // Ids carry their page: page 1 gives 11 and 12, page 3 gives 31 and 32. With nextPages at 3,
      // pages 1 and 2 announce another page and page 3 does not.
      return page([p * 10 + 1, p * 10 + 2], p < nextPages);
    }),
    searchRealEstateAgents: vi.fn(async (p: number, keyword: string) => {
      calls.push({ kind: 'search', page: p, keyword });
      // The search result arrives marked as a favourite, so a test can tell the server's mark from
      // the store's.
      return page([99], false, true);
    }),
    promoteToConsultant: vi.fn(async (map: Record<string, unknown>) => {
      sent.push(map);
      return promoteAnswer;
    }),
  } as unknown as ConsultantApi;
  const dataSource = {
    allItems: [],
    // This lookup is where favourites come from in these tests; the store itself stays empty and
    // ignores what is added.
    isAgentFavorite: (id: number) => favourites.includes(id),
    clearAll: async () => {},
    addItems: async () => {},
  } as unknown as RealEstateAgentDataSource;
  // Tehran is present with an empty city list, which covers a province without cities; Hormozgan
  // has the single city that the forms choose.
  const location = {
    selectedProvince: observable.box<ProvinceData>(hormozgan, { deep: false }),
    fullProvinces: [
      { id: 14, name: 'هرمزگان', cities: [bandar] },
      { id: 8, name: 'تهران', cities: [] },
    ],
    provinces: [hormozgan],
    getProvinces: async () => {},
    getProvincesWithCities: async () => {},
  };
  const errors: string[] = [];
  const successes: string[] = [];
  const events: string[] = [];
  // The setter writes back to value, so a test can read the final state as it would from an
  // observable.
  const canRequest = { value: true, set: vi.fn((v: boolean) => (canRequest.value = v)) };
  const saved: RealEstateAgentData[] = [];
  const home = {
    realEstateAgentData: previous,
    canUserRequestFoRealEstateAgent: canRequest,
    saveRealEstateAgentInfo: (a: RealEstateAgentData) => saved.push(a),
  } as unknown as RealEstateHomePort;
  const nav = { back: vi.fn(), main: vi.fn(), disclaimer: vi.fn(async () => {}) };
  const c = new ConsultantController({
    api,
    dataSource,
    location: location as never,
    region: () => ({ province: hormozgan, city: bandar }),
    home: () => home,
    showError: (m) => errors.push(m),
    showSuccess: (m) => successes.push(m),
    analytics: (n, p) => events.push(`${n}:${p ?? ''}`),
    // The path is built from the prefix the controller passes, so the path shows which picture was
    // asked for: the licence ends as /tmp/license.png.
    pickImage: async (prefix) => ({ path: `/tmp/${prefix}.png`, preview: 'blob:x' }),
    toFormPart: async (path) => ({ part: path }),
    openDisclaimer: nav.disclaimer,
    goBack: nav.back,
    goToMain: nav.main,
  });
  // Joins the paging controller's requests to the fetch, so that requestNextPage in the tests ends
  // in getAgentsOfProvince.
  c.pagingController.addPageRequestListener((k) => c.getAgentsOfProvince(k));
  return {
    c,
    api,
    calls,
    sent,
    errors,
    successes,
    events,
    nav,
    saved,
    canRequest,
    setPromoteAnswer: (r: typeof promoteAnswer) => (promoteAnswer = r),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the immediately
 * answered fakes time to reach the controller.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ConsultantController: the agencies grid', () => {
  it('appends each page once and asks for none after a last page', async () => {
    const { c, calls, events } = setUp({ nextPages: 3 });
    // Five requests against three pages: the last two must cause no call, since the key is null
    // after page 3.
    for (let i = 0; i < 5; i++) {
      c.pagingController.requestNextPage();
      await settle();
    }
    expect(calls.map((x) => x.page)).toEqual([1, 2, 3]);
    expect(c.pagingController.items.map((a) => a.id)).toEqual([11, 12, 21, 22, 31, 32]);
    expect(c.pagingController.nextPageKey).toBeNull();
    // Three pages leave two scroll events, one fewer than the pages fetched.
    expect(events).toEqual([
      'scroll-X-list-event:real-estate-agents',
      'scroll-X-list-event:real-estate-agents',
    ]);
  });

  it('a page takes its favourite marks from the store, whatever the server sent', async () => {
    const { c } = setUp({ favourites: [12] });
    await c.getAgentsOfProvince(1);
    expect(c.agents.map((a) => [a.id, a.isSelected])).toEqual([
      [11, false],
      [12, true],
    ]);
    // With text in the field the same method searches and receives agency 99, marked by the
    // server. The store lists only 12, so the mark has to be gone.
    c.searchController.setText('x');
    await c.getAgentsOfProvince(1);
    expect(c.agents.at(-1)?.isSelected).toBe(false);
  });

  it.each([
    ['', 'list'],
    ['   ', 'list'],
    [' ab ', 'search'],
  ])('page 1 with the search text %j asks the %s', async (text, kind) => {
    const { c, calls } = setUp();
    c.searchController.setText(text);
    await c.getAgentsOfProvince(1);
    // Comparing the whole list also proves that a single request was made. Blank text counts as no
    // search, and ' ab ' reaches the server trimmed.
    expect(calls.map((x) => x.kind)).toEqual([kind]);
    if (kind === 'search') expect(calls[0].keyword).toBe('ab');
  });
});

describe('ConsultantController: a search answered after the text changed', () => {
  it.each([
    ['a longer text', 'abcdef', [[77], 'abcdef']],
    ['an emptied field', '', [[11, 12], '']],
  ])(
    'typing %s while a search runs drops its answer; the grid shows the current text',
    async (_, next, [ids, keyword]) => {
      const { c, api } = setUp();
      // Holds the first search's resolver so that the test decides when its answer arrives; the
      // assertion mark is needed because the assignment happens inside the mock.
      let answerStale!: (r: ApiResult<RealEstateAgentResponseModel>) => void;
      vi.mocked(api.searchRealEstateAgents)
        .mockImplementationOnce(() => new Promise((r) => (answerStale = r)))
        .mockImplementationOnce(async () => page([77], false));
      c.searchController.setText('abc');
      c.pagingController.refresh();
      c.pagingController.requestNextPage();
      // The first search has to be under way before the text changes, otherwise answerStale would
      // not be set yet and nothing could be outdated.
      await settle();
      c.searchController.setText(next);
      c.pagingController.refresh();
      // The longer text takes the second mocked search and gets 77. The emptied field goes to the
      // plain list instead and gets 11 and 12, leaving that mock unused.
      c.pagingController.requestNextPage();
      await settle();
      // The old answer comes last, after the grid has been filled for the current text. Agency 5
      // must not appear, and the late answer must not leave the loading flag on.
      answerStale(page([5], false));
      await settle();
      expect(c.pagingController.items.map((a) => a.id)).toEqual(ids);
      expect(c.searchController.text).toBe(keyword);
      expect(c.isLoading).toBe(false);
    },
  );
});

describe('ConsultantController: the agency forms', () => {
  it('a title of blanks, or no city, is refused before the terms', () => {
    const { c, errors, nav } = setUp();
    c.nameController.setText('   ');
    c.chooseCity(bandar);
    c.goToPromoteStepTwo();
    c.nameController.setText('املاک');
    // Moving to another province empties the city chosen above, so this second attempt fails for
    // the city although the title is now filled.
    c.chooseProvince({ id: 8, name: 'تهران' });
    c.goToPromoteStepTwo();
    expect(errors).toEqual([missingFieldsMessage, missingFieldsMessage]);
    expect(nav.disclaimer).not.toHaveBeenCalled();
    // The province is set before the city, because choosing them the other way round would clear
    // the city again.
    c.chooseProvince(hormozgan);
    c.chooseCity(bandar);
    c.goToPromoteStepTwo();
    expect(nav.disclaimer).toHaveBeenCalledOnce();
  });

  it.each([
    ['title', { name: '   ', province: hormozgan, city: bandar }],
    ['province', { name: 'املاک', province: { id: -1, name: '' }, city: bandar }],
    ['city', { name: 'املاک', province: hormozgan, city: null }],
  ] as const)(
    'a form without its %s marks that field only, on step one and on the edit',
    async (missing, form) => {
      // Both submit paths run through the same checks, each with a fresh controller so that marks
      // from one cannot leak into the other.
      for (const submit of ['step one', 'edit'] as const) {
        const { c, errors, sent } = setUp();
        c.nameController.setText(form.name);
        c.chooseProvince(form.province);
        if (form.city) c.chooseCity(form.city);
        if (submit === 'step one') c.goToPromoteStepTwo();
        else await c.updateAgent();
        // Holds the validity objects, not their errors. They are read again after the form is
        // corrected, so the controller has to update the same objects in place for the last
        // expectation to see the marks go.
        const fields = {
          title: c.nameController.validity,
          province: c.provinceValidity,
          city: c.cityValidity,
        };
        const refused = Object.entries(fields).filter(([, v]) => v.error !== null);
        // Keeping only the fields with an error shows both that the missing one is marked and that
        // the other two are not.
        expect(refused.map(([name, v]) => [name, v.error])).toEqual([[missing, missingFieldsMessage]]);
        // One message is shown however the form was submitted, and no request leaves.
        expect([errors, sent]).toEqual([[missingFieldsMessage], []]);
        // what is chosen or typed next takes the mark away, and leaving the form too
        c.nameController.setText('املاک نو');
        c.chooseProvince(hormozgan);
        c.chooseCity(bandar);
        expect(Object.values(fields).map((v) => v.error)).toEqual([null, null, null]);
      }
    },
  );

  it('step two without a licence marks the licence box until one is picked; leaving the form clears it', async () => {
    const { c } = setUp();
    await c.promote();
    expect(c.licenseValidity.error).toBe(missingLicenseMessage);
    // Picking the image clears the mark straight away, without another attempt to submit.
    await c.pickLicenseImage();
    expect(c.licenseValidity.error).toBeNull();
    c.resetForm(true);
    await c.promote();
    c.resetForm(true);
    expect(c.licenseValidity.error).toBeNull();
  });

  it('a province without cities gives an empty city list; another province empties the city', () => {
    const { c } = setUp();
    c.chooseCity(bandar);
    c.chooseProvince({ id: 8, name: 'تهران' });
    // The id -1 stands for no city chosen.
    expect([c.cities, c.selectedCity.id]).toEqual([[], -1]);
  });

  it('step two without a licence sends nothing; with one it sends an empty avatar and goes back to main', async () => {
    const { c, errors, sent, successes, nav, saved, canRequest } = setUp();
    // The spaces around the title are there to show that it is trimmed before sending.
    c.nameController.setText(' املاک نو ');
    c.chooseCity(bandar);
    c.goToPromoteStepTwo();
    // This first attempt has everything but the licence, so the message and the empty list of
    // requests can only come from that gap.
    await c.promote();
    expect(errors).toEqual([missingLicenseMessage]);
    expect(sent).toEqual([]);
    await c.pickLicenseImage();
    await c.promote();
    // Ids travel as strings, and the avatar key is present though empty when no picture was
    // picked. No province was chosen in this test, so 14 is the one the controller started with.
    expect(sent[0]).toEqual({
      name: 'املاک نو',
      avatar: '',
      city_id: '443',
      province_id: '14',
      license: { part: '/tmp/license.png' },
    });
    expect(successes).toEqual([
      'درخواست شما با موفقیت ثبت شد. بعد تایید میتوانید از امکانات بخش موردنظر استفاده کنید.',
    ]);
    // After success the user may not ask again, the agency from the answer is handed to the home
    // port, and the picked licence is forgotten.
    expect([canRequest.value, saved[0].id, c.licensePath]).toEqual([false, 40, '']);
    expect(nav.main).toHaveBeenCalledOnce();
  });

  it('a failed request keeps the fields and turns the button into the retry view', async () => {
    const { c, errors, setPromoteAnswer } = setUp();
    setPromoteAnswer({ ok: false, failure: new ApiResponse(422, 'x', 'نام تکراری است') });
    c.nameController.setText('املاک');
    c.chooseCity(bandar);
    await c.pickLicenseImage();
    await c.promote();
    // The server's own message is shown, and the licence path survives so that a retry need not
    // pick the image again. The success flag is false and loading has ended.
    expect([errors, c.lastSubmitSucceeded, c.isLoading, c.licensePath]).toEqual([
      ['نام تکراری است'],
      false,
      false,
      '/tmp/license.png',
    ]);
  });

  it('an edit with a new avatar sends only "avatar" of the pictures and renames no channel', async () => {
    const channel = { id: 3, title: 'a5' };
    const { c, sent, successes, nav } = setUp({ previous: agent(5, { channelInfo: channel as never }) });
    const saves = channelSaves();
    // The typed title equals the stored name, a5, so only the picture changes and the channel must
    // be left alone.
    c.nameController.setText('a5');
    c.chooseCity(bandar);
    await c.pickProfileAvatar();
    await c.updateAgent();
    // Unlike the promotion request, the edit carries no license key at all.
    expect(Object.keys(sent[0]).sort()).toEqual(['avatar', 'city_id', 'name', 'province_id']);
    expect(channel.title).toBe('a5');
    expect(saves).toEqual([]);
    expect(successes).toEqual(['اطلاعات شما به روزرسانی شد']);
    expect(nav.back).toHaveBeenCalledOnce();
  });

  it('a new title renames the stored channel at once and saves it through the channel controller', async () => {
    const channel = { id: 3, title: 'a5' };
    const { c } = setUp({ previous: agent(5, { channelInfo: channel as never }) });
    const saves = channelSaves();
    c.nameController.setText('املاک تازه');
    c.chooseCity(bandar);
    await c.updateAgent();
    // The test and the stored agency share this channel object, so the new title is visible here
    // because the controller changes it in place.
    expect(channel.title).toBe('املاک تازه');
    // The save may finish after updateAgent has resolved, so the test waits for it. The avatar is
    // null because no new picture was picked.
    await vi.waitFor(() => expect(saves).toEqual([{ title: 'املاک تازه', avatar: null }]));
    // The renamer is set outside the controller and would outlast this test, so it is removed at
    // the end.
    setAgencyChannelRenamer(null);
  });
});
