/*
 * Exercises the agency endpoints of an in-process dev server through injected requests, covering
 * listing, comments, experts, promotion, uploads and licence files. One server is started for the
 * suite and its store is shared, so what one test writes is still there for the next, and the
 * tests that create agencies use mobile numbers of their own. Requests that need a signed-in user
 * go through `call`, which finds the token by mobile number, while form posts are first built by
 * `multipart`, whose payload and headers must be passed on together. Agency 102, whose owner is
 * 09130000001, is the fixed point for most expectations.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { addDevUser } from '../auth';
import { PNG } from '../../testing/sample-files';
import { ownedAgencyOf } from '../realestate-ads/roles';
import { UNSUPPORTED_FILE } from '../uploader';
import { agencyById } from '../realestate-common/agencies';

describe('devserver agencies', () => {
  let server: DevServer;
  // Takes the token straight from the store instead of signing in over HTTP. An unknown number is
  // registered on first use, so a test gets a fresh user just by naming a new mobile.
  const tokenOf = (mobile: string) => {
    const user =
      server.store.userByMobile(mobile) ??
      addDevUser(server.store, { mobile, firstName: 'کاربر', lastName: 'تازه' });
    return user.token;
  };
  // Extra headers are spread last, which lets a form's content-type join the authorization header;
  // an `authorization` passed in would replace the caller's token.
  const call = (
    mobile: string,
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    payload?: unknown,
    headers: Record<string, string> = {},
  ) =>
    server.app.inject({
      method,
      url: `/api/v2${url}`,
      payload,
      headers: { authorization: `Bearer ${tokenOf(mobile)}`, ...headers },
    } as never);
  // Builds the form body by hand as buffers, since joining file bytes into a string would corrupt
  // them. Each file part is labelled image/png whatever it holds, so an empty buffer differs from
  // a good picture in its bytes alone.
  const multipart = (fields: Record<string, string>, files: Record<string, Buffer> = {}) => {
    // Must not occur inside a field or file. With '----dev' each part opens with '------dev', and
    // the body ends with '------dev--'; without that last line the form would be incomplete.
    const b = '----dev';
    const body: Buffer[] = [];
    for (const [k, v] of Object.entries(fields))
      body.push(Buffer.from(`--${b}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
    for (const [k, v] of Object.entries(files))
      body.push(
        Buffer.from(
          `--${b}\r\ncontent-disposition: form-data; name="${k}"; filename="${k}.png"\r\ncontent-type: image/png\r\n\r\n`,
        ),
        v,
        Buffer.from('\r\n'),
      );
    return {
      payload: Buffer.concat([...body, Buffer.from(`--${b}--\r\n`)]),
      headers: { 'content-type': `multipart/form-data; boundary=${b}` },
    };
  };
  // Returns the user's id, not a token. The number must already be known to the store, so call
  // this after a request made through `call`, which registers it.
  const tokenUser = (mobile: string) => server.store.userByMobile(mobile)!.id;
  const owner = '09130000001';
  const visitor = '09120000001';

  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  it('lists, searches and opens agencies, and checks the ids it is given', async () => {
    const page = (
      await call(visitor, 'GET', '/app/real-estate-agents?page=1&per_page=10&province_id=14&city_id=443')
    ).json().data;
    expect(page.data.length).toBeGreaterThan(1);
    expect(page.data[0]).not.toHaveProperty('updated_order');
    // The keyword is Persian and has to be percent-encoded for the URL. The region is the same as
    // in the listing above, which held more than one agency, so a result of exactly 102 shows that
    // the keyword did the narrowing.
    const found = (
      await call(
        visitor,
        'GET',
        `/app/real-estate-agents/search?page=1&per_page=10&province_id=14&city_id=443&keyword=${encodeURIComponent('ساحل')}`,
      )
    ).json().data;
    expect(found.data.map((a: { id: number }) => a.id)).toEqual([102]);
    expect((await call(visitor, 'GET', '/app/real-estate-agents/info/102')).json().data.name).toBe(
      'مشاور املاک ساحل',
    );
    // '1x' must be rejected as malformed instead of being read as 1, whereas 999 is a well-formed
    // id that matches no agency; hence 422 and 404.
    expect((await call(visitor, 'GET', '/app/real-estate-agents/info/1x')).statusCode).toBe(422);
    expect((await call(visitor, 'GET', '/app/real-estate-agents/info/999')).statusCode).toBe(404);
  });

  it('takes one comment per user and agency, and lets only the owner delete', async () => {
    // Form fields travel as text, yet the stored comment must hold numbers: '102' comes back as
    // 102 and '4.0' as 4. The same form is posted twice to provoke the duplicate refusal.
    const form = multipart({ agent_id: '102', comment: 'خوب', score: '4.0' });
    const first = await call(visitor, 'POST', '/app/real-estate-agents-comments', form.payload, form.headers);
    expect(first.statusCode).toBe(201);
    expect(first.json().data).toMatchObject({ agent_id: 102, score: 4, status: 'approved' });
    expect(
      (await call(visitor, 'POST', '/app/real-estate-agents-comments', form.payload, form.headers))
        .statusCode,
    ).toBe(422);
    const page = (
      await call(visitor, 'GET', '/app/real-estate-agents-comments?agent_id=102&page=1&per_page=10')
    ).json().data;
    expect(page.comment_submitted).toBe(true);
    expect(page.user_comment.id).toBe(first.json().data.id);
    // the own comment is not listed again among the others
    expect(page.data.map((c: { id: number }) => c.id)).not.toContain(first.json().data.id);
    // Seen by the owner, who has written nothing, the visitor's comment is an ordinary entry of
    // the list and `comment_submitted` is false.
    const other = (
      await call(owner, 'GET', '/app/real-estate-agents-comments?agent_id=102&page=1&per_page=10')
    ).json().data;
    expect(other.comment_submitted).toBe(false);
    expect(other.data.map((c: { id: number }) => c.id)).toContain(first.json().data.id);
    // The total a reader gets leaves out his own comment: if the visitor is told 3, the owner is
    // told 4.
    expect(other.statistics.total_comments).toBe(page.statistics.total_comments + 1);

    const del = (mobile: string) =>
      call(
        mobile,
        'DELETE',
        `/app/real-estate-agents-comments/comments?item_id=102&comment_id=${first.json().data.id}`,
        {},
      );
    // The order matters: the comment's own author is refused first, then the agency's owner
    // removes it, and the repeat finds nothing left to remove.
    expect((await del(visitor)).statusCode).toBe(403);
    expect((await del(owner)).statusCode).toBe(200);
    expect((await del(owner)).statusCode).toBe(404);
  });

  it('lists the active experts to anyone and all of them only to the owner', async () => {
    // The exact match also shows that an inactive expert is left out of the list.
    expect(
      (await call(visitor, 'GET', '/app/real-estate-agents-advisors?status=active&agent_id=102'))
        .json()
        .data.map((e: { id: number }) => e.id),
    ).toEqual([77]);
    // Asking for all experts without being the owner is refused outright, not quietly narrowed to
    // the active ones.
    expect(
      (await call(visitor, 'GET', '/app/real-estate-agents-advisors?status=all&agent_id=102')).statusCode,
    ).toBe(403);
    expect(
      (await call(owner, 'GET', '/app/real-estate-agents-advisors?status=all&agent_id=102')).statusCode,
    ).toBe(200);
  });

  it('a promotion makes a pending agency of the caller, and later changes it', async () => {
    const mobile = '09125550001';
    // No licence file is attached, which a first promotion requires. The rename further down
    // leaves it out too and is accepted, because by then the caller has an agency.
    const missing = multipart({ name: 'املاک تازه', province_id: '14', city_id: '443' });
    expect(
      (await call(mobile, 'POST', '/app/real-estate-agents', missing.payload, missing.headers)).statusCode,
    ).toBe(422);
    // Here `avatar` is an empty text field, not a file part, and it does not stop the creation. An
    // empty avatar sent as a file is a different case, answered with 415 in the next test.
    const full = multipart(
      { name: 'املاک تازه', province_id: '14', city_id: '443', avatar: '' },
      { license: PNG },
    );
    const made = await call(mobile, 'POST', '/app/real-estate-agents', full.payload, full.headers);
    expect(made.statusCode).toBe(201);
    expect(made.json().data).toMatchObject({
      name: 'املاک تازه',
      license_status: 'pending',
      city: { id: 443 },
    });
    // The home page already shows the owner his agency while its licence is still pending.
    const home = (await call(mobile, 'GET', '/app/home-page')).json().data;
    expect(home.estate_agent_info.id).toBe(made.json().data.id);
    const rename = multipart({ name: 'املاک نو', province_id: '14', city_id: '443' });
    // The same route now updates: an unchanged id proves that no second agency was made.
    const changed = await call(mobile, 'POST', '/app/real-estate-agents', rename.payload, rename.headers);
    expect(changed.json().data).toMatchObject({ id: made.json().data.id, name: 'املاک نو' });
  });

  it('refuses an empty avatar or licence as the upload rule refuses an unreadable file, keeping the agency', async () => {
    // Kept as a string, because the store's object could be changed in place and would then still
    // equal itself.
    const before = JSON.stringify(agencyById(server.store, 102));
    // The cases are an owner changing an existing agency, a newcomer whose good licence comes with
    // an empty avatar, and a newcomer whose licence itself is empty. The second shows that one bad
    // file spoils the whole request, even when the required one is fine.
    for (const [mobile, files] of [
      [owner, { avatar: Buffer.alloc(0) }],
      ['09125550002', { license: PNG, avatar: Buffer.alloc(0) }],
      ['09125550002', { license: Buffer.alloc(0) }],
    ] as const) {
      const form = multipart({ name: 'املاک نو', province_id: '14', city_id: '443' }, files);
      const r = await call(mobile, 'POST', '/app/real-estate-agents', form.payload, form.headers);
      expect([r.statusCode, r.json().message]).toEqual([415, UNSUPPORTED_FILE]);
    }
    expect(JSON.stringify(agencyById(server.store, 102))).toBe(before);
    // nor a new agency for the one who sent them
    expect(ownedAgencyOf(server.store, tokenUser('09125550002'))).toBe(null);
  });

  it('shows an agency under review, and its licence, to its own side only', async () => {
    const mobile = '09125550003';
    const full = multipart({ name: 'املاک بررسی', province_id: '14', city_id: '443' }, { license: PNG });
    const made = (await call(mobile, 'POST', '/app/real-estate-agents', full.payload, full.headers)).json()
      .data;
    const license = String(made.license);
    const get = (who: string, url: string) => call(who, 'GET', url);
    // The visitor gets the same 404 as for an id that does not exist, so the answer does not
    // reveal that a pending agency is there.
    expect((await get(mobile, `/app/real-estate-agents/info/${made.id}`)).statusCode).toBe(200);
    expect((await get(visitor, `/app/real-estate-agents/info/${made.id}`)).statusCode).toBe(404);
    expect(
      (await get(visitor, `/app/real-estate-agents-comments?agent_id=${made.id}&page=1&per_page=10`))
        .statusCode,
    ).toBe(404);
    // the given address serves the licence; the agency's id alone does not
    const served = await server.app.inject({ method: 'GET', url: license });
    expect(served.statusCode).toBe(200);
    // Neither this request nor the one before carries a token, so the difference in outcome comes
    // from the address alone.
    const guessed = await server.app.inject({
      method: 'GET',
      url: `/api/v2/app/real-estate-agents/files/${made.id}/license`,
    });
    expect(guessed.statusCode).toBe(404);
  });
});
