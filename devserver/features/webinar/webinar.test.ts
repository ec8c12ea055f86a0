/*
 * Runs the webinar, group and room routes of the devserver through in-process requests, as three
 * users with different rights: the owner, a guest invited to some records, and a stranger with a
 * part in none. One server is started for the whole suite and its store is shared, so what a test
 * creates or deletes is still so for the next. The order therefore matters: the first test needs
 * the guest's invited meeting, which the second deletes at its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';

/**
 * Writes the multipart body by hand as one text: a part per field, then the closing boundary with
 * its trailing dashes. The header must name the same boundary as the payload. Values go in
 * unescaped, so a quote in a name or the boundary inside a value would break the body.
 */
const form = (fields: Record<string, string>) => {
  const boundary = 'dev-boundary';
  const payload =
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  return { payload, 'content-type': `multipart/form-data; boundary=${boundary}` };
};

describe('devserver webinars', () => {
  let server: DevServer;
  // The tokens are empty until beforeAll fills them, so they may be read only inside a test.
  let owner = '';
  let guest = '';
  let stranger = '';
  // Adds the /api/v2 prefix and the user's token. An object body goes out as JSON unless multipart
  // is set, in which case the form's own content type must go along.
  const call = (
    method: string,
    url: string,
    token: string,
    body?: Record<string, string> | object,
    multipart = false,
  ) => {
    const f = multipart ? form(body as Record<string, string>) : null;
    return server.app.inject({
      method,
      url: `/api/v2${url}`,
      payload: f ? f.payload : body,
      headers: { authorization: `Bearer ${token}`, ...(f ? { 'content-type': f['content-type'] } : {}) },
    } as never);
  };

  beforeAll(async () => {
    server = await createDevServer();
    owner = server.store.userByMobile('09120000001')!.token;
    guest = server.store.userByMobile('09121112201')!.token;
    // Added after the server is made and invited nowhere, so an empty list or a 404 is what this
    // user should get.
    stranger = server.store.addUser({
      mobile: '09125550077',
      firstName: 'x',
      lastName: 'y',
      registered: true,
    }).token;
  });
  afterAll(() => server.close());

  it('lists only the meetings a user owns or is invited to, ten a page', async () => {
    const first = (await call('GET', '/app/webinar/list?page=1&per_page=10', owner)).json();
    expect(first.data.data).toHaveLength(10);
    expect(first.data.metadata.next).toBe(true);
    const guestList = (await call('GET', '/app/webinar/list?page=1&per_page=10', guest)).json().data.data;
    // The default sort compares as text, false before true, so this holds in either order: exactly
    // one meeting owned and one only invited to.
    expect(guestList.map((m: { is_owner: boolean }) => m.is_owner).sort()).toEqual([false, true]);
    expect((await call('GET', '/app/webinar/list?page=1', stranger)).json().data.data).toEqual([]);
  });

  it('lets only the owner delete or inactivate, and the owner and guests write the report', async () => {
    const invited = (await call('GET', '/app/webinar/list?page=1', guest))
      .json()
      .data.data.find((m: { is_owner: boolean }) => !m.is_owner);
    // A guest who can see the meeting gets 403, while the stranger below gets 404, the same as for
    // a record that does not exist.
    expect((await call('DELETE', `/app/webinar/${invited.id}`, guest, {})).statusCode).toBe(403);
    expect((await call('DELETE', `/app/webinar/inactive/${invited.id}`, guest, {})).statusCode).toBe(403);
    expect((await call('DELETE', `/app/webinar/${invited.id}`, stranger, {})).statusCode).toBe(404);
    expect(
      (
        await call(
          'POST',
          '/app/webinar/proceeding',
          guest,
          { content: ' گزارش ', webinar_id: String(invited.id) },
          true,
        )
      ).statusCode,
    ).toBe(201);
    expect(
      (
        await call(
          'POST',
          '/app/webinar/proceeding',
          stranger,
          { content: 'x', webinar_id: String(invited.id) },
          true,
        )
      ).statusCode,
    ).toBe(404);
    // Comes last because the checks above need the meeting to be there; it also shows that the
    // refused deletions left it in place.
    expect((await call('DELETE', `/app/webinar/${invited.id}`, owner, {})).json()).toMatchObject({
      statusCode: 200,
    });
  });

  it('creates a meeting with a link and a login, 201, and refuses a bad time', async () => {
    // A form carries only text, so the count goes out as '15' and is expected back as the number
    // 15. The end is one minute after the start, which is enough.
    const fields = {
      title: 't',
      description: 'd',
      type: 'public',
      tag: 'green',
      guest_access: '1',
      year: '1405',
      month: '3',
      guest_count: '15',
      started_at: '1405-03-10',
      start_time: '10:00',
      end_time: '10:01',
    };
    const r = await call('POST', '/app/webinar', owner, fields, true);
    expect(r.statusCode).toBe(201);
    expect(r.json().data).toMatchObject({
      guest_count: 15,
      is_owner: true,
      login_info: { username: expect.any(String) },
    });
    // The link is a full address, and only its path is requested, with no token: the page must
    // open without a login.
    expect(
      (await server.app.inject({ method: 'GET', url: new URL(r.json().data.event_link).pathname }))
        .statusCode,
    ).toBe(200);
    // Only the end time differs from the accepted form, so an end equal to the start is what gets
    // the 422.
    expect(
      (await call('POST', '/app/webinar', owner, { ...fields, end_time: '10:00' }, true)).statusCode,
    ).toBe(422);
  });

  it('keeps groups per owner over two pages, creates with 201 and deletes with a message', async () => {
    const p2 = (await call('GET', '/app/events/groups?page=2&per_page=10', owner)).json().data;
    expect([p2.data.length, p2.metadata.next]).toEqual([3, false]);
    const made = await call('POST', '/app/events/groups', owner, { title: 'گروه تازه', tag: 'red' }, true);
    expect(made.statusCode).toBe(201);
    // Here even the guest gets 404, not 403: another owner's group reads as missing. The owner's
    // deletion afterwards shows it was untouched.
    expect((await call('DELETE', `/app/events/groups/${made.json().data.id}`, guest, {})).statusCode).toBe(
      404,
    );
    expect(
      (await call('DELETE', `/app/events/groups/${made.json().data.id}`, owner, {})).json().message,
    ).toBe('گروه با موفقیت حذف شد');
  });
  it("pages the rooms, and lets only a room's owner invite, delete and keeps the owner its teacher", async () => {
    // Read before a room is made below, which would add one to the 25 (10 + 10 + 5). Promise.all
    // keeps the page order whichever answer arrives first.
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (n) => (await call('GET', `/app/webinar/rooms/me?page=${n}&per_page=10`, owner)).json().data,
      ),
    );
    expect(pages.map((p) => [p.data.length, p.metadata.next])).toEqual([
      [10, true],
      [10, true],
      [5, false],
    ]);
    const shared = (await call('GET', '/app/webinar/rooms/me?page=1', guest)).json().data.data;
    expect(shared.map((r: { is_owner: boolean }) => r.is_owner)).toEqual([false]);
    const id = shared[0].id;
    expect((await call('DELETE', `/app/webinar/rooms/${id}`, guest, {})).statusCode).toBe(403);
    expect(
      (await call('POST', '/app/webinar/rooms/invite', guest, { room_id: id, contacts: [] })).statusCode,
    ).toBe(403);
    expect((await call('GET', `/app/webinar/rooms/users?room_id=${id}`, stranger)).statusCode).toBe(404);

    const made = await call(
      'POST',
      '/app/webinar/rooms',
      owner,
      { title: ' اتاق تازه ', tag: 'green', type: 'public' },
      true,
    );
    expect(made.statusCode).toBe(201);
    const room = made.json().data;
    // The title comes back trimmed, the type is 'private' though 'public' was sent, and the count
    // is 1 before anyone is invited.
    expect([room.title, room.type, room.guest_count]).toEqual(['اتاق تازه', 'private', 1]);
    // Three cases in one request: a plain invitation, the owner listed with a lower role, and a
    // number that must not appear among the members.
    const sent = [
      { phone: '09121112201', role: 'assistant' },
      { phone: '09120000001', role: 'participant' },
      { phone: '09990000000', role: 'teacher' },
    ];
    expect(
      (await call('POST', '/app/webinar/rooms/invite', owner, { room_id: room.id, contacts: sent }))
        .statusCode,
    ).toBe(200);
    const members = (await call('GET', `/app/webinar/rooms/users?room_id=${room.id}`, owner)).json().data;
    expect(members.map((m: { phone: string; role: string }) => [m.phone, m.role])).toEqual([
      ['09120000001', 'teacher'],
      ['09121112201', 'assistant'],
    ]);
    expect((await call('DELETE', `/app/webinar/rooms/${room.id}`, owner, {})).statusCode).toBe(200);
    expect((await call('GET', `/app/webinar/rooms/users?room_id=${room.id}`, owner)).statusCode).toBe(404);
  });
  it("refuses a member's forged deletion and role change of a room shared with them, and changes nothing", async () => {
    const shared = (await call('GET', '/app/webinar/rooms/me?page=1', guest)).json().data.data[0];
    const before = (await call('GET', `/app/webinar/rooms/users?room_id=${shared.id}`, owner)).json().data;
    const forgedRoles = [{ phone: '09121112201', role: 'teacher' }];
    const attempts = [
      ['DELETE', `/app/webinar/rooms/${shared.id}`, {}],
      ['POST', '/app/webinar/rooms/invite', { room_id: shared.id, contacts: forgedRoles }],
      // the id as text changes nothing
      ['POST', '/app/webinar/rooms/invite', { room_id: String(shared.id), contacts: forgedRoles }],
    ] as const;
    for (const [method, url, body] of attempts)
      expect((await call(method, url, guest, body)).statusCode).toBe(403);
    expect((await call('GET', `/app/webinar/rooms/users?room_id=${shared.id}`, guest)).json().data).toEqual(
      before,
    );
    // The guest is a participant here, so a forged 'teacher' role that got through would show in
    // the comparison above.
    expect(before.map((m: { role: string }) => m.role)).toEqual(['teacher', 'participant']);
  });
});
