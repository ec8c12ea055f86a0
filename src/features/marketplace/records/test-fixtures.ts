/*
 * Provides a fake HTTP service and sample JSON bodies for the marketplace's tests.
 */
import type { HttpService } from '@/core/http/http-service';

/* Small answers shared by the marketplace's unit tests. */

export const fakeHttp = (status: number | undefined, data: unknown, throws?: unknown) => {
  // The four methods share this one answer, which ignores their arguments. A truthy throws value
  // makes the promise reject with that same value; otherwise it resolves with status and data as
  // given.
  const answer = async () => {
    if (throws) throw throws;
    return { status, data };
  };
  return {
    getMethod: answer,
    postMethod: answer,
    deleteMethod: answer,
    uploadMethodWithCallback: answer,
  } as unknown as HttpService;
};

export const region = { id: 14, name: 'هرمزگان' };
export const city = { id: 443, name: 'بندرعباس' };
export const storefrontJson = { id: 'sf1', name: 'ساحل', avatar_thumbnail: 'a.svg', province: region, city };
/**
 * over is spread last, so a key given there replaces the whole default value: passing files swaps
 * the full list and merges nothing.
 */
export const productJson = (over: Record<string, unknown> = {}) => ({
  id: 'p1',
  title: 'سیمان',
  description: 'd',
  tracking_code: 't',
  updated_at: { day: 3, month: 'آذر', year: 1405, time: '10:30' },
  brand: { id: 'b1', title: 'خلیج' },
  sub_category: { id: 's1', title: 'سیمان' },
  category: { id: 'c1', title: 'مصالح' },
  price: '150000',
  discounted_price: '120000',
  has_discount: true,
  unit_of_sales: 'کیسه',
  status: 'active',
  colors: [],
  files: [{ id: 7, file_url: 'f.svg' }],
  storefront: storefrontJson,
  ...over,
});
