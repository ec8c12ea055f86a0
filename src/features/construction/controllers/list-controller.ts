import type { Failure } from '@/core/http/api-response';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry, type Lifecycle } from '@/core/registry/registry';
import { ConstructionApi, quietReads } from '../api/construction-api';
import type { ConstructionProject } from '../records/project-records';
import {
  ConstructionExtraMeta,
  ConstructionMeta,
  ConstructionOption,
  KeyTitle,
} from '../records/site-records';

const options = (rows: [string, string][]) => rows.map(([k, t]) => new ConstructionOption(k, t, 0));
const keyTitles = (rows: [string, string][]) => rows.map(([k, t]) => new KeyTitle(k, t));

/** The project list's and forms' lookups until the server's arrive. */
export const defaultConstructionMeta = new ConstructionMeta(
  options([
    ['apartment', 'آپارتمان مسکونی چندطبقه'],
    ['villa', 'ساختمان ویلایی'],
    ['custom', 'خالی (بدون لیست پیشفرض)'],
  ]),
  options([
    ['permit', 'مجوز و امور اداری'],
    ['material', 'خرید مصالح و لوازم'],
    ['contract', 'پیمانسپاری'],
    ['service', 'خرید خدمات'],
    ['other', 'سایر'],
  ]),
  options([
    ['not_started', 'شروع نشده'],
    ['in_progress', 'در حال انجام'],
    ['done', 'انجام شده'],
    ['skipped', 'حذف از برنامه'],
  ]),
);

/** The site-record forms' lookups until the server's arrive. */
export const defaultConstructionExtraMeta = new ConstructionExtraMeta(
  keyTitles([
    ['sunny', 'آفتابی'],
    ['cloudy', 'ابری'],
    ['rainy', 'بارانی'],
    ['snowy', 'برفی'],
    ['windy', 'باد / گرد و خاک'],
    ['hot', 'گرمای شدید'],
    ['cold', 'سرمای شدید'],
  ]),
  [
    'کارگر ساده',
    'بنا',
    'آرماتوربند',
    'قالببند',
    'جوشکار',
    'اسکلتکار',
    'برقکار',
    'لولهکش',
    'گچکار',
    'کاشیکار',
    'سنگکار',
    'نقاش',
    'راننده / اپراتور',
    'نگهبان',
  ],
  [
    'عدد',
    'کیلوگرم',
    'تن',
    'متر',
    'متر مربع',
    'متر مکعب',
    'کیسه',
    'شاخه',
    'سرویس',
    'دستگاه',
    'لیتر',
    'سرویس کامیون',
    'مقطوع',
  ],
  keyTitles([
    ['landowner', 'مالک زمین'],
    ['builder', 'سازنده'],
    ['investor', 'سرمایهگذار'],
    ['other', 'سایر'],
  ]),
  keyTitles([
    ['partner', 'آورده شریک'],
    ['loan', 'وام / تسهیلات'],
    ['presale', 'پیشفروش'],
    ['other', 'سایر'],
  ]),
  keyTitles([
    ['permit', 'پروانه و مجوزها'],
    ['drawing', 'نقشهها'],
    ['contract', 'قراردادها'],
    ['insurance', 'بیمهنامه'],
    ['invoice', 'فاکتورها'],
    ['report', 'صورتجلسه و گزارش'],
    ['other', 'سایر'],
  ]),
);

/** The user's construction projects and the list's lookups; registered untagged by the list screen. */
export class ConstructionListController implements Lifecycle {
  projects: ConstructionProject[] = [];
  loading = false;
  failure: Failure | null = null;
  meta: ConstructionMeta = defaultConstructionMeta;

  constructor(private readonly api: ConstructionApi = new ConstructionApi()) {
    makeObservable(this, {
      projects: observableRef,
      loading: observable,
      failure: observableRef,
      meta: observableRef,
    });
  }

  onInit(): void {
    void this.loadMeta();
    void this.load();
  }

  async load(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.failure = null;
    });
    const r = await this.api.projects();
    runInAction(() => {
      this.loading = false;
      if (r.ok) this.projects = r.data;
      else this.failure = r.failure;
    });
  }

  async loadMeta(): Promise<void> {
    const r = await this.api.meta();
    if (r.ok && r.data.building_types.length > 0) runInAction(() => (this.meta = r.data));
  }
}

/** The lookups of the registered list controller, else the built-in ones. */
export function currentConstructionMeta(): ConstructionMeta {
  return registry.tryFind(ConstructionListController)?.meta ?? defaultConstructionMeta;
}

/**
 * Reloads the project list when its screen has registered it. The list lies beneath the screen the user is
 * on: offline its read fails quietly (the shown projects stay) instead of covering that screen with the
 * retry sheet.
 */
export function reloadProjectList(): void {
  if (registry.isRegistered(ConstructionListController))
    void quietReads(() => registry.find(ConstructionListController).load());
}

const lookups = observable.box<ConstructionExtraMeta>(defaultConstructionExtraMeta, { deep: false });
let lookupsLoaded = false;

/** The site-record forms' lookups, loaded from the server once per run. */
export const ConstructionLookups = {
  get meta(): ConstructionExtraMeta {
    return lookups.get();
  },
  async ensure(api: ConstructionApi = new ConstructionApi()): Promise<void> {
    if (lookupsLoaded) return;
    const r = await api.extraMeta();
    if (!r.ok) return;
    lookupsLoaded = true;
    if (r.data.units.length > 0) runInAction(() => lookups.set(r.data));
  },
  /** Tests: back to the built-in lists. */
  reset(): void {
    lookupsLoaded = false;
    runInAction(() => lookups.set(defaultConstructionExtraMeta));
  },
};
