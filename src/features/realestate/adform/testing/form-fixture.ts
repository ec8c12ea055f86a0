/*
 * Builds a real CreateRealEstateAdController on in-memory fakes, so tests can drive the form
 * without a server, a map or a date picker. formFixture wires the fakes to arrays in its closure
 * and returns those arrays with the controller; a test acts on c and then reads what was recorded.
 * The options replace single answers, such as the geocoded address or the upload result. Work the
 * controller starts without returning a promise can be let through with settle before asserting.
 */
import { vi } from 'vitest';
import type { ApiResult } from '@/core/http/api-result';
import type { JalaliDate } from '@/core/helpers/functions/dates';
import type { LatLng } from '@/core/location/map-settings';
import type { ProvinceData } from '@/core/location/province-data';
import type { UploadAnswer } from '@/core/media/file-uploader';
import type { RealEstateHomePort } from '../../agents';
import {
  RealEstateAdCategoryWithSubCategories,
  RealEstateDetailResponse,
  type CreateRealEstateAdRequest,
  type RealEstateAdData,
  type UpdateRealEstateAdRequest,
} from '../../listings';
import { detailAnswerJson, detailJson } from '../../listings/testing/ad-json';
import { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';

/**
 * One category for each of four types. Only the sale category has form items, one toggle, one
 * number and one list, so choosing its sub-category exercises the different dynamic inputs, while
 * the others leave that part empty.
 */
export const categoriesJson = [
  {
    id: 'c-sale',
    title: 'فروش',
    type: 'sale',
    sub_categories: [
      {
        id: 's-apartment',
        title: 'آپارتمان',
        form_items: [
          { id: 'f1', field_name: 'پارکینگ', field_type: 'toggle', values: [], icon: '' },
          { id: 'f2', field_name: 'طبقه', field_type: 'input_number', values: [], icon: '' },
          { id: 'f3', field_name: 'جهت', field_type: 'list', values: ['شمالی', 'جنوبی'], icon: '' },
        ],
      },
    ],
  },
  {
    id: 'c-rent',
    title: 'اجاره',
    type: 'rent',
    sub_categories: [{ id: 's-rent', title: 'آپارتمان', form_items: [] }],
  },
  {
    id: 'c-short',
    title: 'اجاره کوتاه مدت',
    type: 'short_rent',
    sub_categories: [{ id: 's-villa', title: 'ویلا', form_items: [] }],
  },
  {
    id: 'c-part',
    title: 'مشارکت',
    type: 'participation',
    sub_categories: [{ id: 's-land', title: 'زمین', form_items: [] }],
  },
];

/**
 * Parsed once when the module loads and handed to every fixture, so a test that changed one of
 * these objects would change it for later tests in the same module.
 */
export const categories = categoriesJson.map((c) => RealEstateAdCategoryWithSubCategories.fromJson(c));

/**
 * The cast lets a record with only id and name pass as ProvinceData; other fields read from it are
 * undefined.
 */
const hormozgan: ProvinceData = { id: 14, name: 'هرمزگان' } as ProvinceData;

export interface FormFixtureOptions {
  /**
   * Passed to the controller as its route argument; null or undefined falls back to 'individual'.
   */
  argument?: unknown;
  /**
   * Handed to detailJson to shape the advertisement that getAdRealEstateDetailById answers with.
   */
  detail?: Record<string, unknown>;
  /**
   * Null means there is no home port at all, while leaving it out gives an empty object whose
   * methods are absent.
   */
  home?: Partial<RealEstateHomePort> | null;
  position?: () => Promise<LatLng | null>;
  geocode?: (lat: number, lng: number) => Promise<string>;
  /**
   * Replaces the default successful upload; it receives the abort signal, so a test can hold an
   * upload open and watch it being cancelled.
   */
  upload?: (form: FormData, signal?: AbortSignal) => Promise<UploadAnswer>;
  picked?: JalaliDate;
}

/** A form controller over fakes; every call and message is recorded. */
export function formFixture(o: FormFixtureOptions = {}) {
  const messages: { kind: 'plain' | 'error' | 'success'; text: string }[] = [];
  const created: CreateRealEstateAdRequest[] = [];
  const updated: Record<string, unknown>[] = [];
  // Pairs of advertisement id and media item id, in call order.
  const covers: [number, number][] = [];
  // Pairs of file id and the isEditing flag the controller passed.
  const deletions: [number, boolean][] = [];
  const stored: { box: 'personal' | 'desk'; ad: RealEstateAdData }[] = [];
  const forms: FormData[] = [];
  // Starts as a copy, and is replaced, not changed, by the controller's set or by the returned
  // setProvince.
  let province = { ...hormozgan };
  const closeScreen = vi.fn();
  const api = {
    createRealEstateAd: vi.fn(async (b: CreateRealEstateAdRequest): Promise<ApiResult<number>> => {
      // the form refills one request record, so keep what was sent
      const json = b.toJson();
      created.push({ toJson: () => json } as unknown as CreateRealEstateAdRequest);
      return { ok: true, data: 501 };
    }),
    updateRealEstateAd: vi.fn(async (b: UpdateRealEstateAdRequest): Promise<ApiResult<number>> => {
      // Serialised at the moment of the call, so later edits to the request do not alter the
      // record.
      updated.push(b.toJson() as Record<string, unknown>);
      return { ok: true, data: b.id };
    }),
    getAdRealEstateDetailById: vi.fn(async (): Promise<ApiResult<RealEstateDetailResponse>> => ({
      ok: true,
      data: RealEstateDetailResponse.fromJson(detailAnswerJson({ details: detailJson(o.detail) })),
    })),
    deleteFile: vi.fn(
      async (id: number, { isEditing }: { isEditing: boolean }): Promise<ApiResult<string>> => {
        deletions.push([id, isEditing]);
        return { ok: true, data: 'فایل حذف شد' };
      },
    ),
    updateRealEstateAdCover: vi.fn(async (adId: number, itemId: number): Promise<ApiResult<string>> => {
      covers.push([adId, itemId]);
      return { ok: true, data: '' };
    }),
  };
  const geocoding = {
    reverseGeocoding: vi.fn(o.geocode ?? (async () => 'هرمزگان, بندرعباس, گلشهر, کوچه ۱')),
  };
  const c = new CreateRealEstateAdController({
    argument: o.argument ?? 'individual',
    api,
    geocoding,
    dataSource: {
      // The box name tells which of the two stores the controller chose for the advertisement.
      addToUserPersonalAdvertisement: async (ad) => void stored.push({ box: 'personal', ad }),
      addToUserDesktopAdvertisement: async (ad) => void stored.push({ box: 'desk', ad }),
    },
    uploadTransport: {
      upload: async (_path, form, { onProgress, signal }) => {
        // Recorded before the answer is built, so forms.length already counts this upload: the
        // first gets id 61 and /f/1, the second id 62 and /f/2.
        forms.push(form);
        onProgress(0.5);
        return o.upload
          ? o.upload(form, signal)
          : {
              status: 200,
              data: {
                data: {
                  id: 60 + forms.length,
                  file_name: 'p.jpg',
                  file_type: form.get('file_type'),
                  priority: 'normal',
                  file_url: `/f/${forms.length}`,
                  thumbnail: '',
                },
              },
            };
      },
    },
    categories: { getAdCategories: async () => undefined, categories },
    province: { get: () => province, set: (p) => void (province = p) },
    // A fresh copy on each call, independent of the selected province above, so changing the
    // selection leaves the app's province at id 14.
    appProvince: () => ({ ...hormozgan }),
    home: () => (o.home === null ? null : ((o.home ?? {}) as RealEstateHomePort)),
    devicePosition: o.position ?? (async () => null),
    pickDate: async () => o.picked,
    messages: {
      plain: (t) => messages.push({ kind: 'plain', text: t }),
      error: (t) => messages.push({ kind: 'error', text: t }),
      success: (t) => messages.push({ kind: 'success', text: t }),
    },
    closeScreen,
  });
  return {
    c,
    api,
    geocoding,
    messages,
    created,
    updated,
    covers,
    deletions,
    stored,
    forms,
    closeScreen,
    // Assigns the closure variable that the controller's province.get reads, so the new value is
    // seen at its next read.
    setProvince: (p: ProvinceData) => void (province = p),
  };
}

/**
 * Resolves in a timer task, after the promise callbacks already queued and those they chain have
 * run. It does not wait for longer timers, and under fake timers it resolves only once they are
 * advanced.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));
