/*
 * Keeps the inputs of one daily log apart from the stored record and turns them into the body to
 * send. The constructor fills text controllers, worker rows and photo lists from the log, or with
 * blanks for a new one. The editor changes them through the MobX actions, and body() reads them
 * all at the end, returning a message instead when there is too little to save.
 */
import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { photoList } from '@/ui/images/image-strips';
import { platformDayOf, platformInstant, samePlatformDay } from '@/core/helpers/functions/dates';
import { TextController } from '@/core/helpers/text-controller';
import type { PickedFile } from '@/platform';
import type { Body } from '../../api/construction-api';
import { WorkerCount, type DailyLog } from '../../records/site-records';
import { ConstructionUi } from '../../widgets/c-ui';

export const logEmpty = 'حداقل نفرات، کارهای انجامشده یا یک عکس را ثبت کنید';
export const logSaved = 'گزارش روزانه ذخیره شد';
export const logQueued = 'اینترنت وصل نیست؛ گزارش روی گوشی ذخیره شد و با اتصال ارسال میشود.';
export const firstTrade = 'کارگر ساده';

/**
 * A missing day matches nothing, so a new log is never taken for one already filed.
 */
export const sameDay = (a: Date | null, b: Date) => a !== null && samePlatformDay(a, b);

/** A temperature as typed: a minus anywhere makes it negative; empty is none. */
export function parseTemperature(text: string): number | null {
  const t = text.trim();
  if (t === '') return null;
  // The minus is removed before parsing and put back as the sign, so both '-5' and '5-' give -5.
  const value = Math.round(ConstructionUi.parseMoney(t.replace(/-/g, '')));
  return t.includes('-') ? -value : value;
}

/** The choices of a trade field: its own trade first when the lookups lack it. */
export function tradeChoices(trade: string, trades: readonly string[]): string[] {
  return trade !== '' && !trades.includes(trade) ? [trade, ...trades] : [...trades];
}

/** The trade a new row takes: the first that no row uses, else the first of all. */
export function nextTrade(rows: readonly WorkerCount[], trades: readonly string[]): string {
  // With all trades in use the first is repeated, and with no lookups loaded the new row has an
  // empty trade.
  return trades.find((t) => !rows.some((r) => r.trade === t)) ?? trades[0] ?? '';
}

/** The inputs of one daily log; the shown log is never changed by them. */
export class DailyLogState {
  date: Date;
  weather: string;
  readonly tempMin: TextController;
  readonly tempMax: TextController;
  readonly workDone: TextController;
  readonly issues: TextController;
  readonly visitors: TextController;
  rows: WorkerCount[];
  readonly kept: IObservableArray<string>;
  readonly picked = photoList<PickedFile>();

  constructor(
    readonly log: DailyLog | null,
    now: Date = new Date(),
  ) {
    this.date = log?.day ?? now;
    this.weather = log?.weather ?? '';
    // Null is tested explicitly because 0 degrees is a real reading and must show as '0', not as
    // an empty field.
    this.tempMin = new TextController(
      log?.temp_min === null || log?.temp_min === undefined ? '' : String(log.temp_min),
    );
    this.tempMax = new TextController(
      log?.temp_max === null || log?.temp_max === undefined ? '' : String(log.temp_max),
    );
    this.workDone = new TextController(log?.work_done ?? '');
    this.issues = new TextController(log?.issues ?? '');
    this.visitors = new TextController(log?.visitors ?? '');
    // Rows are copied, so counting here leaves the log's own workers alone. A new log starts with
    // one row at 0, which body() leaves out.
    this.rows =
      log && log.workers.length > 0
        ? log.workers.map((w) => new WorkerCount(w.trade, w.count))
        : [new WorkerCount(firstTrade, 0)];
    this.kept = photoList(log?.images ?? []);
    // The total needs no entry: it is a plain getter over rows, so an observer reading it still
    // follows them.
    makeObservable(this, {
      date: observable,
      weather: observable,
      rows: observable,
      setDate: action,
      setWeather: action,
      setCount: action,
      setTrade: action,
      addRow: action,
      removeRow: action,
    });
  }

  setDate(d: Date): void {
    this.date = d;
  }

  setWeather(key: string): void {
    this.weather = key;
  }

  get total(): number {
    return this.rows.reduce((n, r) => n + r.count, 0);
  }

  setCount(i: number, count: number): void {
    // The row is replaced and not changed in place, because MobX does not by itself track fields
    // inside class instances held in an array.
    this.rows[i] = new WorkerCount(this.rows[i].trade, Math.max(0, count));
  }

  setTrade(i: number, trade: string): void {
    this.rows[i] = new WorkerCount(trade, this.rows[i].count);
  }

  addRow(trades: readonly string[]): void {
    this.rows.push(new WorkerCount(nextTrade(this.rows, trades), 1));
  }

  removeRow(i: number): void {
    if (this.rows.length > 1) this.rows.splice(i, 1);
  }

  /** The log's body, or the reason nothing is worth sending. */
  body(): Body | string {
    const workers = this.rows.filter((r) => r.count >= 1).map((r) => r.toJson());
    const workDone = this.workDone.text.trim();
    // Weather, temperatures, issues or visitors alone are not enough to save a log.
    if (workers.length === 0 && workDone === '' && this.picked.length === 0 && this.kept.length === 0)
      return logEmpty;
    // Tehran's noon: the service files the log under Tehran's day of the moment
    const noon = platformInstant(platformDayOf(this.date), 12);
    return {
      date: ConstructionUi.isoOrNull(noon),
      weather: this.weather,
      temp_min: parseTemperature(this.tempMin.text),
      temp_max: parseTemperature(this.tempMax.text),
      workers,
      work_done: workDone,
      issues: this.issues.text.trim(),
      visitors: this.visitors.text.trim(),
    };
  }
}
