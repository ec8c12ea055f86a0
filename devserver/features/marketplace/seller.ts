import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, jsonBody } from '../../body-schema';
import {
  addRoutes,
  done,
  ok,
  refuse,
  type DevContext,
  type DevUser,
  type Route,
  type UserCall,
} from '../../context';
import provinces from '../location/fixtures/provinces.json';
import { brands, categories, products, storefronts, type DevProduct, type DevStorefront } from './seed';
import { sellerState, type DevFile } from './seller-state';
import { wholeAmount } from '../../exact-json';
import { fileAddressOf, judgeUpload, UNSUPPORTED_FILE, uploadsOf, type StoredUpload } from '../uploader';

const units = ['عدد', 'متر', 'کیلوگرم', 'کیسه'];

/*
 * The seller side: the storefront request and its later edits. The
 * storefront is always the signed-in user's own, found from the token;
 * ids in the form never name another user's storefront.
 */

type Json = Record<string, unknown>;
const all = provinces as { id: number; name: string; cities: { id: number; name: string }[] }[];
const colors = ['blue', 'purple', 'yellow', 'green', 'red', 'lightGray', 'darkGray', 'black'];

/** The user's own storefront: a seller's of this module, else one of the catalogue's. */
export function ownStorefrontOf(ctx: DevContext, mobile: string): DevStorefront | undefined {
  return (
    sellerState(ctx).storefronts.find((s) => s.ownerMobile === mobile) ??
    storefronts.find((s) => s.ownerMobile === mobile)
  );
}

async function readForm(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; files: Record<string, { name: string; bytes: Buffer }> }> {
  const fields: Record<string, string> = {};
  const files: Record<string, { name: string; bytes: Buffer }> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (bytes.length > 0) files[part.fieldname] = { name: part.filename ?? part.fieldname, bytes };
    } else fields[part.fieldname] = String(part.value ?? '').trim();
  }
  return { fields, files };
}

export function sellerRoutes(
  ctx: DevContext,
  detailOf: (request: FastifyRequest, s: DevStorefront, ownerId: number) => Json,
) {
  ctx.api.post(
    '/app/marketplace/storefront',
    ctx.signedIn(async ({ request, reply, user }) => {
      if (!request.isMultipart()) return refuse(reply, 422, 'فرم فروشگاه ارسال نشده است');
      const { fields, files } = await readForm(request);
      const own = ownStorefrontOf(ctx, user.mobile);
      const fresh = !own || own.license_status === 'rejected';
      if (!fields.name) return refuse(reply, 422, 'عنوان فروشگاه الزامی است');
      if (fields.name.length > 40) return refuse(reply, 422, 'عنوان فروشگاه طولانی است');
      const province = all.find((p) => String(p.id) === fields.province_id);
      if (!province) return refuse(reply, 422, 'استان الزامی است');
      const city = province.cities.find((c) => String(c.id) === fields.city_id);
      if (!city) return refuse(reply, 422, 'شهر الزامی است');
      if (fresh && !fields.categoryId) return refuse(reply, 422, 'دسته‌بندی فعالیت الزامی است');
      if (fresh && !files.license) return refuse(reply, 422, 'تصویر پروانه فعالیت الزامی است');
      // the pictures go through the upload rule; they are kept only with a storefront that is taken
      const avatar = files.avatar ? judgeUpload(files.avatar, ['picture'], user.id) : null;
      const license = files.license ? judgeUpload(files.license, ['picture'], user.id) : null;
      if ((files.avatar && !avatar) || (files.license && !license))
        return refuse(reply, 415, UNSUPPORTED_FILE);
      if (fields.color !== undefined && !colors.includes(fields.color))
        return refuse(reply, 422, 'رنگ نامعتبر است');
      const kept = (file: StoredUpload) => {
        uploadsOf(ctx).set(file.id, file);
        return fileAddressOf(request, file).path;
      };
      const changes = {
        name: fields.name,
        description: fields.description ?? own?.description ?? '',
        province: { id: province.id, name: province.name },
        city: { id: city.id, name: city.name },
        color: fields.color ?? own?.color ?? 'blue',
        category_id: fields.categoryId || own?.category_id || '',
        ...(avatar ? { avatarPath: kept(avatar) } : {}),
        ...(license ? { licensePath: kept(license) } : {}),
      };
      const state = sellerState(ctx);
      let store: DevStorefront;
      if (own) {
        Object.assign(own, changes, fresh ? { license_status: 'pending' } : {});
        store = own;
      } else {
        store = {
          id: `sf-new-${state.nextId++}`,
          ownerMobile: user.mobile,
          has_adoptive: false,
          license_status: 'pending',
          chosen: 0,
          ...changes,
        };
        state.storefronts.push(store);
      }
      return ok(reply, detailOf(request, store, user.id), { status: 201, message: 'اطلاعات فروشگاه ثبت شد' });
    }),
  );
}

/** A sent price as the backend keeps it (64-bit whole Toman, -1 by agreement); null when it is none. */
const priceOf = (v: unknown): string | null => {
  const n = wholeAmount(v);
  return n === null || n < -1n ? null : n.toString();
};

const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

/** What the product form offers: units, brands and the categories with their sub-categories' fields. */
function requirementsJson(): Json {
  return {
    units,
    brands: brands.map((b) => ({
      id: b.id,
      title: b.title,
      second_title: b.second_title,
      description: '',
      thumbnail: '',
      status: 'active',
      color: b.color,
      score: b.score,
    })),
    categories: categories.map((c) => ({
      id: c.id,
      title: c.title,
      thumbnail: '',
      sub_categories: c.subs.map((s) => ({
        id: s.id,
        title: s.title,
        form_items: s.fields.map((f) => ({
          id: f.id,
          field_name: f.name,
          field_type: f.type,
          is_active: true,
          required: false,
        })),
      })),
    })),
  };
}

/** The text fields of a product form; the price, the field values and the media keep their own readers. */
const productBody = {
  title: field.text,
  description: field.text,
  category_id: field.text,
  sub_category_id: field.text,
  brand_id: field.text,
  unit_of_sales: field.text,
};

/** A product's field values: only fields of its sub-category, with a value. */
function itemsOf(raw: unknown, subId: string): DevProduct['items'] {
  const fields = categories.flatMap((c) => c.subs).find((s) => s.id === subId)?.fields ?? [];
  const list = Array.isArray(raw) ? (raw as Json[]) : [];
  return list
    .map((i) => ({ fieldId: text(i.id), value: text(i.value) }))
    .filter((i) => i.value !== '' && fields.some((f) => f.id === i.fieldId));
}

/** The user's own product the request names; a 404 or 403 answer already sent otherwise. */
function ownProduct(ctx: DevContext, user: DevUser, reply: FastifyReply, id: string) {
  const state = sellerState(ctx);
  const product = state.products.find((p) => p.id === id) ?? products.find((p) => p.id === id);
  if (!product) {
    void refuse(reply, 404, 'محصول پیدا نشد');
    return null;
  }
  if (ownStorefrontOf(ctx, user.mobile)?.id !== product.storefrontId) {
    void refuse(reply, 403, 'اجازه تغییر این محصول را ندارید');
    return null;
  }
  return { state, product };
}

function ownProductOf(ctx: DevContext, productId: string, mobile: string) {
  const product =
    sellerState(ctx).products.find((p) => p.id === productId) ?? products.find((p) => p.id === productId);
  return product !== undefined && ownStorefrontOf(ctx, mobile)?.id === product.storefrontId;
}

async function productRequirements({ reply }: UserCall) {
  return ok(reply, requirementsJson());
}

async function createProduct({ ctx, request, reply, user }: UserCall) {
  const store = ownStorefrontOf(ctx, user.mobile);
  if (!store || store.license_status !== 'approved') return refuse(reply, 403, 'فروشگاه شما فعال نیست');
  const b = (request.body ?? {}) as Json;
  const title = text(b.title);
  if (!title || !text(b.sub_category_id) || !text(b.unit_of_sales))
    return refuse(reply, 422, 'موارد الزامی محصول کامل نیست');
  const price = priceOf(b.price);
  if (price === null) return refuse(reply, 422, 'قیمت محصول معتبر نیست');
  const category = categories.find((c) => c.id === text(b.category_id));
  if (!category?.subs.some((x) => x.id === text(b.sub_category_id)))
    return refuse(reply, 422, 'زیر دسته محصول نامعتبر است');
  const state = sellerState(ctx);
  const id = `sp${state.nextId++}`;
  const subId = text(b.sub_category_id);
  state.products.push({
    id,
    title,
    description: text(b.description),
    storefrontId: store.id,
    categoryId: text(b.category_id),
    subId,
    brandId: text(b.brand_id),
    price,
    discounted: '',
    files: 0,
    sales: 0,
    age: 0,
    unit: text(b.unit_of_sales),
    items: itemsOf(b.items, subId),
  });
  const media = Array.isArray(b.media) ? (b.media as Json[]) : [];
  for (const m of media) {
    const f = state.files.find((x) => x.id === Number(m.id) && x.ownerId === user.id && x.type === 'temp');
    if (f)
      Object.assign(f, {
        type: 'file',
        productId: id,
        priority: m.priority === 'primary' ? 'primary' : 'normal',
      });
  }
  return ok(reply, { product_id: id }, { status: 201, message: 'محصول ثبت شد' });
}

async function editProduct({ ctx, request, reply, user }: UserCall) {
  const b = (request.body ?? {}) as Json;
  const found = ownProduct(ctx, user, reply, text(b.product_id));
  if (!found) return reply;
  const title = text(b.title);
  if (!title) return refuse(reply, 422, 'عنوان محصول الزامی است');
  const price = b.price === undefined ? found.product.price : priceOf(b.price);
  if (price === null) return refuse(reply, 422, 'قیمت محصول معتبر نیست');
  Object.assign(found.product, {
    title,
    description: text(b.description),
    price,
    unit: text(b.unit_of_sales) || found.product.unit,
  });
  const subId = text(b.sub_category_id);
  const sameCategory = categories
    .find((c) => c.id === found.product.categoryId)
    ?.subs.some((x) => x.id === subId);
  if (sameCategory)
    Object.assign(found.product, {
      subId,
      brandId: text(b.brand_id) || found.product.brandId,
      items: itemsOf(b.items, subId),
    });
  const media = Array.isArray(b.media) ? (b.media as Json[]) : [];
  const cover = media.find((m) => m.priority === 'primary');
  const files = found.state.files.filter((f) => f.productId === found.product.id);
  if (cover && files.some((f) => f.id === Number(cover.id)))
    for (const f of files) f.priority = f.id === Number(cover.id) ? 'primary' : 'normal';
  return done(reply, 'محصول ویرایش شد');
}

async function deleteProduct({ ctx, request, reply, user }: UserCall) {
  const found = ownProduct(ctx, user, reply, String((request.params as Json).id));
  if (!found) return reply;
  found.state.products = found.state.products.filter((p) => p !== found.product);
  const i = products.indexOf(found.product);
  if (i >= 0) products.splice(i, 1);
  return done(reply, 'محصول حذف شد');
}

async function changeProductStatus({ ctx, request, reply, user }: UserCall) {
  const b = (request.body ?? {}) as Json;
  const found = ownProduct(ctx, user, reply, text(b.product_id));
  if (!found) return reply;
  if (b.status !== 'active' && b.status !== 'inactive') return refuse(reply, 422, 'وضعیت نامعتبر است');
  (found.product as DevProduct & { status?: string }).status = b.status;
  return done(reply, 'وضعیت محصول تغییر کرد');
}

async function changeCover({ ctx, request, reply, user }: UserCall) {
  const b = (request.body ?? {}) as Json;
  const found = ownProduct(ctx, user, reply, text(b.product_id));
  if (!found) return reply;
  const files = found.state.files.filter((f) => f.productId === found.product.id);
  const cover = files.find((f) => f.id === Number(b.item_id));
  if (!cover) return refuse(reply, 404, 'فایل پیدا نشد');
  for (const f of files) f.priority = f === cover ? 'primary' : 'normal';
  return done(reply, 'تصویر اصلی تغییر کرد');
}

async function deleteFile({ ctx, request, reply, user }: UserCall) {
  const q = (request.query ?? {}) as Json;
  const state = sellerState(ctx);
  const file = state.files.find((f) => f.id === Number(q.item_id) && f.type === q.type);
  if (!file) return refuse(reply, 404, 'فایل پیدا نشد');
  if (file.type === 'temp' ? file.ownerId !== user.id : !ownProductOf(ctx, file.productId, user.mobile)) {
    return refuse(reply, 403, 'اجازه حذف این فایل را ندارید');
  }
  state.files = state.files.filter((f) => f !== file);
  return done(reply, 'فایل حذف شد');
}

async function uploadFile({ ctx, request, reply, user }: UserCall) {
  if (!request.isMultipart()) return refuse(reply, 422, 'فایل ارسال نشده است');
  const { fields, files } = await readForm(request);
  if (!files.file) return refuse(reply, 422, 'فایل ارسال نشده است');
  // a product's picture is judged by the upload rule; the catalogue draws its own stand-in
  if (!judgeUpload(files.file, ['picture'], user.id)) return refuse(reply, 415, UNSUPPORTED_FILE);
  const type = fields.type === 'file' ? 'file' : 'temp';
  if (type === 'file' && !ownProductOf(ctx, fields.product_id ?? '', user.mobile)) {
    return refuse(reply, 403, 'اجازه افزودن فایل به این محصول را ندارید');
  }
  const state = sellerState(ctx);
  const file: DevFile = {
    id: state.nextId++,
    ownerId: user.id,
    productId: type === 'file' ? (fields.product_id ?? '') : '',
    type,
    priority: 'normal',
  };
  state.files.push(file);
  const url = `${request.protocol}://${request.headers.host ?? 'localhost'}/api/v2/app/marketplace/media/product-file-${file.id}.svg`;
  return ok(
    reply,
    { id: file.id, file_name: url, file_type: 'image', priority: 'normal', thumbnail: url },
    { status: 201, message: 'فایل بارگذاری شد' },
  );
}

const productWriteTable: Route[] = [
  { method: 'GET', path: '/app/marketplace/storefront/requirements', signedIn: productRequirements },
  {
    method: 'POST',
    path: '/app/marketplace/storefront/product',
    options: jsonBody(productBody),
    signedIn: createProduct,
  },
  {
    method: 'PATCH',
    path: '/app/marketplace/storefront/product',
    options: jsonBody({ ...productBody, product_id: field.text }),
    signedIn: editProduct,
  },
  { method: 'DELETE', path: '/app/marketplace/storefront/product/:id', signedIn: deleteProduct },
  {
    method: 'PATCH',
    path: '/app/marketplace/storefront/product/change_status',
    signedIn: changeProductStatus,
  },
  { method: 'POST', path: '/app/marketplace/storefront/change_cover', signedIn: changeCover },
  { method: 'DELETE', path: '/app/marketplace/storefront/file', signedIn: deleteFile },
  { method: 'POST', path: '/app/marketplace/storefront/file', signedIn: uploadFile },
];

/** Product writes: only the owner of the product's storefront may change it. */
export function productWriteRoutes(ctx: DevContext) {
  addRoutes(ctx, productWriteTable);
}
