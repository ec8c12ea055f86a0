/*
 * Checks the form's state and turns it into the bodies sent to the server, for a new advertisement
 * and for an edit. The validators read the fields and mark the refused ones. Both body builders
 * work out the seller's ids first and then share one function that copies the common members,
 * writing into request objects that the form state itself holds. The last helpers pick the cover
 * from the media and translate a stored end date back into the form's format.
 */
import type { RealEstateSellerType } from '../../records/ad-enums';
import { pureText } from '@/core/helpers/extensions/labels';
import { FieldValidity } from '@/core/helpers/text-controller';
import { expiryDisplayText, toJalaliDate } from '@/core/helpers/functions/dates';
import type { CreateRealEstateAdRequest, UpdateRealEstateAdRequest } from '../../listings';
import { AdFieldRequest, RealEstateAdFile } from '../../listings';
import { wholeAmountOf, wholeNumberOf, type AdFormState } from './ad-form-state';

export const salePriceMissing = 'قیمت کل را وارد نمایید...';
export const yearBuiltInvalid = 'سال ساخت معتبر وارد کنید';

/**
 * The required-field check: the first failing rule sets `validationMessage`.
 * A sale without its total price shows its own error message here and leaves
 * the message empty, so the caller shows nothing more.
 */
export function requiredFieldsValidation(s: AdFormState): boolean {
  // Returns false so that a rule can store its message and end the check in one return statement.
  const fail = (message: string) => {
    s.validationMessage = message;
    return false;
  };
  // a text field that is refused is marked, described by the message and focused
  const refuse = (field: { validity: FieldValidity } | FieldValidity, message: string) => {
    // Province and city pass a bare validity because no text field belongs to them; the other
    // callers pass the field that carries one.
    (field instanceof FieldValidity ? field : field.validity).refuse(message);
    return fail(message);
  };
  // The rules run in a fixed order and each returns at once, so one call marks one field here;
  // only the short-rent pair below can mark two.
  if (!s.selectedCategory || !s.selectedSubCategory)
    return refuse(s.categoryField, 'دستهبندی آگهی را انتخاب نکردهاید!');
  // An id of -1 means that nothing is chosen, for the province and for the city below.
  if (s.deps.province.get().id === -1) return refuse(s.provinceValidity, 'استان را انتخاب نکردهاید!');
  if (s.selectedCity.id === -1) return refuse(s.cityValidity, 'شهرستان را انتخاب نکردهاید!');
  if (pureText(s.titleField) === '') return refuse(s.titleField, 'عنوان را وارد نکردهاید!');
  if (pureText(s.descriptionField) === '') return refuse(s.descriptionField, 'توضیحات را وارد نکردهاید!');
  if (pureText(s.areaField) === '') return refuse(s.areaField, 'محدوده را وارد نکردهاید!');
  // The end date is required only for a timed advertisement; fillCommon also sends it only then.
  if (s.isTimed && s.expiredAt === '')
    return refuse(s.expiryDateField, 'مدت زمان نمایش آگهی را وارد نکردهاید!');
  if (s.adType === 'shortRent') {
    // Both fields are checked before returning, so both get marked when both are empty. The
    // message kept is then the one for the rooms, since the second refusal overwrites the first.
    let ok = true;
    if (pureText(s.maxCapacityField) === '') ok = refuse(s.maxCapacityField, 'ظرفیت نفرات را وارد نکردهاید!');
    if (pureText(s.roomsField) === '') ok = refuse(s.roomsField, 'تعداد اتاق را وارد نکردهاید!');
    return ok;
  }
  if (s.adType === 'sale' && pureText(s.salePriceField) === '') {
    // Cleared because an earlier failed check may have left its text here, and the caller would
    // show that beside the error raised below.
    s.validationMessage = '';
    s.salePriceField.validity.refuse(salePriceMissing);
    s.deps.messages.error(salePriceMissing);
    return false;
  }
  // Success does not touch validationMessage, so the returned value is what tells the outcome.
  return true;
}

/** A construction year of 0 (none) or 1300 to 1500. */
export function isYearBuiltValid(s: AdFormState): boolean {
  // A null reading counts as 0 and passes, which keeps the year optional. 1300 and 1500 pass, 1299
  // and 1501 do not.
  const year = wholeNumberOf(s.yearBuiltField) ?? 0;
  return year === 0 || (year >= 1300 && year <= 1500);
}

interface SellerIds {
  agentId: number;
  advisorId: number;
}

function expertAgencyId(json: Record<string, unknown>): number {
  const info = json.agent_info;
  // The JSON is untyped, so each step is narrowed; typeof null is also 'object', hence the
  // separate null test. A missing agent_info, or an id given as the text "12", ends as 0.
  const id = typeof info === 'object' && info !== null ? (info as { id?: unknown }).id : undefined;
  return typeof id === 'number' && Number.isFinite(id) ? id : 0;
}

/** The agency and expert ids a new advertisement is posted under. */
export function createSellerIds(s: AdFormState, seller: RealEstateSellerType): SellerIds {
  const home = s.deps.home();
  if (seller === 'realEstateAgent') {
    // The user's own agency record goes first and homeAgencyInfo is the fallback; with neither,
    // the id is 0.
    const agency = home?.realEstateAgentData ?? home?.homeAgencyInfo ?? null;
    return { agentId: agency?.id ?? 0, advisorId: 0 };
  }
  if (seller === 'advisor') {
    const expert = home?.realEstateExpertData ?? null;
    // The agency is read from the expert's raw JSON, and the expert's own id goes out as
    // advisorId. Without expert data both are 0.
    return { agentId: expert ? expertAgencyId(expert.json) : 0, advisorId: expert?.id ?? 0 };
  }
  return { agentId: 0, advisorId: 0 };
}

/** The ids of an edit: the advertisement's owner, with the user's agency for an expert's one. */
export function updateSellerIds(s: AdFormState, seller: RealEstateSellerType, ownerId: number): SellerIds {
  if (seller === 'realEstateAgent') return { agentId: ownerId, advisorId: 0 };
  if (seller === 'advisor') {
    const home = s.deps.home();
    const agency = home?.realEstateAgentData ?? home?.homeAgencyInfo ?? null;
    const expert = home?.realEstateExpertData ?? null;
    // Unlike on creation, the agency known to the home data wins, and the expert's JSON is read
    // only when there is none. The advisor is the advertisement's owner, not the current user.
    return { agentId: agency?.id ?? (expert ? expertAgencyId(expert.json) : 0), advisorId: ownerId };
  }
  return { agentId: 0, advisorId: 0 };
}

/**
 * Only null is replaced, so a 0 read from the field stays 0 and remains distinct from the -1 sent
 * for a missing amount.
 */
const orAgreed = (n: number | bigint | null) => n ?? -1;
const orZero = (n: number | null) => n ?? 0;
const priceOrZero = (n: number | bigint | null) => n ?? 0;

/** The members both bodies share, read from the form. */
function fillCommon(s: AdFormState, body: CreateRealEstateAdRequest | UpdateRealEstateAdRequest): void {
  body.yearBuilt = orZero(wholeNumberOf(s.yearBuiltField));
  body.size = orZero(wholeNumberOf(s.sizeField));
  body.title = pureText(s.titleField);
  body.description = pureText(s.descriptionField);
  body.area = pureText(s.areaField);
  body.latitude = s.location.lat;
  body.longitude = s.location.lng;
  body.cityId = s.selectedCity.id;
  body.provinceId = s.deps.province.get().id;
  // A missing sale price goes out as 0, while the other amounts go out as -1.
  body.salePrice = priceOrZero(wholeAmountOf(s.salePriceField));
  body.depositPrice = orAgreed(wholeAmountOf(s.depositPriceField));
  body.rentPrice = orAgreed(wholeAmountOf(s.rentPriceField));
  body.agentValuationRequest = s.agentValuationRequest;
  // The empty string is a fallback for the type's sake: requiredFieldsValidation refuses a form
  // without both categories.
  body.categoryId = s.selectedCategory?.id ?? '';
  body.subCategoryId = s.selectedSubCategory?.id ?? '';
  body.normalDaysPrice = orAgreed(wholeAmountOf(s.normalDaysPriceField));
  body.weekendPrice = orAgreed(wholeAmountOf(s.weekendPriceField));
  body.specialDaysPrice = orAgreed(wholeAmountOf(s.specialDaysPriceField));
  body.costPerAdditionalPerson = orAgreed(wholeAmountOf(s.additionalPersonCostField));
  body.maxCapacity = orZero(wholeNumberOf(s.maxCapacityField));
  body.numberOfRooms = orZero(wholeNumberOf(s.roomsField));
  body.additionalPeople = orZero(wholeNumberOf(s.extraPeopleField));
  body.isApplicant = s.isApplicant;
  body.displayContact = s.displayContact;
  // A date still held by the form is dropped when the advertisement is no longer timed.
  body.expiredAt = s.isTimed ? s.expiredAt : '';
  body.items = s.selectedFieldValues.map((v) => new AdFieldRequest(v.id, v.value));
}

export function initialRequestBody(s: AdFormState): CreateRealEstateAdRequest {
  // Fills and returns the form's own request object, so a second call overwrites the body that the
  // first one returned.
  const body = s.createRequest;
  const seller = s.sellerType;
  body.sellerType = seller;
  const ids = createSellerIds(s, seller);
  body.agentId = ids.agentId;
  body.advisorId = ids.advisorId;
  fillCommon(s, body);
  // Each file is copied into a new object, so the body does not hold the form's own media items.
  body.media = s.media.map((m) => new RealEstateAdFile({ ...m }));
  return body;
}

export function initialUpdateRequest(s: AdFormState): UpdateRealEstateAdRequest {
  // Also reuses the form's object. No media are set here: in edit mode files are uploaded and
  // deleted under the advertisement's id straight away.
  const body = s.updateRequest;
  const seller = s.sellerType;
  // Without an edited id the body carries -1, and without a loaded advertisement the owner id
  // above falls back to 0.
  body.id = s.editedAdId ?? -1;
  body.sellerType = seller;
  const ids = updateSellerIds(s, seller, s.editedAd?.ownerId ?? 0);
  body.agentId = ids.agentId;
  body.advisorId = ids.advisorId;
  body.prepaidPrice = 0;
  fillCommon(s, body);
  return body;
}

/** The cover: the primary file, else an empty stand-in with id -1. */
export function coverOf(media: readonly RealEstateAdFile[]): RealEstateAdFile {
  return (
    media.find((m) => m.priority === 'primary') ??
    new RealEstateAdFile({ id: -1, fileName: '', fileUrl: '', localName: '', isLoading: false })
  );
}

/**
 * Anchored at the start only, so whatever follows the day, such as a time, is ignored.
 */
const DATE_START = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/**
 * The server's end date ("2025-03-07 00:00:00" or ISO) as the form keeps it:
 * the Gregorian day without leading zeros, and the Jalali day it shows.
 */
export function expiryOfServerDate(text: string): { expiredAt: string; display: string } | null {
  const m = DATE_START.exec(text.trim());
  if (!m) return null;
  // Skips the whole match at index 0. Number drops leading zeros, so "2025-03-07" gives 2025, 3
  // and 7.
  const [y, mo, d] = m.slice(1, 4).map(Number);
  const date = new Date(y, mo - 1, d);
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, whose month
  // differs from the one parsed, so the result is null.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  // For "2025-03-07 00:00:00" the kept text is "2025-3-7 00:00:00".
  return { expiredAt: `${y}-${mo}-${d} 00:00:00`, display: expiryDisplayText(toJalaliDate(date)) };
}
