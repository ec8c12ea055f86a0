/*
 * Checks how the home-page answer and the stored slider, service and agency records are read,
 * written and defaulted. Stored records go through `encodeRecord` and `decodeRecord` for the round
 * trip, while older or damaged rows are imitated by handing an adapter's `read` a field map with
 * entries left out. The section titles and the agency page answer are checked here as well.
 */
import { decodeRecord, encodeRecord } from '@/core/storage';
import { AppStrings } from '@/core/theme/app-strings';
import {
  RealEstateAgentData,
  RealEstateAgentDataAdapter,
  RealEstateAgentResponseModel,
} from '@/features/realestate';
import { fillHomeRealEstateParts } from '../controllers/home-test-kit';
import { HomePageModel } from './home-page-model';
import { ServiceModel, ServiceModelAdapter, builtInServices } from './service-model';
import { SliderModel, SliderModelAdapter } from './slider-model';
import { expectConsole } from '@/platform/testing/console';

/**
 * An agency in its JSON form, shared by several tests; they spread it into a new object when they
 * need more members.
 */
const agent = {
  id: 5,
  name: 'آفتاب',
  client_id: 3,
  status: 'active',
  license_status: 'pending',
  province: { id: 14, name: 'هرمزگان' },
  city: { id: 443, name: 'بندرعباس' },
  license: 'l',
  number_of_ads: 2,
  score: 4.5,
};

describe('home page answer', () => {
  // `HomePageModel` gets its agency classes through the real-estate parts, so these must be filled
  // before a nested agency can be read.
  beforeAll(() => fillHomeRealEstateParts());

  it('reads defaults for what is missing and drops unknown roles', () => {
    const m = HomePageModel.fromJson({
      roles: ['client', 'admin', 'advisor'],
      total_score: 12.7,
      banner_home: null,
      slider: [{ id: 1 }, 'x'],
    });
    expect(m.roles).toEqual(['client', 'advisor']);
    // A fractional score loses its fraction, 12.7 giving 12, and the members left out of the input
    // read as 0 or an empty string.
    expect([m.totalScore, m.numberOfUnreadMessages, m.token, m.userKey]).toEqual([12, 0, '', '']);
    expect(m.bannerHome).toEqual(new SliderModel(-1, '', '', ''));
    expect(m.slider).toHaveLength(1);
    // Compared in JSON form: reading what was written must give the same JSON again, with the
    // defaults now spelled out.
    expect(HomePageModel.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
  });

  it('an unreadable nested record is left out, the rest still counts', () => {
    // The id 'x' makes the agency reader throw, which `nested` reports with this console error.
    expectConsole('error', /^home page: "estate_agent_info" is unreadable/);
    const m = HomePageModel.fromJson({
      roles: ['client', 'estate_agent'],
      estate_agent_info: { id: 'x' },
      number_of_unread_messages: 2,
    });
    expect(m.realEstateAgentData).toBeNull();
    expect(m.numberOfUnreadMessages).toBe(2);
    // a readable one is the agency's own record
    expect(HomePageModel.fromJson({ estate_agent_info: agent }).realEstateAgentData).toBeInstanceOf(
      RealEstateAgentData,
    );
    // An array is not accepted as an answer object, so the whole read throws.
    expect(() => HomePageModel.fromJson([])).toThrow(TypeError);
  });
});

describe('section titles', () => {
  it('only the latest-updates title holds zero-width non-joiners, two of them', () => {
    // The joiner is invisible in an editor, so it is counted by its escape; a title that gained or
    // lost one would no longer match as a string.
    const joiners = AppStrings.homeCustomizeItems.map((t) => [...t].filter((c) => c === '\u200c').length);
    expect(joiners).toEqual([0, 0, 0, 2, 0]);
    expect(AppStrings.homeCustomizeItems[3]).toBe('نمایش آخرین به\u200cروزرسانی\u200cها');
  });
});

describe('stored records', () => {
  it('slider (type 33): a record without field 3 reads url as ""', () => {
    const s = new SliderModel(1, 't', 'th', 'u');
    expect(decodeRecord(SliderModelAdapter, encodeRecord(SliderModelAdapter, s))).toEqual(s);
    // Only the url may be absent; without field 2, as in the next check, the read throws.
    expect(SliderModelAdapter.read({ 0: 1, 1: 't', 2: 'th' }).url).toBe('');
    expect(() => SliderModelAdapter.read({ 0: 1, 1: 't' })).toThrow(TypeError);
  });

  it('service (type 5): equality ignores icons, kind and id; a missing id reads 0', () => {
    const [a] = builtInServices();
    const back = decodeRecord(ServiceModelAdapter, encodeRecord(ServiceModelAdapter, a));
    expect(back).toEqual(a);
    // Id, icon path and kind differ while title, pin and active flag stay, so the two must still
    // be equal.
    const other = new ServiceModel({ ...a, id: 1, iconPath: 'x', type: 'general' });
    expect(a.equals(other)).toBe(true);
    expect(a.equals(new ServiceModel({ ...a, isSelected: !a.isSelected }))).toBe(false);
    // Destructuring takes field 6 out of the written map, leaving a row without an id.
    const { 6: _id, ...noId } = ServiceModelAdapter.write(a);
    expect(ServiceModelAdapter.read(noId).id).toBe(0);
  });

  it('agency (type 6): round-trips with its favourite mark; status, phone flags default when absent', () => {
    const a = RealEstateAgentData.fromJson({
      ...agent,
      isSelected: true,
      phone: '0761',
      validate_phone: true,
    });
    const back = decodeRecord(RealEstateAgentDataAdapter, encodeRecord(RealEstateAgentDataAdapter, a));
    expect(back).toEqual(a);
    // The source agency has a phone and a true phone flag, so the empty string and false expected
    // below can come only from the defaults.
    const { 4: _s, 14: _v, 15: _p, ...older } = RealEstateAgentDataAdapter.write(a);
    expect(RealEstateAgentDataAdapter.read(older)).toMatchObject({
      status: 'active',
      validatePhone: false,
      phone: '',
    });
    // Field 1 has no default: when it is undefined the read throws.
    expect(() => RealEstateAgentDataAdapter.read({ ...older, 1: undefined })).toThrow(TypeError);
  });

  it('an agency page is read from the whole body', () => {
    const page = RealEstateAgentResponseModel.fromJson({
      statusCode: 200,
      data: { data: [agent], metadata: { page: 1, total_page: 2, per_page: 1, next: true, back: false } },
    });
    expect([page.agents[0].name, page.next, page.error]).toEqual(['آفتاب', true, '']);
    // Reuses the first page's metadata in its JSON form, which also shows that an empty page gives
    // an empty list.
    expect(
      RealEstateAgentResponseModel.fromJson({
        statusCode: 200,
        data: { data: [], metadata: page.data.metadata.toJson() },
      }).agents,
    ).toEqual([]);
  });
});
