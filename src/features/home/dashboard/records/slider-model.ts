import { isObject, lenientText } from '@/core/json/json-read';
import type { Fields, RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import './record-types';

/** One slider or banner item. An empty `url` means no link. */
export class SliderModel {
  constructor(
    public id = -1,
    public title = '',
    public thumbnail = '',
    public url = '',
  ) {}

  /** Lenient: a member of the wrong type takes its default. */
  static fromJson(json: unknown): SliderModel {
    if (!isObject(json)) return new SliderModel();
    const id = typeof json.id === 'number' && Number.isFinite(json.id) ? Math.trunc(json.id) : -1;
    return new SliderModel(id, lenientText(json.title), lenientText(json.thumbnail), lenientText(json.url));
  }

  toJson() {
    return { id: this.id, title: this.title, thumbnail: this.thumbnail, url: this.url };
  }

  /** The banner view reads its link under this name. */
  get link(): string {
    return this.url;
  }

  toString(): string {
    return `SliderModel{id: ${this.id}, title: ${this.title}, thumbnail: ${this.thumbnail}, url: ${this.url}}`;
  }
}

function need(f: Fields, n: number, kind: 'number' | 'string'): void {
  if (typeof f[n] !== kind) throw new TypeError(`SliderModel: stored field ${n} is missing`);
}

/** Stored form, type 33: 0 id, 1 title, 2 thumbnail, 3 url (absent reads ""). */
export const SliderModelAdapter: RecordAdapter<SliderModel> = {
  typeId: 33,
  write: (s) => ({ 0: s.id, 1: s.title, 2: s.thumbnail, 3: s.url }),
  read: (f) => {
    need(f, 0, 'number');
    need(f, 1, 'string');
    need(f, 2, 'string');
    return new SliderModel(
      f[0] as number,
      f[1] as string,
      f[2] as string,
      typeof f[3] === 'string' ? f[3] : '',
    );
  },
};

overrideAdapter(SliderModelAdapter);

declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    sliderModelBox: SliderModel;
  }
}
