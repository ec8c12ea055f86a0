/** One place as the backend keeps it; `ownerId` and the review state stay on the server. */
export interface DevPlaceFile {
  /**
   * Seeded files use ids such as mf-1 and uploaded ones start with mcf-, so the two kinds can't
   * clash.
   */
  id: string;
  file_name: string;
  /**
   * Either a path from the root, as in the seeds, or a full address; placeJson completes the first
   * kind when it answers.
   */
  file_url: string;
  file_type: 'image' | 'video';
  /**
   * Uploads start as normal; the sender's choice is applied when the file is attached to a place.
   */
  priority: 'primary' | 'normal';
  thumbnail: string;
}

export interface DevPlace {
  id: string;
  /**
   * A plain string, so the compiler won't catch a misspelt seed; searches compare it exactly.
   */
  category: string;
  /**
   * Searches compare the id only. The name is blank for places that users add.
   */
  province: { id: number; name: string };
  city: { id: number; name: string };
  title: string;
  description: string;
  size: number;
  year_built: number;
  number_of_rooms: number;
  renovation_tax: boolean;
  latitude: number;
  longitude: number;
  /**
   * Searches list approved places only. Places added through the API start as pending, and none of
   * the city routes changes the status afterwards.
   */
  status: 'approved' | 'pending';
  files: DevPlaceFile[];
  /**
   * Null for seeds, which no user may claim as their own. placeJson removes it from every answer.
   */
  ownerId: number | null;
}

/**
 * These four objects are shared by all places that use them, so changing a province or city in
 * place would alter many places at once.
 */
const HORMOZGAN = { id: 14, name: 'هرمزگان' };
const BANDAR_ABBAS = { id: 443, name: 'بندرعباس' };
const TEHRAN_PROVINCE = { id: 8, name: 'تهران' };
const TEHRAN = { id: 1, name: 'تهران' };

/** Media of the seeds; the server draws the pictures itself (see the media route). */
const picture = (id: string, name: string, priority: 'primary' | 'normal' = 'normal'): DevPlaceFile => ({
  id,
  file_name: `${name}.svg`,
  file_url: `/api/v2/app/my-city/media/${name}.svg`,
  file_type: 'image',
  priority,
  thumbnail: `/api/v2/app/my-city/media/${name}.svg`,
});
/**
 * The still picture is named after the video plus -thumb, the ending by which placePictureSvg
 * knows to draw the disc.
 */
const video = (id: string, name: string): DevPlaceFile => ({
  id,
  file_name: `${name}.mp4`,
  file_url: `/api/v2/app/my-city/media/${name}.mp4`,
  file_type: 'video',
  priority: 'normal',
  thumbnail: `/api/v2/app/my-city/media/${name}-thumb.svg`,
});

/**
 * The five fields without a sensible default are required; every other one may be left to home.
 */
type Seed = Partial<DevPlace> & Pick<DevPlace, 'id' | 'category' | 'title' | 'latitude' | 'longitude'>;

/**
 * The seed is spread last, so its own values win over the defaults. The files array is created on
 * each call and so is not shared between places.
 */
const home = (s: Seed): DevPlace => ({
  province: HORMOZGAN,
  city: BANDAR_ABBAS,
  description: '',
  size: 0,
  year_built: 0,
  number_of_rooms: 0,
  renovation_tax: false,
  status: 'approved',
  files: [],
  ownerId: null,
  ...s,
});
/**
 * Its province and city come before the seed's fields but after the defaults of home, so they
 * replace the latter and can still be overridden by a seed.
 */
const tehran = (s: Seed): DevPlace => home({ province: TEHRAN_PROVINCE, city: TEHRAN, ...s });

/** Places of every category near the home point 27.1832, 56.2666, and farther out. */
function homePlaces(): DevPlace[] {
  // The city test names exact ids by distance: mc-1 to mc-5 lie within about 550 m of the home
  // point, the other three between roughly 2.9 and 4.6 km. Moving a place or adding one nearby can
  // change those results.
  return [
    home({
      id: 'mc-1',
      category: 'projects',
      title: 'برج مسکونی خلیج',
      description: 'پروژه مسکونی ۱۲ طبقه با چشم‌انداز دریا، در حال ساخت.',
      size: 120,
      year_built: 0,
      number_of_rooms: 3,
      renovation_tax: true,
      latitude: 27.1846,
      longitude: 56.2672,
      files: [
        picture('mf-1', 'tower', 'primary'),
        picture('mf-2', 'tower-side'),
        video('mf-3', 'tower-tour'),
      ],
    }),
    home({
      id: 'mc-2',
      category: 'realEstate',
      title: 'مشاور املاک ساحل',
      description: 'خرید، فروش و اجاره در گلشهر.',
      size: 80,
      year_built: 1398,
      number_of_rooms: 2,
      latitude: 27.1827,
      longitude: 56.266,
      files: [picture('mf-4', 'agency', 'primary'), picture('mf-5', 'agency-inside')],
    }),
    home({
      id: 'mc-3',
      category: 'suppliers',
      title: 'مصالح ساختمانی امید',
      description: 'سیمان، آجر و میلگرد.',
      latitude: 27.1869,
      longitude: 56.2631,
      year_built: 1390,
      size: 300,
    }),
    home({
      id: 'mc-4',
      category: 'specialPlaces',
      title: 'بازار ماهی‌فروشان',
      description: 'بازار قدیمی کنار اسکله.',
      latitude: 27.1799,
      longitude: 56.2702,
      year_built: 1250,
    }),
    home({
      id: 'mc-5',
      category: 'realEstate',
      title: 'املاک نگین',
      latitude: 27.1838,
      longitude: 56.2664,
      year_built: 1401,
      size: 95,
      number_of_rooms: 2,
      files: [picture('mf-6', 'negin', 'primary')],
    }),
    // farther than the first radius: a pan or a zoom-out brings them
    home({
      id: 'mc-6',
      category: 'projects',
      title: 'مجتمع تجاری نخل',
      latitude: 27.201,
      longitude: 56.29,
      year_built: 1400,
      size: 2400,
      number_of_rooms: 40,
    }),
    home({
      id: 'mc-7',
      category: 'suppliers',
      title: 'کاشی و سرامیک هرمز',
      latitude: 27.165,
      longitude: 56.245,
      year_built: 1395,
    }),
    home({ id: 'mc-8', category: 'specialPlaces', title: 'پارک ساحلی', latitude: 27.17, longitude: 56.3 }),
  ];
}

/** Places in Tehran. */
function tehranPlaces(): DevPlace[] {
  // The city test searches this province for a word that stands in the titles of mc-10 and mc-11
  // but not mc-9, so a change to these titles can break it.
  return [
    tehran({
      id: 'mc-9',
      category: 'realEstate',
      title: 'املاک ونک',
      latitude: 35.7575,
      longitude: 51.4097,
      year_built: 1399,
      size: 110,
      number_of_rooms: 3,
    }),
    tehran({
      id: 'mc-10',
      category: 'projects',
      title: 'برج ملاصدرا',
      latitude: 35.756,
      longitude: 51.405,
      year_built: 0,
      files: [picture('mf-7', 'molasadra', 'primary'), picture('mf-8', 'molasadra-night')],
    }),
    tehran({
      id: 'mc-11',
      category: 'specialPlaces',
      title: 'برج میلاد',
      latitude: 35.7448,
      longitude: 51.3753,
      year_built: 1386,
    }),
  ];
}

/** Places of every category near the home point 27.1832, 56.2666, farther out, and in Tehran. */
export function seedPlaces(): DevPlace[] {
  // Builds new place objects on each call, so places added to one server's list don't show up in
  // another's. Ids must be unique across both lists, because a detail request takes the first
  // match.
  return [...homePlaces(), ...tehranPlaces()];
}
