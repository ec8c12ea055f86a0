import { addRoutes, serviceRefusal, type DevModule, type RouteCall } from '../../context';
import provinces from './fixtures/provinces.json';

interface City {
  id: number;
  name: string;
}

interface Province {
  id: number;
  name: string;
  cities: City[];
}

const all = provinces as Province[];

const envelope = (data: unknown) => ({
  statusCode: 200,
  message: 'عملیات با موفقیت انجام شد',
  error: '',
  data,
});

// The service key of the reverse-geocoding stand-in; when unset, any key of the service's form is taken.
const keyForm = /^[a-z]+\.[0-9a-f]{32}$/;

function keyAccepted(given: unknown): boolean {
  if (typeof given !== 'string' || !given) return false;
  const expected = process.env.DEV_REVERSE_GEOCODING_KEY;
  return expected ? given === expected : keyForm.test(given);
}

/** Nearest city of the fixtures to a point, with a made-up district and street of it. */
const cityPoints: Array<{
  lat: number;
  lng: number;
  province: string;
  city: string;
  district: string;
  street: string;
}> = [
  {
    lat: 27.1832,
    lng: 56.2666,
    province: 'هرمزگان',
    city: 'بندرعباس',
    district: 'گلشهر',
    street: 'بلوار امام خمینی',
  },
  {
    lat: 26.9581,
    lng: 56.2719,
    province: 'هرمزگان',
    city: 'قشم',
    district: 'درگهان',
    street: 'خیابان ساحلی',
  },
  { lat: 35.6892, lng: 51.389, province: 'تهران', city: 'تهران', district: 'ونک', street: 'خیابان ملاصدرا' },
  { lat: 32.6539, lng: 51.666, province: 'اصفهان', city: 'اصفهان', district: 'جلفا', street: 'خیابان نظر' },
  {
    lat: 29.5918,
    lng: 52.5837,
    province: 'فارس',
    city: 'شیراز',
    district: 'معالی آباد',
    street: 'بلوار چمران',
  },
  {
    lat: 36.2605,
    lng: 59.6168,
    province: 'خراسان رضوی',
    city: 'مشهد',
    district: 'سجاد',
    street: 'بلوار سجاد',
  },
  {
    lat: 38.08,
    lng: 46.2919,
    province: 'آذربایجان شرقی',
    city: 'تبریز',
    district: 'ولیعصر',
    street: 'خیابان توانیر',
  },
];

export const locationModule: DevModule = {
  name: 'location',
  register(ctx) {
    // provinces are read before sign-in, so no token is asked for
    addRoutes(ctx, [
      {
        method: 'GET',
        path: '/provinces',
        open: async () => envelope(all.map(({ id, name }) => ({ id, name }))),
      },
      { method: 'GET', path: '/provinces/all', open: async () => envelope(all) },
      { method: 'GET', path: '/dev/reverse-geocoding/v5/reverse', open: reverseGeocoding },
    ]);
  },
};

/** Stand-in for the outside reverse-geocoding service: the nearest of a few known points. */
async function reverseGeocoding({ request, reply }: RouteCall) {
  if (!keyAccepted(request.headers['api-key'])) return serviceRefusal(reply, 401, 'invalid key');
  const q = request.query as Record<string, string | undefined>;
  const lat = Number(q.lat);
  const lng = Number(q.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng))
    return serviceRefusal(reply, 422, 'lat and lng are required');
  let best = cityPoints[0];
  let bestDistance = Infinity;
  for (const p of cityPoints) {
    const d = (p.lat - lat) ** 2 + (p.lng - lng) ** 2;
    if (d < bestDistance) [best, bestDistance] = [p, d];
  }
  return {
    status: 'OK',
    // comma-separated from the largest part down, as the service writes it
    formatted_address: `${best.province}, ${best.city}, ${best.district}, ${best.street}`,
    state: `استان ${best.province}`,
    city: best.city,
  };
}
