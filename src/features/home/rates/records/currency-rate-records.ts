/*
 * Turns the parsed JSON of a rates answer into read-only records.
 * CurrencyRateStatsResponse.fromJson checks the envelope and hands its "data" to
 * RatesData.fromJson, which builds three lists of RateItem through one shared helper. A wrong
 * shape at a checked level throws a TypeError, so the caller gets a whole answer or none.
 */
import { isObject, textOf } from '@/core/json/json-read';

/** One gold, coin or currency price: texts as the backend sends them (price in Rial). */
export class RateItem {
  constructor(
    readonly title: string,
    readonly price: string,
    readonly variation: string,
  ) {}

  static fromJson(json: unknown): RateItem {
    if (!isObject(json)) throw new TypeError('rate item is not an object');
    return new RateItem(textOf(json.title), textOf(json.price), textOf(json.variation));
  }

  toString() {
    return `RateItem{title: ${this.title}, price: ${this.price}, variation: ${this.variation}}`;
  }
}

export type Gold = RateItem;
export type Coin = RateItem;
export type Currency = RateItem;

/**
 * A missing or null list reads as empty, so an answer without "coin" still loads; any other value
 * that is not an array throws.
 */
function items(v: unknown): RateItem[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError('rate list is not an array');
  // Can be passed unbound because fromJson names RateItem and does not use this.
  return v.map(RateItem.fromJson);
}

export class RatesData {
  constructor(
    readonly gold: Gold[] = [],
    readonly coin: Coin[] = [],
    readonly currency: Currency[] = [],
  ) {}

  static fromJson(json: unknown): RatesData {
    if (!isObject(json)) throw new TypeError('"data" is not an object');
    return new RatesData(items(json.gold), items(json.coin), items(json.currency));
  }
}

/** The answer of the market rates call; "statusCode", "message" and "data" are required. */
export class CurrencyRateStatsResponse {
  constructor(readonly data: RatesData = new RatesData()) {}

  static fromJson(json: unknown): CurrencyRateStatsResponse {
    if (!isObject(json)) throw new TypeError('answer is not an object');
    // Refuses 200.5 as well as the text "200"; the number is checked but not kept.
    if (typeof json.statusCode !== 'number' || !Number.isInteger(json.statusCode))
      throw new TypeError('"statusCode" is not an integer');
    if (typeof json.message !== 'string') throw new TypeError('"message" is not a text');
    return new CurrencyRateStatsResponse(RatesData.fromJson(json.data));
  }
}
