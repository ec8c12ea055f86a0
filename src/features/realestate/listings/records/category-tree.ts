import { RealStateFieldType } from '@/core/enums';
import { RealEstateAdvertisementType } from '../../records/ad-enums';
import { fakeReason } from '../../records/placeholders';
import { put, type RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import { recordReader, reqObject } from '@/core/json/json-read';
import { AdRecordError, recordText, storedReader, type Json } from './json';
import '../../records/record-types';

/** A toggle field's entry that means "has"; it is sent as "true", any other entry as "false". */
export const TOGGLE_YES = 'دارد';
export const TOGGLE_NO = 'ندارد';

export const toggleValue = (entry: string): 'true' | 'false' => (entry === TOGGLE_YES ? 'true' : 'false');

const entryText = (record: string) => (v: unknown) => {
  if (typeof v !== 'string') throw new AdRecordError(record, '"values" holds an entry that is not a text');
  return v;
};

/** The definition of one extra form field of a sub-category. */
export class AdvertisementDynamicField {
  constructor(
    public id: string,
    public fieldName: string,
    public fieldType: RealStateFieldType,
    /** the entries of a list or toggle field */
    public values: string[],
    /** address of an SVG icon, may be empty */
    public icon: string,
  ) {}

  static fromJson(json: unknown): AdvertisementDynamicField {
    const j = reqObject(json, 'AdvertisementDynamicField');
    const r = recordReader('AdvertisementDynamicField');
    return new AdvertisementDynamicField(
      r.str(j, 'id'),
      r.str(j, 'field_name'),
      r.word(j, 'field_type', RealStateFieldType),
      r.list(j, 'values', entryText('AdvertisementDynamicField')),
      r.str(j, 'icon'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      field_name: this.fieldName,
      field_type: RealStateFieldType.toJson(this.fieldType),
      values: [...this.values],
      icon: this.icon,
    };
  }

  toString(): string {
    return recordText('AdvertisementDynamicField', {
      ...this,
      fieldType: RealStateFieldType.describe(this.fieldType),
    });
  }
}

export const AdvertisementDynamicFieldAdapter: RecordAdapter<AdvertisementDynamicField> = {
  typeId: 47,
  write: (d) => ({
    0: d.id,
    2: d.fieldName,
    3: put.enumOf(RealStateFieldType.adapter, d.fieldType),
    4: [...d.values],
    5: d.icon,
  }),
  read: (f) => {
    const s = storedReader('AdvertisementDynamicField');
    const values = f[4];
    if (!Array.isArray(values))
      throw new AdRecordError('AdvertisementDynamicField', 'stored field 4 is missing');
    return new AdvertisementDynamicField(
      s.str(f, 0),
      s.str(f, 2),
      s.enumOf(f, 3, RealStateFieldType),
      values.map(entryText('AdvertisementDynamicField')),
      s.str(f, 5),
    );
  },
};

overrideAdapter(AdvertisementDynamicFieldAdapter);

declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    advertisementDynamicFieldBox: AdvertisementDynamicField;
  }
}

/** One sub-category of the tree with its dynamic fields. */
export class RealEstateAdSubCategoryWithItems {
  constructor(
    public id: string,
    public title: string,
    public formItems: AdvertisementDynamicField[],
  ) {}

  static fromJson(json: unknown): RealEstateAdSubCategoryWithItems {
    const j = reqObject(json, 'RealEstateAdSubCategoryWithItems');
    const r = recordReader('RealEstateAdSubCategoryWithItems');
    return new RealEstateAdSubCategoryWithItems(
      r.str(j, 'id'),
      r.str(j, 'title'),
      r.list(j, 'form_items', AdvertisementDynamicField.fromJson),
    );
  }

  /** The nothing-chosen sub-category. */
  static empty(): RealEstateAdSubCategoryWithItems {
    return new RealEstateAdSubCategoryWithItems('', '', []);
  }

  toString(): string {
    return recordText('RealEstateAdSubCategoryWithItems', this);
  }
}

/** One category of the tree: a kind of advertisement and its sub-categories, in the server's order. */
export class RealEstateAdCategoryWithSubCategories {
  constructor(
    public id: string,
    public title: string,
    public subCategories: RealEstateAdSubCategoryWithItems[],
    public type: RealEstateAdvertisementType,
  ) {}

  static fromJson(json: unknown): RealEstateAdCategoryWithSubCategories {
    const j = reqObject(json, 'RealEstateAdCategoryWithSubCategories');
    const r = recordReader('RealEstateAdCategoryWithSubCategories');
    return new RealEstateAdCategoryWithSubCategories(
      r.str(j, 'id'),
      r.str(j, 'title'),
      r.list(j, 'sub_categories', RealEstateAdSubCategoryWithItems.fromJson),
      r.word(j, 'type', RealEstateAdvertisementType),
    );
  }

  /** The nothing-chosen category, of the kind none. */
  static empty(): RealEstateAdCategoryWithSubCategories {
    return new RealEstateAdCategoryWithSubCategories('', '', [], 'none');
  }

  toString(): string {
    return recordText('RealEstateAdCategoryWithSubCategories', {
      ...this,
      type: RealEstateAdvertisementType.describe(this.type),
    });
  }
}

/** One entry of a server reason list (rejection, deletion, suspicious behaviour). */
export class AdReason {
  constructor(
    public id: string,
    public text: string,
    public createdAt: string,
  ) {}

  static fromJson(json: unknown): AdReason {
    const j = reqObject(json, 'AdReason');
    const r = recordReader('AdReason');
    return new AdReason(r.str(j, 'id'), r.str(j, 'text'), r.str(j, 'created_at'));
  }

  /** No reason chosen yet. */
  static none(): AdReason {
    return new AdReason('', '', '');
  }

  /** The loading placeholder of the reason sheets. */
  static placeholder(): AdReason {
    return AdReason.fromJson(fakeReason());
  }

  /** The built-in last entry of the deletion and suspicious-behaviour lists. */
  static other(): AdReason {
    return new AdReason('0', 'سایر', '');
  }

  toString(): string {
    return recordText('AdReason', this);
  }
}
