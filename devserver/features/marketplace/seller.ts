/*
 * Handles what a seller writes: his storefront form with its licence picture, his products, and
 * their picture files. A handler works out from the signed-in user what he may touch, checks the
 * input, and only then changes the seller state, so a refused request leaves that state as it was.
 * The state is shared by all handlers, and one counter in it numbers new storefronts, products and
 * files alike. Pictures are uploaded first as temp files and attached when the product is created,
 * or added directly to a product that exists. The storefront and product routes are registered by
 * separate functions.
 */
import { bodyOf, paramsOf, queryOf, textOrFigure } from '../../json-read';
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
import { brands, categories, type DevProduct, type DevStorefront } from './seed';
import { allStorefronts, catalogueProducts, ownStorefrontOf, productById, rightsOf } from './rights';
import { sellerState, type DevFile } from './seller-state';
import { wholeAmount } from '../../exact-json';
import {
  fileAddressOf,
  judgeUpload,
  sendInert,
  UNSUPPORTED_FILE,
  uploadsOf,
  type StoredUpload,
} from '../uploader';

const units = ['عدد', 'متر', 'کیلوگرم', 'کیسه'];

/*
 * The seller side: the storefront request and its later edits. The
 * storefront is always the signed-in user's own, found from the token;
 * ids in the form never name another user's storefront.
 */

type Json = Record<string, unknown>;
const all = provinces as { id: number; name: string; cities: { id: number; name: string }[] }[];
const colors = ['blue', 'purple', 'yellow', 'green', 'red', 'lightGray', 'darkGray', 'black'];

/** Where a storefront's licence is read: its owner's alone, with his token. */
export const LICENSE_FILES = '/app/marketplace/storefront/license';

/**
 * Reads a whole multipart form into memory. Text is trimmed, so a value of spaces counts as empty,
 * and when a name is sent twice the last one wins. A file's bytes have to be read inside the loop,
 * since the parser does not move on to the next part until the file is consumed.
 */
async function readForm(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; files: Record<string, { name: string; bytes: Buffer }> }> {
  const fields: Record<string, string> = {};
  const files: Record<string, { name: string; bytes: Buffer }> = {};
  for await (const part of request.parts()) {
    // an empty file is sent on to the upload rule, which refuses it as every upload route does
    if (part.type === 'file')
      files[part.fieldname] = { name: part.filename ?? part.fieldname, bytes: await part.toBuffer() };
    else fields[part.fieldname] = String(part.value ?? '').trim();
  }
  return { fields, files };
}

export function sellerRoutes(
  ctx: DevContext,
  detailOf: (request: FastifyRequest, s: DevStorefront, ownerId: number) => Json,
) {
  addRoutes(ctx, [
    { method: 'POST', path: '/app/marketplace/storefront', signedIn: storefrontWrite(ctx, detailOf) },
    { method: 'GET', path: `${LICENSE_FILES}/:id`, signedIn: licenseFile },
  ]);
}

/** A seller's storefront form: a new one, or his own changed (a rejected one goes back to review). */
function storefrontWrite(
  ctx: DevContext,
  detailOf: (request: FastifyRequest, s: DevStorefront, ownerId: number) => Json,
) {
  return async ({ request, reply, user }: UserCall) => {
    if (!request.isMultipart()) return refuse(reply, 422, 'فرم فروشگاه ارسال نشده است');
    const { fields, files } = await readForm(request);
    const own = ownStorefrontOf(ctx, user.mobile);
    // True for a first storefront and for a rejected one: both need a category and a licence
    // picture. A pending or approved storefront may be edited without them and keeps its status.
    const fresh = !own || own.license_status === 'rejected';
    if (!fields.name) return refuse(reply, 422, 'عنوان فروشگاه الزامی است');
    if (fields.name.length > 40) return refuse(reply, 422, 'عنوان فروشگاه طولانی است');
    const province = all.find((p) => String(p.id) === fields.province_id);
    if (!province) return refuse(reply, 422, 'استان الزامی است');
    // The city is looked up inside the chosen province, so a real city of another province is
    // refused too. Form values are text, hence the comparison as strings.
    const city = province.cities.find((c) => String(c.id) === fields.city_id);
    if (!city) return refuse(reply, 422, 'شهر الزامی است');
    if (fresh && !fields.categoryId) return refuse(reply, 422, 'دسته‌بندی فعالیت الزامی است');
    if (fresh && !files.license) return refuse(reply, 422, 'تصویر پروانه فعالیت الزامی است');
    // the pictures go through the upload rule; they are kept only with a storefront that is taken
    const avatar = files.avatar ? judgeUpload(files.avatar, ['picture'], user.id) : null;
    const license = files.license ? judgeUpload(files.license, ['picture'], user.id) : null;
    // A null verdict also stands for a picture that was not sent, so each is paired with its file:
    // only a picture that was sent and turned down is refused.
    if ((files.avatar && !avatar) || (files.license && !license)) return refuse(reply, 415, UNSUPPORTED_FILE);
    // The last check of the form. A colour left out is fine, but an empty one is not in the list
    // and is refused. Nothing has been stored up to here.
    if (fields.color !== undefined && !colors.includes(fields.color))
      return refuse(reply, 422, 'رنگ نامعتبر است');
    const state = sellerState(ctx);
    // Stores the avatar among the uploads and gives its path; called only while the accepted
    // changes are put together.
    const keptAvatar = (file: StoredUpload) => {
      uploadsOf(ctx).set(file.id, file);
      return fileAddressOf(request, file).path;
    };
    // A new licence replaces the old one, whose id is what follows the route and its slash in the
    // stored path: '/app/marketplace/storefront/license/abc' gives 'abc'. This has to happen
    // before the changes are assigned below, since they overwrite the old path.
    const replaced = license && own?.licensePath;
    if (replaced) state.licenses.delete(replaced.slice(LICENSE_FILES.length + 1));
    if (license) state.licenses.set(license.id, license);
    // A description sent empty clears the old one, as only a missing field falls back, while an
    // empty category keeps the old one. Paths are added only for new pictures, so an edit without
    // pictures leaves the stored ones alone.
    const changes = {
      name: fields.name,
      description: fields.description ?? own?.description ?? '',
      province: { id: province.id, name: province.name },
      city: { id: city.id, name: city.name },
      color: fields.color ?? own?.color ?? 'blue',
      category_id: fields.categoryId || own?.category_id || '',
      ...(avatar ? { avatarPath: keptAvatar(avatar) } : {}),
      // the licence is kept apart from the uploads, whose files route serves anyone with the address
      ...(license ? { licensePath: `${LICENSE_FILES}/${license.id}` } : {}),
    };
    let store: DevStorefront;
    if (own) {
      // The storefront is changed in place. For one that exists, `fresh` can only mean rejected,
      // so this is where it becomes pending again; an approved one stays approved.
      Object.assign(own, changes, fresh ? { license_status: 'pending' } : {});
      store = own;
    } else {
      // With the counter at its starting value of 1000 the id is sf-new-1000, and the next product
      // or file gets 1001.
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
  };
}

/** A storefront's licence picture: to its owner only; to anyone else it is not there. */
async function licenseFile({ ctx, request, reply, user }: UserCall) {
  const id = String(paramsOf(request).id);
  const file = sellerState(ctx).licenses.get(id);
  const store = allStorefronts(ctx).find((s) => s.licensePath === `${LICENSE_FILES}/${id}`);
  // An unknown id, a licence no storefront points to and another seller's licence all get the same
  // 404, so the answer does not tell them apart.
  if (!file || !store || !rightsOf(ctx, user, { type: 'storefront', id: store.id }).own)
    return refuse(reply, 404, 'فایل یافت نشد');
  return sendInert(request, reply, file);
}

/** A sent price as the backend keeps it (64-bit whole Toman, -1 by agreement); null when it is none. */
const priceOf = (v: unknown): string | null => {
  // The amount is a bigint, so no digit is lost on the way to text. -1 passes and becomes '-1', -5
  // gives null, and so does whatever is not a whole amount.
  const n = wholeAmount(v);
  return n === null || n < -1n ? null : n.toString();
};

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
  // An unknown sub-category has no fields, so every value sent with it is dropped. Values that do
  // not belong are left out silently, without refusing the product.
  const fields = categories.flatMap((c) => c.subs).find((s) => s.id === subId)?.fields ?? [];
  const list = Array.isArray(raw) ? (raw as Json[]) : [];
  return list
    .map((i) => ({ fieldId: textOrFigure(i.id), value: textOrFigure(i.value) }))
    .filter((i) => i.value !== '' && fields.some((f) => f.id === i.fieldId));
}

const NOT_ACTIVE = 'فروشگاه شما فعال نیست';

/**
 * The product a write names, when the user may sell it; the refusal already sent otherwise: one
 * he may not see is not there, another's is not his to change, and his own waits for an approved licence.
 */
function sellable(ctx: DevContext, user: DevUser, reply: FastifyReply, id: string, refusal: string) {
  // A null result means the reply has gone out, so the caller must stop and return `reply`;
  // sending again would be a second answer to one request.
  const product = productById(ctx, id);
  const rights = rightsOf(ctx, user, { type: 'product', id });
  if (!product || !rights.see) {
    void refuse(reply, 404, 'محصول پیدا نشد');
    return null;
  }
  if (!rights.sell) {
    // Owning the product without the right to sell it points to the storefront, so the user hears
    // that it is not active and not that the product is another's.
    void refuse(reply, 403, rights.own ? NOT_ACTIVE : refusal);
    return null;
  }
  // This is the live state and the stored product, not copies: callers change them directly.
  return { state: sellerState(ctx), product };
}

const ownProduct = (ctx: DevContext, user: DevUser, reply: FastifyReply, id: string) =>
  sellable(ctx, user, reply, id, 'اجازه تغییر این محصول را ندارید');

async function productRequirements({ reply }: UserCall) {
  return ok(reply, requirementsJson());
}

async function createProduct({ ctx, request, reply, user }: UserCall) {
  const store = ownStorefrontOf(ctx, user.mobile);
  if (!store || !rightsOf(ctx, user, { type: 'storefront', id: store.id }).sell)
    return refuse(reply, 403, NOT_ACTIVE);
  const b = bodyOf(request);
  const title = textOrFigure(b.title);
  // The title, sub-category and unit are the texts a product cannot do without; a description or
  // brand may be missing.
  if (!title || !textOrFigure(b.sub_category_id) || !textOrFigure(b.unit_of_sales))
    return refuse(reply, 422, 'موارد الزامی محصول کامل نیست');
  const price = priceOf(b.price);
  if (price === null) return refuse(reply, 422, 'قیمت محصول معتبر نیست');
  const category = categories.find((c) => c.id === textOrFigure(b.category_id));
  // The sub-category has to belong to the category named. An unknown category makes the whole test
  // undefined and is refused here as well.
  if (!category?.subs.some((x) => x.id === textOrFigure(b.sub_category_id)))
    return refuse(reply, 422, 'زیر دسته محصول نامعتبر است');
  const state = sellerState(ctx);
  // Taken after the last check, so a refused product uses up no number.
  const id = `sp${state.nextId++}`;
  const subId = textOrFigure(b.sub_category_id);
  state.products.push({
    id,
    title,
    description: textOrFigure(b.description),
    storefrontId: store.id,
    categoryId: textOrFigure(b.category_id),
    subId,
    brandId: textOrFigure(b.brand_id),
    price,
    discounted: '',
    files: 0,
    sales: 0,
    age: 0,
    updatedAt: ctx.store.clock.now(),
    unit: textOrFigure(b.unit_of_sales),
    items: itemsOf(b.items, subId),
  });
  const media = Array.isArray(b.media) ? (b.media as Json[]) : [];
  for (const m of media) {
    // Attaches only temp files this user uploaded. An id that is unknown, another's or already
    // attached is passed over, and the product is still created. Once its type is 'file', the
    // picture is governed by the product's rights and no longer by who uploaded it.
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
  const b = bodyOf(request);
  const found = ownProduct(ctx, user, reply, textOrFigure(b.product_id));
  if (!found) return reply;
  const title = textOrFigure(b.title);
  if (!title) return refuse(reply, 422, 'عنوان محصول الزامی است');
  // A price left out keeps the old one; a price that was sent but cannot be read is refused,
  // before anything on the product is changed.
  const price = b.price === undefined ? found.product.price : priceOf(b.price);
  if (price === null) return refuse(reply, 422, 'قیمت محصول معتبر نیست');
  // An empty description clears the old text, while an empty unit keeps the old unit.
  Object.assign(found.product, {
    title,
    description: textOrFigure(b.description),
    price,
    unit: textOrFigure(b.unit_of_sales) || found.product.unit,
    updatedAt: ctx.store.clock.now(),
  });
  // The sub-category may change only within the category the product already has; a category sent
  // with the form is not looked at. With any other sub-category, or none, the sub-category, brand
  // and field values stay as they are.
  const subId = textOrFigure(b.sub_category_id);
  const sameCategory = categories
    .find((c) => c.id === found.product.categoryId)
    ?.subs.some((x) => x.id === subId);
  if (sameCategory)
    Object.assign(found.product, {
      subId,
      brandId: textOrFigure(b.brand_id) || found.product.brandId,
      items: itemsOf(b.items, subId),
    });
  const media = Array.isArray(b.media) ? (b.media as Json[]) : [];
  const cover = media.find((m) => m.priority === 'primary');
  const files = found.state.files.filter((f) => f.productId === found.product.id);
  // The cover must be one of the product's own files. Without this test an unknown id would turn
  // every picture to normal and leave no primary. With files 500 and 501 and cover 501, 500
  // becomes normal and 501 primary.
  if (cover && files.some((f) => f.id === Number(cover.id)))
    for (const f of files) f.priority = f.id === Number(cover.id) ? 'primary' : 'normal';
  return done(reply, 'محصول ویرایش شد');
}

async function deleteProduct({ ctx, request, reply, user }: UserCall) {
  const found = ownProduct(ctx, user, reply, String(paramsOf(request).id));
  if (!found) return reply;
  // The product is taken out of the seller's list and, if it stands there, out of the catalogue as
  // well, so that neither goes on offering it.
  found.state.products = found.state.products.filter((p) => p !== found.product);
  const catalogue = catalogueProducts(ctx);
  const i = catalogue.indexOf(found.product);
  // The guard is needed: indexOf gives -1 for a product not in the catalogue, and splice(-1, 1)
  // would remove the last one there.
  if (i >= 0) catalogue.splice(i, 1);
  return done(reply, 'محصول حذف شد');
}

async function changeProductStatus({ ctx, request, reply, user }: UserCall) {
  const b = bodyOf(request);
  const found = ownProduct(ctx, user, reply, textOrFigure(b.product_id));
  if (!found) return reply;
  // Any other value, a missing one included, is refused, so a product is not left with a status
  // the rest does not know.
  if (b.status !== 'active' && b.status !== 'inactive') return refuse(reply, 422, 'وضعیت نامعتبر است');
  (found.product as DevProduct & { status?: string }).status = b.status;
  return done(reply, 'وضعیت محصول تغییر کرد');
}

async function changeCover({ ctx, request, reply, user }: UserCall) {
  const b = bodyOf(request);
  const found = ownProduct(ctx, user, reply, textOrFigure(b.product_id));
  if (!found) return reply;
  const files = found.state.files.filter((f) => f.productId === found.product.id);
  const cover = files.find((f) => f.id === Number(b.item_id));
  // Checked before the loop, so an id of another product's picture changes nothing.
  if (!cover) return refuse(reply, 404, 'فایل پیدا نشد');
  for (const f of files) f.priority = f === cover ? 'primary' : 'normal';
  return done(reply, 'تصویر اصلی تغییر کرد');
}

async function deleteFile({ ctx, request, reply, user }: UserCall) {
  const q = queryOf(request);
  const state = sellerState(ctx);
  // Id and type must both match: a picture already attached to a product is not found when asked
  // for as temp, so the uploader rule below cannot be used on it.
  const file = state.files.find((f) => f.id === Number(q.item_id) && f.type === q.type);
  if (!file) return refuse(reply, 404, 'فایل پیدا نشد');
  // A temp file has no product yet and goes by its uploader. A product's file goes by the right to
  // sell that product, and there `sellable` has already sent the refusal.
  if (file.type === 'temp') {
    if (file.ownerId !== user.id) return refuse(reply, 403, 'اجازه حذف این فایل را ندارید');
  } else if (!sellable(ctx, user, reply, file.productId, 'اجازه حذف این فایل را ندارید')) return reply;
  state.files = state.files.filter((f) => f !== file);
  return done(reply, 'فایل حذف شد');
}

async function uploadFile({ ctx, request, reply, user }: UserCall) {
  if (!request.isMultipart()) return refuse(reply, 422, 'فایل ارسال نشده است');
  // The form is read before any rights are checked, because the product id and the type are fields
  // in it.
  const { fields, files } = await readForm(request);
  if (!files.file) return refuse(reply, 422, 'فایل ارسال نشده است');
  // Anything but 'file', a missing type included, counts as temp.
  const type = fields.type === 'file' ? 'file' : 'temp';
  // a picture waits for a product only its seller may add; one of a product, for that product's seller
  if (type === 'file') {
    if (!sellable(ctx, user, reply, fields.product_id ?? '', 'اجازه افزودن فایل به این محصول را ندارید'))
      return reply;
  } else {
    const own = ownStorefrontOf(ctx, user.mobile);
    if (!own || !rightsOf(ctx, user, { type: 'storefront', id: own.id }).sell)
      return refuse(reply, 403, NOT_ACTIVE);
  }
  // a product's picture is judged by the upload rule; the catalogue draws its own stand-in
  if (!judgeUpload(files.file, ['picture'], user.id)) return refuse(reply, 415, UNSUPPORTED_FILE);
  const state = sellerState(ctx);
  // Every upload starts as normal. It becomes primary when a product is created with it as such,
  // or by a later edit or cover change.
  const file: DevFile = {
    id: state.nextId++,
    ownerId: user.id,
    productId: type === 'file' ? (fields.product_id ?? '') : '',
    type,
    priority: 'normal',
  };
  state.files.push(file);
  // Has the same form as the address `productFileUrl` builds, so a picture keeps one address from
  // its upload to the product's detail; a change to one needs the same change in the other.
  const url = `${request.protocol}://${request.headers.host ?? 'localhost'}/api/v2/app/marketplace/media/product-file-${file.id}.svg`;
  return ok(
    reply,
    { id: file.id, file_name: url, file_type: 'image', priority: 'normal', thumbnail: url },
    { status: 201, message: 'فایل بارگذاری شد' },
  );
}

/**
 * An edit takes the same text fields as a creation plus the product id, which comes in the body
 * here, while a deletion names the product in its path.
 */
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
