import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../../context';
import provinces from '../location/fixtures/provinces.json';
import { storefronts, type DevStorefront } from './seed';

/*
 * The seller side: the storefront request and its later edits. The
 * storefront is always the signed-in user's own, found from the token;
 * ids in the form never name another user's storefront.
 */

type Json = Record<string, unknown>;
const all = provinces as { id: number; name: string; cities: { id: number; name: string }[] }[];
const colors = ['blue', 'purple', 'yellow', 'green', 'red', 'lightGray', 'darkGray', 'black'];

export interface SellerState {
  storefronts: DevStorefront[];
  nextId: number;
}

const seller = (id: string, ownerMobile: string, name: string, status: DevStorefront['license_status']): DevStorefront => ({
  id,
  ownerMobile,
  name,
  description: 'فروشگاه لوازم خانگی.',
  province: { id: 14, name: 'هرمزگان' },
  city: { id: 443, name: 'بندرعباس' },
  color: 'purple',
  has_adoptive: false,
  license_status: status,
  category_id: 'c1',
  chosen: 0,
});

/** Sellers with a pending, a rejected and an approved licence; 09130000077 to 79 have no storefront. */
export function freshSellerState(): SellerState {
  return {
    storefronts: [
      seller('sf-pending', '09130000074', 'فروشگاه در انتظار', 'pending'),
      seller('sf-rejected', '09130000075', 'فروشگاه ردشده', 'rejected'),
      seller('sf-seller', '09130000076', 'فروشگاه نمونه', 'approved'),
    ],
    nextId: 1,
  };
}

export const sellerState = (ctx: DevContext) => ctx.store.slice<SellerState>('marketplace-seller', freshSellerState);

/** The user's own storefront: a seller's of this module, else one of the catalogue's. */
export function ownStorefrontOf(ctx: DevContext, mobile: string): DevStorefront | undefined {
  return sellerState(ctx).storefronts.find((s) => s.ownerMobile === mobile) ?? storefronts.find((s) => s.ownerMobile === mobile);
}

async function readForm(request: FastifyRequest): Promise<{ fields: Record<string, string>; files: Set<string> }> {
  const fields: Record<string, string> = {};
  const files = new Set<string>();
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (bytes.length > 0) files.add(part.fieldname);
    } else fields[part.fieldname] = String(part.value ?? '').trim();
  }
  return { fields, files };
}

function unprocessable(reply: FastifyReply, message: string) {
  return reply.code(422).send({ statusCode: 422, message, error: 'Unprocessable Entity' });
}

export function sellerRoutes(ctx: DevContext, detailOf: (request: FastifyRequest, s: DevStorefront, ownerId: number) => Json) {
  ctx.api.post('/app/marketplace/storefront', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    if (!request.isMultipart()) return unprocessable(reply, 'فرم فروشگاه ارسال نشده است');
    const { fields, files } = await readForm(request);
    const own = ownStorefrontOf(ctx, user.mobile);
    const fresh = !own || own.license_status === 'rejected';
    if (!fields.name) return unprocessable(reply, 'عنوان فروشگاه الزامی است');
    if (fields.name.length > 40) return unprocessable(reply, 'عنوان فروشگاه طولانی است');
    const province = all.find((p) => String(p.id) === fields.province_id);
    if (!province) return unprocessable(reply, 'استان الزامی است');
    const city = province.cities.find((c) => String(c.id) === fields.city_id);
    if (!city) return unprocessable(reply, 'شهر الزامی است');
    if (fresh && !fields.categoryId) return unprocessable(reply, 'دسته‌بندی فعالیت الزامی است');
    if (fresh && !files.has('license')) return unprocessable(reply, 'تصویر پروانه فعالیت الزامی است');
    if (fields.color !== undefined && !colors.includes(fields.color)) return unprocessable(reply, 'رنگ نامعتبر است');
    const changes = {
      name: fields.name,
      description: fields.description ?? own?.description ?? '',
      province: { id: province.id, name: province.name },
      city: { id: city.id, name: city.name },
      color: fields.color ?? own?.color ?? 'blue',
      category_id: fields.categoryId || own?.category_id || '',
    };
    const state = sellerState(ctx);
    let store: DevStorefront;
    if (own) {
      Object.assign(own, changes, fresh ? { license_status: 'pending' } : {});
      store = own;
    } else {
      store = { id: `sf-new-${state.nextId++}`, ownerMobile: user.mobile, has_adoptive: false, license_status: 'pending', chosen: 0, ...changes };
      state.storefronts.push(store);
    }
    return reply.code(201).send({ statusCode: 201, message: 'اطلاعات فروشگاه ثبت شد', data: detailOf(request, store, user.id) });
  });
}
