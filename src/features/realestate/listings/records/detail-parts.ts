/*
 * Carries three pieces of an advertisement's detail data between server JSON, numbered stored
 * fields and log text. The JSON side goes through strict readers that throw instead of filling
 * gaps, and the stored side through one adapter per class, whose write and read must agree on the
 * field numbers. Loading the module hands the adapters to the box registry.
 */
import { RealStateFieldType } from '@/core/enums';
import { field, put, type RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import { recordReader, reqObject } from '@/core/json/json-read';
import { recordText, storedReader, type Json } from './json';
import '../../records/record-types';

/** The advertiser block of the detail record. */
export class OwnerInfo {
  constructor(
    public phone: string,
    public name: string,
    public avatar: string,
  ) {}

  static fromJson(json: unknown): OwnerInfo {
    const j = reqObject(json, 'OwnerInfo');
    const r = recordReader('OwnerInfo');
    return new OwnerInfo(r.str(j, 'phone'), r.str(j, 'name'), r.str(j, 'avatar'));
  }

  toJson(): Json {
    return { phone: this.phone, name: this.name, avatar: this.avatar };
  }

  toString(): string {
    return recordText('OwnerInfo', this);
  }
}

export const OwnerInfoAdapter: RecordAdapter<OwnerInfo> = {
  typeId: 63,
  // The keys are stored field numbers, and the read below takes them back by the same numbers, so
  // renumbering one side alone would swap or lose members.
  write: (o) => ({ 0: o.phone, 1: o.name, 2: o.avatar }),
  // A missing, null or non-text field throws AdRecordError, but an empty text passes, so an owner
  // stored with avatar '' still loads.
  read: (f) => {
    const s = storedReader('OwnerInfo');
    return new OwnerInfo(s.str(f, 0), s.str(f, 1), s.str(f, 2));
  },
};

/** One filled dynamic field of an advertisement. */
export class AdvertisementFieldValue {
  constructor(
    public id: string,
    public fieldName: string,
    /** "true" or "false" for a toggle */
    public value: string,
    public icon: string,
    /** the id of the dynamic field this value fills */
    public itemId: string,
    public fieldType: RealStateFieldType,
    /** never filled: written and read as absent */
    public iconData: Uint8Array | null = null,
  ) {}

  static fromJson(json: unknown): AdvertisementFieldValue {
    const j = reqObject(json, 'AdvertisementFieldValue');
    const r = recordReader('AdvertisementFieldValue');
    return new AdvertisementFieldValue(
      r.str(j, 'id'),
      r.str(j, 'field_name'),
      r.str(j, 'value'),
      r.str(j, 'icon'),
      r.str(j, 'item_id'),
      r.word(j, 'field_type', RealStateFieldType),
    );
  }

  /**
   * Leaves iconData out, so the six keys are the same ones fromJson reads.
   */
  toJson(): Json {
    return {
      id: this.id,
      field_name: this.fieldName,
      value: this.value,
      icon: this.icon,
      item_id: this.itemId,
      field_type: RealStateFieldType.toJson(this.fieldType),
    };
  }

  /**
   * The later fieldType replaces the spread one without moving it, so the log keeps the member
   * order.
   */
  toString(): string {
    return recordText('AdvertisementFieldValue', {
      ...this,
      fieldType: RealStateFieldType.describe(this.fieldType),
    });
  }
}

export const AdvertisementFieldValueAdapter: RecordAdapter<AdvertisementFieldValue> = {
  typeId: 44,
  // Number 4 belongs to iconData and stays null, which keeps itemId at 5 and fieldType at 6.
  write: (v) => ({
    0: v.id,
    1: v.fieldName,
    2: v.value,
    3: v.icon,
    4: null,
    5: v.itemId,
    6: put.enumOf(RealStateFieldType.adapter, v.fieldType),
  }),
  // Only fields 0 to 3 are required here. A record without field 6 loads as 'inputString' instead
  // of failing, and field 5 falls back to an empty text.
  read: (f) => {
    const s = storedReader('AdvertisementFieldValue');
    return new AdvertisementFieldValue(
      s.str(f, 0),
      s.str(f, 1),
      s.str(f, 2),
      s.str(f, 3),
      field.str(f, 5, ''),
      f[6] == null ? 'inputString' : field.enumOf(f, 6, RealStateFieldType.adapter),
    );
  },
};

/** The warning shown before a deal; `content` is HTML. */
export class AdvertisementDealWarning {
  constructor(
    public id: string,
    public content: string,
  ) {}

  static fromJson(json: unknown): AdvertisementDealWarning {
    const j = reqObject(json, 'AdvertisementDealWarning');
    const r = recordReader('AdvertisementDealWarning');
    return new AdvertisementDealWarning(r.str(j, 'id'), r.str(j, 'content'));
  }

  /**
   * Uses empty texts, not nulls, so a stored empty warning passes the adapter's strict read.
   */
  static empty(): AdvertisementDealWarning {
    return new AdvertisementDealWarning('', '');
  }

  toString(): string {
    return recordText('AdvertisementDealWarning', this);
  }
}

export const AdvertisementDealWarningAdapter: RecordAdapter<AdvertisementDealWarning> = {
  typeId: 125,
  write: (w) => ({ 0: w.id, 1: w.content }),
  read: (f) => {
    const s = storedReader('AdvertisementDealWarning');
    return new AdvertisementDealWarning(s.str(f, 0), s.str(f, 1));
  },
};

// Runs once on import, after the bare import of record-types above has been evaluated.
for (const a of [OwnerInfoAdapter, AdvertisementFieldValueAdapter, AdvertisementDealWarningAdapter])
  overrideAdapter(a);
