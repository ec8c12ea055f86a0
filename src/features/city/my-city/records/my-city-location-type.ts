import buildings from './images/buildings.svg';
import cartLarge from './images/cart-large.svg';
import suitcase from './images/suitcase.svg';

/** A place's category; `all` is the filter for every category. The order is the chips' order. */
export const MyCityLocationType = {
  values: ['all', 'realEstate', 'suppliers', 'specialPlaces', 'projects'] as const,
};
export type MyCityLocationType = (typeof MyCityLocationType.values)[number];

const persianNames: Record<MyCityLocationType, string> = {
  all: 'همه',
  realEstate: 'مشاور املاک',
  suppliers: 'تامین کننده ها',
  specialPlaces: 'مکان های خاص',
  projects: 'پروژه ها',
};

const _iconPaths: Partial<Record<MyCityLocationType, string>> = {
  realEstate: buildings,
  suppliers: cartLarge,
  specialPlaces: suitcase,
  projects: buildings,
};

export const buildingsIcon = buildings;

export const MyCityLocationTypeExtension = {
  /** The member for its wire word, compared exactly; any other text gives none. */
  fromString(text: string): MyCityLocationType | null {
    return (MyCityLocationType.values as readonly string[]).includes(text)
      ? (text as MyCityLocationType)
      : null;
  },
  getPersianName(type: MyCityLocationType): string {
    return persianNames[type] ?? '';
  },
  getIconPath(type: MyCityLocationType): string {
    return _iconPaths[type] ?? '';
  },
};

/** A place's category as the screens show it. */
export class MyCityCategoryModel {
  constructor(
    readonly type: MyCityLocationType,
    readonly title: string,
    readonly iconPath: string,
  ) {}

  /** A known word gives its member; any other word gives `all` with the buildings icon. */
  static fromString(word: string): MyCityCategoryModel {
    const type = MyCityLocationTypeExtension.fromString(word);
    if (type === null) return new MyCityCategoryModel('all', persianNames.all, buildings);
    return new MyCityCategoryModel(type, persianNames[type], MyCityLocationTypeExtension.getIconPath(type));
  }
}
