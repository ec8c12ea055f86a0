/*
 * Turns the home-page answer into typed members and back into JSON. `HomePageModel.fromJson` is
 * the entry: plain members go through lenient readers, while the agency, advisor, force-update and
 * operator records go through `nested`, which turns a throwing reader into null. The agency,
 * advisor and operator record classes are fetched through `homeRealEstateParts()` at read time, as
 * this module imports only their types. `toJson` writes the same member names that `fromJson`
 * reads, so an answer can make the round trip.
 */
import { UserRoles } from '@/features/account';
import { isObject, lenientInt, lenientInts, lenientText } from '@/core/json/json-read';
import { ForceUpdateModel } from '@/features/account';
import type {
  RealEstateAdvisorModel,
  RealEstateAgentData,
  RealEstateOperatorData,
} from '@/features/realestate';
import { homeRealEstateParts } from '../../ports/real-estate-parts';
import { SliderModel } from './slider-model';

type Json = Record<string, unknown>;

/**
 * Anything but an array gives an empty list, and elements that are not objects are dropped, so `[{
 * id: 1 }, 'x']` yields one item.
 */
const sliders = (v: unknown): SliderModel[] =>
  Array.isArray(v) ? v.filter(isObject).map(SliderModel.fromJson) : [];

/** A nested record that cannot be read is logged and left out, so the rest of the answer still counts. */
function nested<T>(v: unknown, label: string, read: (j: unknown) => T): T | null {
  // An absent record is a normal answer, so it gives null without a log line; only a reader that
  // throws is logged.
  if (v === undefined || v === null) return null;
  try {
    // The reader callbacks call `homeRealEstateParts()` themselves, so that lookup runs only for a
    // present record, and a throw from it is caught here too.
    return read(v);
  } catch (e) {
    console.error(`home page: "${label}" is unreadable`, e);
    return null;
  }
}

/** The "operator" member: one agency-operator record. */
export class ClientOperatorModel {
  constructor(public realEstateOperator: RealEstateOperatorData | null) {}

  static fromJson(json: unknown): ClientOperatorModel {
    // A value that is not an object counts as an empty one. The inner record has its own `nested`,
    // so when it is unreadable the operator still exists, with null inside.
    const j = isObject(json) ? json : {};
    return new ClientOperatorModel(
      nested(j.real_estate_agent, 'operator.real_estate_agent', (j) =>
        homeRealEstateParts().RealEstateOperatorData.fromJson(j),
      ),
    );
  }

  toJson(): Json {
    return { real_estate_agent: this.realEstateOperator?.toJson() ?? null };
  }
}

/** The answer of GET "/app/home-page". Missing or mistyped members take their defaults. */
export class HomePageModel {
  slider: SliderModel[] = [];
  sliderServices: SliderModel[] = [];
  bannerHome = new SliderModel();
  bannerServices = new SliderModel();
  hasUpdate = false;
  roles: UserRoles[] = [];
  realEstateAgentData: RealEstateAgentData | null = null;
  realEstateAdvisorData: RealEstateAdvisorModel | null = null;
  forceUpdate: ForceUpdateModel | null = null;
  userKey = '';
  totalScore = 0;
  operator: ClientOperatorModel | null = null;
  blockedAccountIds: number[] = [];
  blockedParticipantIds: number[] = [];
  numberOfUnreadMessages = 0;
  token = '';

  /**
   * Field initialisers run before this body, so omitted members keep their defaults. A member
   * passed explicitly as undefined would overwrite its default, and arrays are taken over without
   * copying.
   */
  constructor(values: Partial<HomePageModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): HomePageModel {
    // A body that is no object, an array included, throws rather than passing as an answer made of
    // defaults.
    if (!isObject(json)) throw new TypeError('HomePageModel: not an object');
    // Role words that read as null are dropped and the others keep their order: client, admin,
    // advisor becomes client, advisor.
    const roles = Array.isArray(json.roles)
      ? json.roles.map((w) => UserRoles.fromJson(w)).filter((r): r is UserRoles => r !== null)
      : [];
    // `has_update` counts only as a literal true, so 1 or "true" reads as false. Banners are never
    // null: a missing one becomes a default `SliderModel`.
    return new HomePageModel({
      slider: sliders(json.slider),
      sliderServices: sliders(json.slider_services),
      bannerHome: isObject(json.banner_home) ? SliderModel.fromJson(json.banner_home) : new SliderModel(),
      bannerServices: isObject(json.banner_services)
        ? SliderModel.fromJson(json.banner_services)
        : new SliderModel(),
      hasUpdate: json.has_update === true,
      roles,
      realEstateAgentData: nested(json.estate_agent_info, 'estate_agent_info', (j) =>
        homeRealEstateParts().RealEstateAgentData.fromJson(j),
      ),
      realEstateAdvisorData: nested(json.advisor_info, 'advisor_info', (j) =>
        homeRealEstateParts().RealEstateAdvisorModel.fromJson(j),
      ),
      forceUpdate: nested(json.force_update, 'force_update', ForceUpdateModel.fromJson),
      userKey: lenientText(json.user_key),
      totalScore: lenientInt(json.total_score),
      operator: nested(json.operator, 'operator', ClientOperatorModel.fromJson),
      blockedAccountIds: lenientInts(json.blocked_account_ids),
      blockedParticipantIds: lenientInts(json.blocked_participant_ids),
      numberOfUnreadMessages: lenientInt(json.number_of_unread_messages),
      token: lenientText(json.token),
    });
  }

  /**
   * Absent nested records are written as null, which `fromJson` reads back as null without
   * logging. The token is included here, unlike in `toString`, and the id arrays are the model's
   * own, not copies.
   */
  toJson(): Json {
    return {
      slider: this.slider.map((s) => s.toJson()),
      slider_services: this.sliderServices.map((s) => s.toJson()),
      banner_home: this.bannerHome.toJson(),
      banner_services: this.bannerServices.toJson(),
      has_update: this.hasUpdate,
      roles: this.roles.map((r) => UserRoles.toJson(r)),
      estate_agent_info: this.realEstateAgentData?.toJson() ?? null,
      advisor_info: this.realEstateAdvisorData?.toJson() ?? null,
      force_update: this.forceUpdate?.toJson() ?? null,
      user_key: this.userKey,
      total_score: this.totalScore,
      operator: this.operator?.toJson() ?? null,
      blocked_account_ids: this.blockedAccountIds,
      blocked_participant_ids: this.blockedParticipantIds,
      number_of_unread_messages: this.numberOfUnreadMessages,
      token: this.token,
    };
  }

  /** Leaves out the token. */
  toString(): string {
    return `HomePageModel{slider: ${this.slider.length}, hasUpdate: ${this.hasUpdate}, roles: ${this.roles.join(', ')}, realEstateAgentData: ${String(this.realEstateAgentData)}, realEstateAdvisorData: ${this.realEstateAdvisorData?.id ?? null}, forceUpdate: ${this.forceUpdate?.version ?? null}, userKey: ${this.userKey}, totalScore: ${this.totalScore}, operator: ${String(this.operator?.realEstateOperator ?? null)}, blockedAccountIds: ${this.blockedAccountIds.join(', ')}, blockedParticipantIds: ${this.blockedParticipantIds.join(', ')}}`;
  }
}
