/*
 * Builds the list of marketplace requests that must be refused, one row per role and request.
 * `open` names the routes that are open and says why, while `attempts` covers the guarded ones.
 * `attempts` first sends real requests through `world` to create a licence, comments and a
 * temporary file, then uses their ids and paths in the rows. The setup must run in its written
 * order, because later steps close what earlier ones needed open. The rows themselves are only
 * described here as data and handed back to the caller.
 */
import type { DevUser } from '../../context';
import type { Attempt, RightsRows } from '../../testing/rights-table';
import { PNG } from '../../testing/sample-files';
import { sellerState } from './seller-state';

/**
 * Only the bytes vary: an empty buffer still travels as `picture.png` with an image type, which is
 * what the empty-upload rows at the end rely on.
 */
const picture = (bytes: Buffer = PNG) => ({ bytes, name: 'picture.png', type: 'image/png' });

/** Who may do what through the marketplace module's ways in. */
export const marketplaceRights: RightsRows = {
  module: 'marketplace',
  open: {
    'GET /app/marketplace/media/:name': 'drawn stand-in pictures of the catalogue, the same for everyone',
    'GET /app/marketplace/home-page': "the listed catalogue; the storefront it carries is the caller's own",
    'GET /app/marketplace/products': 'shown products of listed storefronts only',
    'GET /app/marketplace/brands': 'the brands are public',
    'GET /app/marketplace/storefront': 'listed storefronts only, without their licences',
    'GET /app/marketplace/storefront/requirements': "the product form's units, brands and categories",
  },
  async attempts(world) {
    // the sellers of the seed sign in for the first time here
    const person = (mobile: string) =>
      world.server.store.userByMobile(mobile) ??
      world.server.store.addUser({ mobile, firstName: 'کاربر', lastName: 'بازار' });
    // `person` looks the mobile up before adding a user, so a number that is already known keeps
    // its record. Ownership is decided by comparing `ownerMobile` with the user's mobile, so these
    // numbers must match the seeds: 09130000070, for one, is the owner of sf1.
    const approved = person('09130000076'); // sf-seller, whose ms3 is hidden
    const pending = person('09130000074'); // sf-pending
    const rejected = person('09130000075'); // sf-rejected
    const catalogueSeller = person('09130000070'); // sf1 of the catalogue
    const buyer = person('09130000077'); // no storefront
    const outsider = world.outsider();
    // The approved seller has no entry here, as he is the owner in most of the cases below.
    // `undefined` stands for a request without a signed-in user.
    const strangers: [string, DevUser | undefined][] = [
      ['buyer', buyer],
      ['outsider', outsider],
      ['approved seller of another storefront', catalogueSeller],
      ['pending seller of another storefront', pending],
      ['rejected seller', rejected],
      ['nobody signed in', undefined],
    ];
    // Compares user objects by identity, not by mobile. With six strangers, `notOf(pending)`
    // leaves five, while `notOf(approved)` leaves all six because he is not among them.
    const notOf = (owner: DevUser) => strangers.filter(([, u]) => u !== owner);

    // the pending seller sends his licence again; a buyer scores a product that its seller then hides
    await world.as(pending, 'POST', '/app/marketplace/storefront', undefined, {
      fields: { name: 'فروشگاه در انتظار', province_id: '14', city_id: '443' },
      files: { license: picture() },
    });
    // Read after the upload above, so the row below asks for the licence that is on record now.
    // The storefront must exist in the seller state, or this line throws.
    const licensePath = sellerState(world.server).storefronts.find(
      (s) => s.id === 'sf-pending',
    )!.licensePath!;
    // The score has to come before ms1 is hidden: `rightsOf` grants `comment` only together with
    // `see`, and a hidden product can be seen by its owner alone.
    const scored = await world.as(buyer, 'POST', '/app/marketplace-comments', {
      target_type: 'product',
      target_id: 'ms1',
      score: 5,
      comment: '',
    });
    const hiddenComment = (scored.body.data as { comment: { id: number } }).comment.id;
    // From here on ms1 is closed to everyone but its seller, though the buyer's comment on it
    // still exists. That gives the rows a comment whose author can no longer see its target.
    await world.as(approved, 'PATCH', '/app/marketplace/storefront/product/change_status', {
      product_id: 'ms1',
      status: 'inactive',
    });
    // The author (outsider) and the storefront's owner (catalogue seller) are different people
    // here, so the delete rows and the reply rows can each leave out a different user.
    const onStorefront = await world.as(outsider, 'POST', '/app/marketplace-comments', {
      target_type: 'storefront',
      target_id: 'sf1',
      score: 4,
      comment: '',
    });
    const storefrontComment = (onStorefront.body.data as { comment: { id: number } }).comment.id;
    // A brand has no owner, so `rightsOf` never grants `reply` on it. This comment lets a row try
    // a reply where no user at all may answer.
    const brandComment = (
      (
        await world.as(catalogueSeller, 'POST', '/app/marketplace-comments', {
          target_type: 'brand',
          target_id: 'b1',
          score: 3,
          comment: '',
        })
      ).body.data as { comment: { id: number } }
    ).comment.id;
    // Uploaded by the approved seller, so the temporary file is his when the others try to delete
    // it below.
    const temp = await world.as(approved, 'POST', '/app/marketplace/storefront/file', undefined, {
      fields: { type: 'temp', product_id: '' },
      files: { file: picture() },
    });
    const tempId = (temp.body.data as { id: number }).id;

    const rows: Attempt[] = [];
    const add = (
      door: string,
      who: [string, DevUser | undefined][],
      http: Attempt['http'],
      refusedWith?: number[],
    ) => {
      // One request becomes one row per role, and the rows share the same `http` object, so
      // changing it in one row would change it in its siblings. `refusedWith` is left out entirely
      // when not given, not set to undefined.
      for (const [role, as] of who)
        rows.push({ door, role, as, http, ...(refusedWith ? { refusedWith } : {}) });
    };

    // a storefront under review or refused, and a licence, are their seller's alone
    for (const [id, owner] of [
      ['sf-pending', pending],
      ['sf-rejected', rejected],
    ] as const) {
      // Each of the two storefronts is tried by five strangers on four requests (info, products,
      // reading and writing comments), so this loop adds 40 rows.
      add('GET /app/marketplace/storefront/info/:id', notOf(owner), {
        method: 'GET',
        url: `/app/marketplace/storefront/info/${id}`,
      });
      add('GET /app/marketplace/storefront/product', notOf(owner), {
        method: 'GET',
        url: `/app/marketplace/storefront/product?storefront_id=${id}&status=all`,
      });
      // The comment route takes its target from the query when reading and from the body when
      // writing, so the URL and the body both depend on the method.
      for (const method of ['GET', 'POST'])
        add(`${method} /app/marketplace-comments`, notOf(owner), {
          method,
          url:
            method === 'GET'
              ? `/app/marketplace-comments?target_type=storefront&target_id=${id}`
              : '/app/marketplace-comments',
          ...(method === 'POST' ? { body: { target_type: 'storefront', target_id: id, score: 5 } } : {}),
        });
    }
    add('GET /app/marketplace/storefront/license/:id', notOf(pending), { method: 'GET', url: licensePath });

    // hidden products (ms3 seeded hidden, ms1 hidden after a buyer scored it) through every route that names them
    for (const id of ['ms1', 'ms3']) {
      // Both products belong to the approved seller, so all six strangers try each of the three
      // requests: 36 rows for the two ids. The buyer who scored ms1 is among them.
      add('GET /app/marketplace/products/:id', notOf(approved), {
        method: 'GET',
        url: `/app/marketplace/products/${id}`,
      });
      add('GET /app/marketplace-comments', notOf(approved), {
        method: 'GET',
        url: `/app/marketplace-comments?target_type=product&target_id=${id}`,
      });
      add('POST /app/marketplace-comments', notOf(approved), {
        method: 'POST',
        url: '/app/marketplace-comments',
        body: { target_type: 'product', target_id: id, score: 1, comment: '' },
      });
    }
    // Being the author is not enough: deleting one's own comment also needs the `comment` right on
    // its target, which the buyer lost when ms1 was hidden.
    add('DELETE /app/marketplace-comments/:id', [['buyer, author of a score on a hidden product', buyer]], {
      method: 'DELETE',
      url: `/app/marketplace-comments/${hiddenComment}`,
    });
    // Only the author is left out, so the owner of sf1 is also tried: owning the storefront does
    // not let him delete what others wrote about it.
    add('DELETE /app/marketplace-comments/:id', notOf(outsider), {
      method: 'DELETE',
      url: `/app/marketplace-comments/${storefrontComment}`,
    });
    add('POST /app/marketplace-comments/reply/:id', notOf(approved), {
      method: 'POST',
      url: `/app/marketplace-comments/reply/${hiddenComment}`,
      body: { reply: 'پاسخ' },
    });
    // The outsider who wrote this comment is among those tried, since `reply` goes with owning the
    // storefront and not with writing the comment.
    add('POST /app/marketplace-comments/reply/:id', notOf(catalogueSeller), {
      method: 'POST',
      url: `/app/marketplace-comments/reply/${storefrontComment}`,
      body: { reply: 'پاسخ' },
    });
    add('POST /app/marketplace-comments/reply/:id', [['approved seller, on a brand', approved]], {
      method: 'POST',
      url: `/app/marketplace-comments/reply/${brandComment}`,
      body: { reply: 'پاسخ' },
    });

    // product writes: only the seller of an approved storefront, on his own products
    const noSale: [string, DevUser | undefined][] = strangers.filter(([, u]) => u !== catalogueSeller);
    // `noSale` drops the catalogue seller because he owns an approved storefront and may add
    // products of his own. The pending and rejected sellers stay in, as `sell` needs an approved
    // licence as well as ownership.
    add('POST /app/marketplace/storefront/product', noSale, {
      method: 'POST',
      url: '/app/marketplace/storefront/product',
      body: { title: 'آجر', category_id: 'c1', sub_category_id: 's12', unit_of_sales: 'عدد', price: 1000 },
    });
    add('POST /app/marketplace/storefront/file', noSale, {
      method: 'POST',
      url: '/app/marketplace/storefront/file',
      multipart: { fields: { type: 'temp', product_id: '' }, files: { file: picture() } },
    });
    for (const id of ['ms2', 'ms3']) {
      add('PATCH /app/marketplace/storefront/product', notOf(approved), {
        method: 'PATCH',
        url: '/app/marketplace/storefront/product',
        body: { product_id: id, title: 'جعلی' },
      });
      add('PATCH /app/marketplace/storefront/product/change_status', notOf(approved), {
        method: 'PATCH',
        url: '/app/marketplace/storefront/product/change_status',
        body: { product_id: id, status: 'active' },
      });
      add('DELETE /app/marketplace/storefront/product/:id', notOf(approved), {
        method: 'DELETE',
        url: `/app/marketplace/storefront/product/${id}`,
      });
    }
    // Takes the first file recorded for the product and throws if it has none. It runs while the
    // table is being built, before any delete row could be sent.
    const coverOf = (id: string) => sellerState(world.server).files.find((f) => f.productId === id)!.id;
    add('POST /app/marketplace/storefront/change_cover', notOf(approved), {
      method: 'POST',
      url: '/app/marketplace/storefront/change_cover',
      body: { product_id: 'ms2', item_id: coverOf('ms2') },
    });
    add('DELETE /app/marketplace/storefront/file', notOf(approved), {
      method: 'DELETE',
      url: `/app/marketplace/storefront/file?type=file&item_id=${coverOf('ms2')}`,
    });
    add('DELETE /app/marketplace/storefront/file', notOf(approved), {
      method: 'DELETE',
      url: `/app/marketplace/storefront/file?type=temp&item_id=${tempId}`,
    });
    add('POST /app/marketplace/storefront/file', notOf(approved), {
      method: 'POST',
      url: '/app/marketplace/storefront/file',
      multipart: { fields: { type: 'file', product_id: 'ms2' }, files: { file: picture() } },
    });
    // He has an approved storefront, but p5 belongs to sf2 and his is sf1. The right to sell is
    // judged on the product's own storefront, not on whether the user has one somewhere.
    add(
      'PATCH /app/marketplace/storefront/product',
      [['catalogue seller, on a seeded product of another', catalogueSeller]],
      {
        method: 'PATCH',
        url: '/app/marketplace/storefront/product',
        body: { product_id: 'p5', title: 'جعلی' },
      },
    );

    // the storefront form: signed in only, and an empty picture is the upload's failure, not dropped
    add('POST /app/marketplace/storefront', [['nobody signed in', undefined]], {
      method: 'POST',
      url: '/app/marketplace/storefront',
      multipart: {
        fields: { name: 'x', province_id: '14', city_id: '443', categoryId: 'c1' },
        files: { license: picture() },
      },
    });
    // Two sellers with two fields each give four rows. These users may use the form, so it is the
    // zero-byte file that must be refused, and only these rows name the expected status, 415.
    for (const [role, as] of [
      ['approved seller', approved],
      ['pending seller', pending],
    ] as const)
      for (const field of ['avatar', 'license'])
        add(
          'POST /app/marketplace/storefront',
          [[`${role}, with an empty ${field}`, as]],
          {
            method: 'POST',
            url: '/app/marketplace/storefront',
            multipart: {
              fields: { name: 'فروشگاه', province_id: '14', city_id: '443' },
              files: { [field]: picture(Buffer.alloc(0)) },
            },
          },
          [415],
        );
    return rows;
  },
};
