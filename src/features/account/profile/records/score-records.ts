/*
 * Reads the answers about missions, awards, award history and score summaries into records. Two
 * manners of reading meet here: the mission, award and history readers throw on a bad required
 * field, while the summary readers fall back to defaults and drop unusable groups. Awards and
 * history share one paged shape, whose reader is built from a record name and an item reader.
 * Missions are built first and then completed from the same raw list, matched by position.
 */
import { MetaData } from '@/core/http';
import {
  isObject,
  asObject,
  lenientInt,
  reqBool,
  reqInt,
  reqList,
  reqStr,
  stringOf,
  type Json,
} from '@/core/json/json-read';

/** The step the award sheet shows. */
export type ScoreAwardStep = 'info' | 'received';
/**
 * The value side of the type of the same name, so code can write ScoreAwardStep.info. The
 * satisfies clause checks that each value is a step but not that every step is listed, so a step
 * added to the type needs its entry here too.
 */
export const ScoreAwardStep = { info: 'info', received: 'received' } as const satisfies Record<
  string,
  ScoreAwardStep
>;

export type AwardHistoryType = 'increase' | 'decrease';

/**
 * The word is compared, not cast, so an entry with another action fails the read instead of
 * passing on a score change of unknown direction.
 */
function readHistoryType(v: unknown): AwardHistoryType {
  if (v === 'increase' || v === 'decrease') return v;
  throw new TypeError(`AwardHistoryData: "action" is not increase or decrease`);
}

/** A date-time read leniently: none for anything that does not parse. */
export function lenientDate(v: unknown): Date | null {
  if (v === undefined || v === null) return null;
  // A number becomes text first, so it is parsed as date text and not as epoch milliseconds. Blank
  // text gives null without being parsed.
  const text = String(v).trim();
  if (!text) return null;
  const d = new Date(text);
  // new Date does not throw on bad text; it gives a date whose time is NaN, which becomes null
  // here so that callers need to test for null alone.
  return Number.isNaN(d.getTime()) ? null : d;
}

export class MissionData {
  /** the mission's kind word; filled by the missions call from the raw answer */
  key = '';
  nextAvailableAt: Date | null = null;

  constructor(
    public id: number,
    public title: string,
    public description: string,
    public point: number,
    public missionDone: boolean,
  ) {}

  static fromJson(json: unknown): MissionData {
    const j = asObject(json, 'MissionData');
    const r = 'MissionData';
    return new MissionData(
      reqInt(j, 'id', r),
      reqStr(j, 'title', r),
      reqStr(j, 'description', r),
      reqInt(j, 'point', r),
      reqBool(j, 'mission_done', r),
    );
  }

  toString(): string {
    return `MissionData{id: ${this.id}, title: ${this.title}, description: ${this.description}, point: ${this.point}, missionDone: ${this.missionDone}}`;
  }
}

export class MissionResponse {
  constructor(
    public missions: MissionData[],
    public totalScore: number,
  ) {}

  static fromJson(json: unknown): MissionResponse {
    const j = asObject(json, 'MissionResponse');
    const raw = reqList(j, 'missions', 'MissionResponse');
    // MissionData.fromJson can be passed to map unbound because it does not use this and ignores
    // the index that map adds.
    const response = new MissionResponse(
      raw.map(MissionData.fromJson),
      reqInt(j, 'total_score', 'MissionResponse'),
    );
    // Needs the missions in place, since it writes into them; map kept raw and missions equal in
    // length and order.
    response.fillKinds(raw);
    return response;
  }

  /** Pairs raw entry i with record i for the kind word and the next availability. */
  fillKinds(raw: unknown[]): void {
    // Stops at the shorter list, so a raw list of another length is not read or written past its
    // end.
    for (let i = 0; i < raw.length && i < this.missions.length; i++) {
      const entry = isObject(raw[i]) ? (raw[i] as Json) : {};
      const key = entry.key;
      // A missing or null key gives '', text is kept as it is, and other values become their JSON
      // text, so the number 5 gives '5'.
      this.missions[i].key =
        key === undefined || key === null ? '' : typeof key === 'string' ? key : JSON.stringify(key);
      this.missions[i].nextAvailableAt = lenientDate(entry.next_available_at);
    }
  }

  toString(): string {
    return `MissionResponse{missions: [${this.missions.join(', ')}], totalScore: ${this.totalScore}}`;
  }
}

/**
 * Optional means absent or null, which give ''; a value of another kind, such as 0 or false, still
 * throws.
 */
function optText(j: Json, key: string, record: string): string {
  const v = j[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`${record}: "${key}" is not a text`);
  return v;
}

export class AwardData {
  constructor(
    public id: number,
    public title: string,
    public description: string,
    public point: number,
    public thumbnail: string,
    public url: string,
    public coupon: string,
  ) {}

  static fromJson(json: unknown): AwardData {
    const r = 'AwardData';
    const j = asObject(json, r);
    return new AwardData(
      reqInt(j, 'id', r),
      reqStr(j, 'title', r),
      reqStr(j, 'description', r),
      reqInt(j, 'point', r),
      reqStr(j, 'thumbnail', r),
      optText(j, 'url', r),
      optText(j, 'coupon', r),
    );
  }

  toString(): string {
    return `AwardData{id: ${this.id}, title: ${this.title}, description: ${this.description}, point: ${this.point}, thumbnail: ${this.thumbnail}, coupon: ${this.coupon}, url: ${this.url}}`;
  }
}

export class AwardHistoryData {
  constructor(
    public id: number,
    public title: string,
    public score: number,
    public type: AwardHistoryType,
  ) {}

  static fromJson(json: unknown): AwardHistoryData {
    const r = 'AwardHistoryData';
    const j = asObject(json, r);
    return new AwardHistoryData(
      reqInt(j, 'id', r),
      reqStr(j, 'title', r),
      reqInt(j, 'score', r),
      readHistoryType(j.action),
    );
  }

  toString(): string {
    return `AwardHistoryData{id: ${this.id}, title: ${this.title},  score: ${this.score}, type: AwardHistoryType.${this.type}}`;
  }
}

/** A page of awards or of history entries, with the user's score and the paging block. */
export class PagedPrizes<T> {
  constructor(
    public prizes: T[],
    public totalScore: number,
    public metadata: MetaData,
  ) {}

  /**
   * Builds a reader for one paged answer: record names the answer in error messages, item reads
   * one entry. A throw from item passes through, so one bad entry fails the whole page.
   */
  static reader<T>(record: string, item: (v: unknown) => T) {
    return (json: unknown): PagedPrizes<T> => {
      const j = asObject(json, record);
      if (!isObject(j.metadata)) throw new TypeError(`${record}: "metadata" is not an object`);
      return new PagedPrizes(
        reqList(j, 'prizes', record).map(item),
        reqInt(j, 'total_score', record),
        MetaData.fromJson(j.metadata),
      );
    };
  }

  toString(): string {
    return `PagedPrizes{prizes: [${this.prizes.join(', ')}], totalScore: ${this.totalScore}}`;
  }
}

export type AwardResponse = PagedPrizes<AwardData>;
export type AwardHistoryResponse = PagedPrizes<AwardHistoryData>;
export const readAwardResponse = PagedPrizes.reader('AwardResponse', AwardData.fromJson);
export const readAwardHistoryResponse = PagedPrizes.reader('AwardHistoryResponse', AwardHistoryData.fromJson);

export class ScoreSummaryGroup {
  constructor(
    public type: string,
    public title: string,
    public increase: number,
    public decrease: number,
    public net: number,
    public count: number,
    public lastAt: Date | null,
  ) {}

  /**
   * lastAt is null when last_at is missing or does not parse, so code that shows it must allow for
   * that.
   */
  static fromJson(j: Json): ScoreSummaryGroup {
    return new ScoreSummaryGroup(
      stringOf(j.type),
      stringOf(j.title),
      lenientInt(j.increase),
      lenientInt(j.decrease),
      lenientInt(j.net),
      lenientInt(j.count),
      lenientDate(j.last_at),
    );
  }
}

export class ScoreSummaryResponse {
  constructor(public groups: ScoreSummaryGroup[]) {}

  /** Lenient: no "groups" gives none; entries that are not objects are skipped. */
  static fromJson(json: unknown): ScoreSummaryResponse {
    const j = isObject(json) ? json : {};
    const raw = Array.isArray(j.groups) ? j.groups : [];
    // The filter runs before the map, so ScoreSummaryGroup.fromJson, which reads fields without
    // checking its argument, gets objects only.
    return new ScoreSummaryResponse(raw.filter(isObject).map((g) => ScoreSummaryGroup.fromJson(g)));
  }
}

export class ReceivedAwardResponse {
  constructor(
    public totalScore: number,
    public id: number,
    public coupon: string,
  ) {}

  /**
   * Here the coupon is required, while AwardData allows it to be absent.
   */
  static fromJson(json: unknown): ReceivedAwardResponse {
    const r = 'ReceivedAwardResponse';
    const j = asObject(json, r);
    return new ReceivedAwardResponse(reqInt(j, 'total_score', r), reqInt(j, 'id', r), reqStr(j, 'coupon', r));
  }

  /** Log form; the coupon is a redeemable code and stays out of logs. */
  toString(): string {
    return `ReceivedAwardResponse{totalScore: ${this.totalScore}, id: ${this.id}, coupon: <hidden>}`;
  }
}
