/*
 * Reads the answer of the phone check into typed records and lists the steps of adding an expert.
 * AdvisorValidateData.fromJson checks the status, then passes client_info to
 * AdvisorValidateModel.fromJson, which checks each field through need. A malformed answer throws a
 * TypeError naming the record, so no half-filled record is returned.
 */
import { defineEnum } from '@/core/enums/define-enum';
import { isObject } from '@/core/json/json-read';

type Json = Record<string, unknown>;

/** What the phone check of a new expert found. */
export const ValidateAdvisorStatus = defineEnum('ValidateAdvisorStatus', {
  free: 'free',
  busy: 'busy',
  notFound: 'not_found',
  estateAgent: 'estate_agent',
  admin: 'admin',
  advisor: 'advisor',
  operatorEstateAgent: 'operator_estate_agent',
});
/**
 * Derived from the values, so the type follows the list above; sharing its name lets one import
 * serve as both type and value.
 */
export type ValidateAdvisorStatus = (typeof ValidateAdvisorStatus.values)[number];

/** The step the add-expert sheet shows. */
export const AddEstateExpertStep = {
  values: ['phoneNumber', 'verification', 'failure', 'unavailable'] as const,
} as const;
export type AddEstateExpertStep = (typeof AddEstateExpertStep.values)[number];

/**
 * Checks without converting: "5" is refused where a number is wanted, as are NaN and Infinity. A
 * missing key reads as undefined and throws too, but an empty string passes.
 */
function need(json: Json, key: string, kind: 'string' | 'number', record: string): unknown {
  const v = json[key];
  if (typeof v !== kind || (kind === 'number' && !Number.isFinite(v))) {
    throw new TypeError(`${record}: "${key}" is not a ${kind}`);
  }
  return v;
}

/** The person the phone check found. */
export class AdvisorValidateModel {
  constructor(
    public id: number,
    public name: string,
    public surname: string,
    public phone: string,
    public avatar: string,
  ) {}

  static fromJson(json: unknown): AdvisorValidateModel {
    if (!isObject(json)) throw new TypeError('AdvisorValidateModel: not an object');
    const s = (k: string) => need(json, k, 'string', 'AdvisorValidateModel') as string;
    // The id is cut to a whole number, so 7.9 becomes 7.
    return new AdvisorValidateModel(
      Math.trunc(need(json, 'id', 'number', 'AdvisorValidateModel') as number),
      s('name'),
      s('surname'),
      s('phone'),
      s('avatar'),
    );
  }

  toJson(): Json {
    return { id: this.id, name: this.name, surname: this.surname, phone: this.phone, avatar: this.avatar };
  }

  toString(): string {
    return `AdvisorValidateModel{id: ${this.id}, name: ${this.name}, surname: ${this.surname}, phone: ${this.phone}, avatar: ${this.avatar}}`;
  }
}

/** The answer of the phone check. */
export class AdvisorValidateData {
  constructor(
    public status: ValidateAdvisorStatus,
    public info: AdvisorValidateModel,
  ) {}

  static fromJson(json: unknown): AdvisorValidateData {
    if (!isObject(json)) throw new TypeError('AdvisorValidateData: not an object');
    const status = ValidateAdvisorStatus.fromJson(json.status);
    // A status outside the enum stops the reading here, before client_info is looked at.
    if (!status) throw new TypeError(`AdvisorValidateData: unknown "status" ${String(json.status)}`);
    return new AdvisorValidateData(status, AdvisorValidateModel.fromJson(json.client_info));
  }

  toJson(): Json {
    // Uses the same keys as fromJson, so client_info and not info is the name in the JSON.
    return { status: ValidateAdvisorStatus.toJson(this.status), client_info: this.info.toJson() };
  }

  toString(): string {
    return `AdvisorValidateData{status: ValidateAdvisorStatus.${this.status}, info: ${this.info.toString()}}`;
  }
}
