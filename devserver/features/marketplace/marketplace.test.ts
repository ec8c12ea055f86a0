/*
 * Checks the marketplace routes through the whole server, using injected requests instead of a
 * network port. The tests share one server, so what one of them writes stays in the store for the
 * next; they keep apart by working on different targets. Two users play the parts: a plain visitor
 * and the owner of storefront sf1.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { addDevUser } from '../auth';

describe('devserver marketplace', () => {
  let server: DevServer;
  // Takes the token of a user the store already has, and adds one only when the number is unknown,
  // so a test may name any mobile.
  const tokenOf = (mobile: string) =>
    (
      server.store.userByMobile(mobile) ??
      addDevUser(server.store, { mobile, firstName: 'کاربر', lastName: 'تازه' })
    ).token;
  // The token is looked up at each call because the server does not exist until beforeAll has run.
  const call = (mobile: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
    server.app.inject({
      method,
      url: `/api/v2${url}`,
      payload,
      headers: { authorization: `Bearer ${tokenOf(mobile)}` },
    } as never);
  const visitor = '09120000001';
  const owner = '09130000070';

  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  it('pages the products and narrows them by sub-category and search', async () => {
    const first = (
      await call(
        visitor,
        'GET',
        '/app/marketplace/products?item_id=&type=all&sort=newest&action=normal&page=1&per_page=10',
      )
    ).json().data;
    expect(first.products).toHaveLength(10);
    expect(first.metadata.next).toBe(true);
    const bricks = (
      await call(
        visitor,
        'GET',
        '/app/marketplace/products?item_id=s12&type=sub_category&sort=newest&action=normal&page=1&per_page=10',
      )
    ).json().data;
    // Sorted as text, so p13 comes before p3; the order of the answer itself is not tested here.
    expect(bricks.products.map((p: { id: string }) => p.id).sort()).toEqual(['p13', 'p3', 'p4']);
    expect((await call(visitor, 'GET', '/app/marketplace/products?sort=nonsense')).statusCode).toBe(422);
  });

  it('keeps one comment per user and target, and lets only its author delete it', async () => {
    const save = (comment: string, score: number) =>
      call(visitor, 'POST', '/app/marketplace-comments', {
        target_type: 'product',
        target_id: 'p2',
        score,
        comment,
      });
    // Refused before anything is stored, so the next save is still the visitor's first comment on
    // p2.
    expect((await save('', 0)).statusCode).toBe(422);
    const first = (await save('', 4)).json();
    expect(first.data.comment).toMatchObject({ status: 'approved', is_mine: true });
    // The same id shows that the first comment was changed, not joined by a second; the added text
    // sends it back to pending.
    const second = (await save('متن', 5)).json();
    expect(second.data.comment).toMatchObject({ id: first.data.comment.id, status: 'pending', score: 5 });
    const page = (
      await call(
        visitor,
        'GET',
        '/app/marketplace-comments?target_type=product&target_id=p2&page=1&per_page=10',
      )
    ).json().data;
    // The comment is pending by now, and its author still gets it back.
    expect(page.my_comment.id).toBe(first.data.comment.id);
    // 403 and not 404: the owner may comment on p2, so the comment is found for him and only the
    // author check stops him.
    expect(
      (await call(owner, 'DELETE', `/app/marketplace-comments/${first.data.comment.id}`)).statusCode,
    ).toBe(403);
    expect(
      (await call(visitor, 'DELETE', `/app/marketplace-comments/${first.data.comment.id}`)).statusCode,
    ).toBe(200);
  });

  it('lets only the storefront owner answer, on the storefront and its products, never on a brand', async () => {
    const seeded = (type: string, id: string) =>
      call(
        owner,
        'GET',
        `/app/marketplace-comments?target_type=${type}&target_id=${id}&page=1&per_page=10`,
      ).then((r) => r.json().data);
    const onStore = await seeded('storefront', 'sf1');
    expect(onStore.can_reply).toBe(true);
    expect((await seeded('product', 'p1')).can_reply).toBe(true);
    // Users may comment on brands, but a brand has no seller to answer, so even the storefront's
    // owner is refused below.
    const onBrand = await seeded('brand', 'b1');
    expect(onBrand.can_reply).toBe(false);
    const reply = (mobile: string, id: number) =>
      call(mobile, 'POST', `/app/marketplace-comments/reply/${id}`, { reply: 'ممنون' });
    expect((await reply(visitor, onStore.comments[0].id)).statusCode).toBe(403);
    expect((await reply(owner, onStore.comments[0].id)).json().data.comment.reply).toBe('ممنون');
    expect((await reply(owner, onBrand.comments[0].id)).statusCode).toBe(403);
  });
});
