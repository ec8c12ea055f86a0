import adsFixture from './fixtures/ads.json';

export type DevAd = (typeof adsFixture)[number] & { reasons?: { id: string; text: string }[] };
/** An uploaded file of an advertisement: served from the uploader's store, not from the seeded pictures. */
export type DevAdMedia = DevAd['media'][number] & { url?: string };

/** Advertisements that have left the listings (expired), of an owner nobody signs in as, still open by their ref. */
export function archivedSeededAds(): DevAd[] {
  const sale = adsFixture.find((a) => a.id === 1001)!;
  const rent = adsFixture.find((a) => a.id === 1015)!;
  return Array.from({ length: 45 }, (_, i) => {
    const forRent = i % 3 === 0;
    const from = structuredClone(forRent ? rent : sale) as DevAd;
    const id = 1201 + i;
    return {
      ...from,
      id,
      tracking_code: `ZN${7001 + i}`,
      title: `آپارتمان ${60 + i} متری`,
      status: 'expired',
      owner: { kind: 'individual', ref: '09130000098' },
      area: i % 2 ? 'گلشهر' : 'پردیس',
      size: 60 + i,
      sale_price: forRent ? from.sale_price : String((1500 + i * 10) * 1_000_000),
      deposit_price: forRent ? '50000000' : from.deposit_price,
      rent_price: forRent ? (i % 2 ? '8000000' : '0') : from.rent_price,
      latitude: 27.12 + (i % 9) * 0.014,
      longitude: 56.16 + Math.floor(i / 9) * 0.05,
      created_at: `2023-0${1 + (i % 9)}-0${1 + (i % 9)}T09:00:00Z`,
      media: from.media.map((m, n) => ({ ...m, id: id * 10 + n, picture: `ad-${id}-${n}.svg` })),
      items: from.items.map((it, n) => ({ ...it, id: `v-${id}-${n}` })),
    } as DevAd;
  });
}

/** More published advertisements of the default city, so its list runs to three pages. */
export function moreSeededAds(): DevAd[] {
  // a price by agreement stays unique, so the price orders keep one such advertisement at their end
  const priced = (a: (typeof adsFixture)[number]) =>
    ![a.sale_price, a.deposit_price, a.normal_days_price].includes('-1');
  const published = adsFixture.filter((a) => a.status === 'approved' && a.city.id === 443 && priced(a));
  return Array.from({ length: 10 }, (_, i) => {
    const from = structuredClone(published[i % published.length]) as DevAd;
    const id = 1101 + i;
    return {
      ...from,
      id,
      tracking_code: `ZN${id}`,
      title: `${from.title} (${i + 1})`,
      created_at: `2023-0${1 + (i % 9)}-1${i % 10}T09:00:00Z`,
      // every second one carries a walk-through video after its pictures
      media: [
        ...from.media.map((m, n) => ({ ...m, id: id * 10 + n, picture: `ad-${id}-${n}.svg` })),
        ...(i % 2 === 0
          ? [
              {
                ...from.media[0],
                id: id * 10 + 9,
                file_type: 'video',
                priority: 'normal',
                picture: `ad-${id}-0.svg`,
              },
            ]
          : []),
      ],
      items: from.items.map((it, n) => ({ ...it, id: `v-${id}-${n}` })),
    };
  });
}
