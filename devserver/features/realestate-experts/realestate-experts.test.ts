/*
 * Exercises the expert pages through HTTP requests made by an agency owner, his expert with id 77
 * and an ordinary visitor. The server and its seeded data are shared by all the tests, so a test
 * that changes something later ones could meet puts it back. Comments and new experts are sent as
 * multipart forms, the other changes as JSON.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { addDevUser } from '../auth';
import { busyUserMobile, freeUserMobile } from './seed';

describe('devserver experts', () => {
  let server: DevServer;
  const owner = '09130000001';
  const expert = '09130000002';
  const visitor = '09120000001';
  // A mobile without a user gets one created on the spot, so merely calling with a new number adds
  // an account.
  const tokenOf = (mobile: string) =>
    (
      server.store.userByMobile(mobile) ??
      addDevUser(server.store, { mobile, firstName: 'کاربر', lastName: 'تازه' })
    ).token;
  // The extra headers are spread last, which lets a form bring its own content type.
  const call = (
    mobile: string,
    method: 'GET' | 'POST' | 'DELETE' | 'PATCH',
    url: string,
    payload?: unknown,
    headers: Record<string, string> = {},
  ) =>
    server.app.inject({
      method,
      url: `/api/v2/app/real-estate-agents-advisors${url}`,
      payload,
      headers: { authorization: `Bearer ${tokenOf(mobile)}`, ...headers },
    } as never);
  /** A form whose entries may repeat a name, as a list of words travels. */
  const form = (entries: Array<[string, string]>) => {
    // Every part opens with two dashes and the boundary, and a blank line separates its header
    // from the value; the closing boundary has two more dashes at its end. The result is a payload
    // and headers pair, spread into the last two arguments of call.
    const b = '----dev';
    const body = entries
      .map(([k, v]) => `--${b}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('');
    return [body + `--${b}--\r\n`, { 'content-type': `multipart/form-data; boundary=${b}` }] as const;
  };

  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  it('comments: approved only, one per user, refused when holding a filtered word, deleted only by the expert', async () => {
    const first = (
      await call(visitor, 'GET', '/comments?advisor_id=77&page=1&per_page=10&status=approved')
    ).json().data;
    // Before the visitor writes anything, the seeded comments 1 and 2 are the ones listed and
    // counted.
    expect([
      first.comment_submitted,
      first.data.map((c: { id: number }) => c.id),
      first.statistics.total_comments,
    ]).toEqual([false, [1, 2], 2]);
    // The text contains one of the expert's filtered words; the status is still 201, so only
    // is_blocked tells that it was refused.
    const blocked = await call(
      visitor,
      'POST',
      '/comments',
      ...form([
        ['advisor_id', '77'],
        ['comment', 'یک کلاهبردار'],
        ['score', '2.0'],
      ]),
    );
    expect([blocked.statusCode, blocked.json().data.is_blocked]).toEqual([201, true]);
    // Succeeds only because the blocked comment was not stored; otherwise the limit of one comment
    // per user would answer 422.
    const ok = await call(
      visitor,
      'POST',
      '/comments',
      ...form([
        ['advisor_id', '77'],
        ['comment', 'عالی'],
        ['score', '4.0'],
      ]),
    );
    expect([ok.statusCode, ok.json().data.is_blocked]).toEqual([201, false]);
    expect(
      (
        await call(
          visitor,
          'POST',
          '/comments',
          ...form([
            ['advisor_id', '77'],
            ['comment', 'باز'],
            ['score', '4.0'],
          ]),
        )
      ).statusCode,
    ).toBe(422);
    const again = (await call(visitor, 'GET', '/comments?advisor_id=77&page=1')).json().data;
    // The total stays 2 although a third approved comment is stored, because the caller's own is
    // answered separately as user_comment.
    expect([again.comment_submitted, again.user_comment.comment, again.statistics.total_comments]).toEqual([
      true,
      'عالی',
      2,
    ]);
    const id = ok.json().data.result.id;
    // the own comment is not listed again among the others
    expect(again.data.map((c: { id: number }) => c.id)).toEqual([1, 2]);
    // To another reader the visitor's comment is an ordinary entry of the list.
    expect(
      (await call(owner, 'GET', '/comments?advisor_id=77&page=1'))
        .json()
        .data.data.map((c: { id: number }) => c.id),
    ).toContain(id);
    // Having written the comment gives no right to delete it; the visitor is no expert and gets
    // 403.
    expect((await call(visitor, 'DELETE', `/comments?item_id=77&comment_id=${id}`, {})).statusCode).toBe(403);
    // This also leaves only the seeded comments for the tests that follow.
    expect((await call(expert, 'DELETE', `/comments?item_id=77&comment_id=${id}`, {})).statusCode).toBe(200);
  });

  // Each row pairs an address with the body key that names the item in a deletion.
  it.each([
    ['active_areas', 'active_area_id'],
    ['filtered_words', 'item_id'],
  ])(
    '%s: anyone reads, only the expert adds (id as text) and deletes, answering the whole list',
    async (path, idKey) => {
      // The id is well formed here, so the refusal comes from who is asking.
      expect((await call(visitor, 'POST', `/${path}`, { advisor_id: '77', title: 'x' })).statusCode).toBe(
        403,
      );
      // The right expert, but his id as a number: the type is checked before ownership, hence 422
      // and not 403.
      expect((await call(expert, 'POST', `/${path}`, { advisor_id: 77, title: 'x' })).statusCode).toBe(422);
      const added = (await call(expert, 'POST', `/${path}`, { advisor_id: '77', title: ' سورو ' })).json()
        .data;
      // The title was sent with spaces around it and is stored trimmed.
      expect(added.at(-1).title).toBe('سورو');
      const read = (await call(visitor, 'GET', `/${path}?advisor_id=77`)).json().data;
      expect(read).toEqual(added);
      expect(
        (await call(visitor, 'DELETE', `/${path}`, { [idKey]: String(added.at(-1).id) })).statusCode,
      ).toBe(403);
      expect(
        (await call(expert, 'DELETE', `/${path}`, { [idKey]: String(added.at(-1).id) })).statusCode,
      ).toBe(200);
      // One item fewer than after the addition, which leaves the list as the test found it.
      expect((await call(visitor, 'GET', `/${path}?advisor_id=77`)).json().data).toHaveLength(
        added.length - 1,
      );
    },
  );

  it("biography and settings change only the caller's own record", async () => {
    expect((await call(visitor, 'POST', '/profile', { advisor_id: '77', bio: 'x' })).statusCode).toBe(403);
    expect((await call(expert, 'POST', '/profile', { advisor_id: '77', bio: 'تازه' })).statusCode).toBe(200);
    expect(
      (await call(expert, 'POST', '/settings', { advisor_id: '77', comment_visibility: false })).statusCode,
    ).toBe(200);
    // Reads the changes back through the home page, so the test shows that they reach the answer
    // the expert himself gets.
    const home = (
      await server.app.inject({
        method: 'GET',
        url: '/api/v2/app/home-page',
        headers: { authorization: `Bearer ${tokenOf(expert)}` },
      })
    ).json().data;
    expect([home.advisor_info.biography, home.advisor_info.comment_visibility]).toEqual(['تازه', false]);
    // Turns comments back on, since with visibility off every new comment on this expert would be
    // refused with 403.
    expect(
      (await call(expert, 'POST', '/settings', { advisor_id: '77', comment_visibility: true })).statusCode,
    ).toBe(200);
  });

  it('the owner adds a free user with his rights; refusals answer 200 with their status', async () => {
    // Posts to the bare advisors address, with one permissions entry for each right.
    const add = (phone: string, by = owner, rights = ['answer_messages']) =>
      call(
        by,
        'POST',
        '',
        ...form([
          ['agent_id', '102'],
          ['phone', phone],
          ...rights.map((r): [string, string] => ['permissions', r]),
        ]),
      );
    expect((await add(freeUserMobile, visitor)).statusCode).toBe(403);
    // the seeded expert already answers the agency's calls
    expect((await add(freeUserMobile, owner, ['answer_calls'])).json().data.status).toBe('busy');
    // One number for each refusal: someone who is already an expert, a number without an account,
    // and an agency owner. The unknown number travels only in the form and never through tokenOf,
    // which would create its user.
    for (const [phone, status] of [
      [busyUserMobile, 'busy'],
      ['09990000000', 'not_found'],
      [owner, 'estate_agent'],
    ])
      expect((await add(phone)).json()).toMatchObject({ statusCode: 200, data: { status } });
    // The same number can be added now because the refused attempts above stored nothing.
    const added = await add(freeUserMobile, owner, ['delete_advertisement', 'answer_messages']);
    expect(added.statusCode).toBe(201);
    const id = added.json().data.advisor.id;
    const all = (await call(owner, 'GET', '?status=all&agent_id=102')).json().data;
    // A new expert starts with score 0, and his rights keep the order in which they were sent.
    expect(all.find((e: { id: number }) => e.id === id)).toMatchObject({
      score: 0,
      status: 'active',
      permissions: ['delete_advertisement', 'answer_messages'],
    });
    const home = (
      await server.app.inject({
        method: 'GET',
        url: '/api/v2/app/home-page',
        headers: { authorization: `Bearer ${tokenOf(freeUserMobile)}` },
      })
    ).json().data;
    // The added user has the role at once, with no further step on his side.
    expect(home.roles).toContain('advisor');
    const patch = (by: string, permissions: string[]) =>
      call(by, 'PATCH', '/update-permissions', { agent_id: 102, advisor_id: id, permissions });
    expect((await patch(visitor, ['answer_messages'])).statusCode).toBe(403);
    // The seeded expert still holds the right to answer calls. A change of rights refuses this
    // with a plain 422, whereas adding answers 200 with a status.
    expect((await patch(owner, ['answer_calls'])).statusCode).toBe(422);
    expect((await patch(owner, ['create_edit_advertisement'])).statusCode).toBe(200);
  });
});
