/*
 * Tests the construction routes by injecting requests into one dev server, as an owner, a viewer,
 * a site manager and a stranger. beforeAll creates the server and fills the token table that the
 * call helper reads. The tests share one store, so what one adds is still there for the next. They
 * therefore create a project of their own or work on the first one in the owner's list, and
 * compare counts with a value read beforehand. Some also look past the routes, straight into the
 * module's state or at an address taken from an answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { SAMPLES } from '../../testing/sample-files';
import { constructionState } from './state';

describe('devserver construction', () => {
  let server: DevServer;
  // Keyed by the role names used in the tests. A misspelt name still compiles and sends the word
  // undefined as the token.
  const tokens: Record<string, string> = {};
  // Adds the common prefix and the caller's token. Extra headers are spread last, so an upload can
  // set its own content type.
  const call = (
    who: string,
    method: 'GET' | 'POST',
    url: string,
    payload?: unknown,
    headers: Record<string, string> = {},
  ) =>
    server.app.inject({
      method,
      url: `/api/v2/app/construction${url}`,
      payload: payload as never,
      headers: { authorization: `Bearer ${tokens[who]}`, ...headers },
    });

  beforeAll(async () => {
    server = await createDevServer();
    tokens.owner = server.store.userByMobile('09120000001')!.token;
    // The first test expects this user to be a viewer of the seeded project without any
    // invitation, so the mobile number has to match the one the seed uses.
    tokens.viewer = server.store.addUser({
      mobile: '09120000002',
      firstName: 'ناظر',
      lastName: 'پروژه',
    }).token;
    tokens.manager = server.store.addUser({
      mobile: '09120000003',
      firstName: 'مدیر',
      lastName: 'کارگاه',
    }).token;
    tokens.stranger = server.store.addUser({
      mobile: '09120000004',
      firstName: 'غریبه',
      lastName: 'کاربر',
    }).token;
  });
  afterAll(() => server.close());

  // Takes whatever project comes first in the owner's list and reads it afresh each time, because
  // other tests change it.
  const seeded = async () => (await call('owner', 'GET', '/projects')).json().data[0];

  it('seeds a project with phases at 0, 40 and 100, four alerts, payments over months and a viewer', async () => {
    const listed = await seeded();
    expect(listed.my_role).toBe('owner');
    const detail = (await call('owner', 'GET', `/projects/${listed.id}`)).json().data;
    // Tasks without a parent are the phases; those with one are the tasks that later tests book
    // expenses on.
    const phases = detail.tasks.filter((t: { parent_id: number | null }) => t.parent_id === null);
    expect(phases.map((p: { progress_total: number }) => p.progress_total)).toEqual([0, 40, 100]);
    expect(detail.alerts).toHaveLength(4);
    expect(detail.alerts.filter((a: { severity: string }) => a.severity === 'high')).toHaveLength(1);
    // The first seven characters of a date are its year and month, so 2026-01-11 counts as
    // 2026-01. More than two distinct values means payments in at least three months.
    const months = new Set(detail.report.cash_flow.map((p: { date: string }) => p.date.slice(0, 7)));
    expect(months.size).toBeGreaterThan(2);
    expect(detail.permissions).toEqual({ edit_tasks: true, edit_project: true, manage_members: true });
    const seen = (await call('viewer', 'GET', `/projects/${listed.id}`)).json().data;
    expect(seen.my_role).toBe('viewer');
    expect(seen.permissions).toEqual({ edit_tasks: false, edit_project: false, manage_members: false });
    // Someone outside the project gets 404 and not 403, so the answer doesn't confirm that the
    // project exists.
    expect((await call('stranger', 'GET', `/projects/${listed.id}`)).statusCode).toBe(404);
  });

  it('lists a card paid past its estimate and one with neither type nor city; an unknown manager phone adds no member', async () => {
    const list = (await call('owner', 'GET', '/projects')).json().data as {
      title: string;
      building_type_title: string;
      city: string;
      summary: { variance: number; estimated_cost: number };
    }[];
    // The second condition leaves out projects without an estimate, which would not show a real
    // overrun.
    expect(list.some((p) => p.summary.variance < 0 && p.summary.estimated_cost > 0)).toBe(true);
    expect(list.some((p) => p.building_type_title === '' && p.city === '')).toBe(true);
    const created = (
      await call('owner', 'POST', '/projects', {
        title: 'بی‌مسئول',
        building_type: 'custom',
        site_manager_phone: '09351112233',
      })
    ).json().data;
    // The unknown phone doesn't fail the creation; the project simply starts with its owner alone.
    expect(created.members.map((m: { role: string }) => m.role)).toEqual(['owner']);
    // The viewer has created nothing, so an owner role in this list would mean that someone else's
    // project or role had leaked in.
    expect(
      (await call('viewer', 'GET', '/projects')).json().data.map((p: { my_role: string }) => p.my_role),
    ).not.toContain('owner');
  });

  it('enforces the sent permissions: a viewer reads only, a site manager keeps the site', async () => {
    const created = (
      await call('owner', 'POST', '/projects', {
        title: 'ویلا',
        building_type: 'villa',
        site_manager_phone: '09120000003',
      })
    ).json().data;
    expect(created.tasks.length).toBeGreaterThan(0);
    const id = created.project.id;
    // The villa type brings ready-made tasks, which is why a child task can be found without
    // adding one.
    const task = created.tasks.find((t: { parent_id: number | null }) => t.parent_id !== null);
    expect((await call('manager', 'POST', `/tasks/${task.id}/expenses`, { amount: 1000 })).statusCode).toBe(
      201,
    );
    // The manager is a member who lacks this right, hence 403, where an outsider would get 404.
    expect((await call('manager', 'POST', `/projects/${id}/update`, { title: 'x' })).statusCode).toBe(403);
    // The viewer has to join first. Without membership the next refusal would say nothing about
    // the viewer role.
    await call('owner', 'POST', `/projects/${id}/members`, { phone: '09120000002', role: 'viewer' });
    const refused = await call('viewer', 'POST', `/tasks/${task.id}/expenses`, { amount: 1000 });
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toBeTruthy();
  });

  it('a repeated Idempotency-Key gets the first answer again and stores nothing; a refusal is not kept', async () => {
    const project = await seeded();
    const detail = (await call('owner', 'GET', `/projects/${project.id}`)).json().data;
    const task = detail.tasks.find((t: { parent_id: number | null }) => t.parent_id !== null);
    // The same state object that the routes write to, so its length shows what was really stored,
    // whatever the answers say.
    const s = constructionState(server.store);
    const before = s.expenses.length;
    const key = { 'idempotency-key': '1766800000000001' };
    const first = await call(
      'owner',
      'POST',
      `/tasks/${task.id}/expenses`,
      { amount: 5, description: 'k' },
      key,
    );
    const again = await call(
      'owner',
      'POST',
      `/tasks/${task.id}/expenses`,
      { amount: 5, description: 'k' },
      key,
    );
    // The whole answer is compared, so a second expense under a new id would fail here even with
    // the same amount.
    expect(again.json()).toEqual(first.json());
    expect(s.expenses.length).toBe(before + 1);
    const bad = { 'idempotency-key': '1766800000000002' };
    // The refusal and the corrected request share one key. If the 422 were remembered, the valid
    // amount of 7 would get it again instead of 201.
    expect((await call('owner', 'POST', `/tasks/${task.id}/expenses`, { amount: 0 }, bad)).statusCode).toBe(
      422,
    );
    expect((await call('owner', 'POST', `/tasks/${task.id}/expenses`, { amount: 7 }, bad)).statusCode).toBe(
      201,
    );
  });

  it('keeps one daily log per day, pages of ten, and answers an upload with file, size and type', async () => {
    const { id } = await seeded();
    // Eleven days is one more than a page holds, so a second page must exist.
    for (let d = 1; d <= 11; d++) {
      // Months count from 0 in Date.UTC, so this is January. 08:30 UTC is noon in Iran, which
      // makes the calendar day the same in both zones.
      const date = new Date(Date.UTC(2026, 0, d, 8, 30)).toISOString();
      await call('owner', 'POST', `/projects/${id}/daily-logs`, {
        date,
        weather: 'sunny',
        work_done: `روز ${d}`,
        workers: [
          { trade: 'بنا', count: 2 },
          { trade: 'نقاش', count: 0 },
        ],
      });
    }
    // Posts again for the eleventh day. The 200 marks an edit of the existing log, where a new
    // record elsewhere in these tests answers 201.
    const again = await call('owner', 'POST', `/projects/${id}/daily-logs`, {
      date: new Date(Date.UTC(2026, 0, 11, 8, 30)).toISOString(),
      work_done: 'ویرایش',
    });
    expect(again.statusCode).toBe(200);
    const page1 = (await call('owner', 'GET', `/projects/${id}/daily-logs?page=1`)).json().data;
    expect(page1.logs).toHaveLength(10);
    expect(page1).toMatchObject({ has_more: true, can_edit: true });
    // The newest day comes first, and it carries the edited text.
    expect(page1.logs[0]).toMatchObject({ date: '2026-01-11', work_done: 'ویرایش' });
    // This is the tenth day, still as first sent: the trade with a count of 0 has been dropped,
    // which leaves one entry and a total of 2.
    expect(page1.logs[1]).toMatchObject({ workers: [{ trade: 'بنا', count: 2 }], workers_total: 2 });
    expect((await call('owner', 'GET', `/projects/${id}/daily-logs?page=2`)).json().data).toMatchObject({
      has_more: false,
    });

    const boundary = 'b0undary';
    // The multipart body is assembled by hand as bytes. The blank line ends the part's headers,
    // and the last boundary needs its two closing dashes; the boundary must equal the one named in
    // the content-type header.
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="r.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      SAMPLES.jpeg,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const up = await call('owner', 'POST', '/upload', payload, {
      'content-type': `multipart/form-data; boundary=${boundary}`,
    });
    expect(up.statusCode).toBe(201);
    // The size is that of the file alone, not of the multipart body around it.
    expect(up.json().data).toMatchObject({ size: SAMPLES.jpeg.length, file_type: 'image/jpeg' });
    // Only the path is injected, and no token is sent, so this also shows that an uploaded file
    // opens without signing in. The raw bytes are compared because decoding them as text could
    // alter them.
    const served = await server.app.inject({ method: 'GET', url: new URL(up.json().data.file).pathname });
    expect(served.rawPayload.equals(SAMPLES.jpeg)).toBe(true);
  });
  it('lets only the owner add and remove members, never removes the owner and refuses a phone that is no user', async () => {
    const created = (
      await call('owner', 'POST', '/projects', { title: 'اعضا', building_type: 'custom' })
    ).json().data;
    const id = created.project.id;
    const unknown = await call('owner', 'POST', `/projects/${id}/members`, {
      phone: '09359998877',
      role: 'viewer',
    });
    expect(unknown.statusCode).toBe(422);
    expect(unknown.json().message).toBeTruthy();
    const added = await call('owner', 'POST', `/projects/${id}/members`, {
      phone: '09120000003',
      role: 'site_manager',
    });
    expect(added.statusCode).toBe(201);
    // Adding a member answers with the full member list, which is why the owner can be found in it
    // below.
    const members = added.json().data as { id: number; role: string; role_title: string }[];
    const manager = members.find((m) => m.role === 'site_manager')!;
    expect(manager.role_title).toBe('مسئول کارگاه');
    const owner = members.find((m) => m.role === 'owner')!;
    expect(
      (await call('manager', 'POST', `/projects/${id}/members`, { phone: '09120000002', role: 'viewer' }))
        .statusCode,
    ).toBe(403);
    // The manager fails on permission with 403. The owner, who has that permission, fails below
    // with 422 because the owner can't be removed at all.
    expect((await call('manager', 'POST', `/projects/${id}/members/${owner.id}/delete`)).statusCode).toBe(
      403,
    );
    expect((await call('owner', 'POST', `/projects/${id}/members/${owner.id}/delete`)).statusCode).toBe(422);
    expect((await call('owner', 'POST', `/projects/${id}/members/${manager.id}/delete`)).statusCode).toBe(
      200,
    );
  });

  it('gives report links that open without a token, escape the project texts and expire with their key', async () => {
    const created = (
      await call('owner', 'POST', '/projects', { title: '<b>گزارش</b>', building_type: 'villa' })
    ).json().data;
    const id = created.project.id;
    expect((await call('stranger', 'GET', `/projects/${id}/report-link`)).statusCode).toBe(404);
    const { html, xlsx } = (await call('owner', 'GET', `/projects/${id}/report-link`)).json().data;
    // Injected without an authorization header, so the key inside the path is all that opens the
    // report.
    const page = await server.app.inject({ method: 'GET', url: new URL(html).pathname });
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('&lt;b&gt;گزارش&lt;/b&gt;');
    // Checked along with the escaped form above, since a page could hold the title twice, once
    // escaped and once raw.
    expect(page.body).not.toContain('<b>گزارش');
    const sheet = await server.app.inject({ method: 'GET', url: new URL(xlsx).pathname });
    // An xlsx file is a zip archive, and those begin with the letters PK.
    expect(sheet.rawPayload.subarray(0, 2).toString()).toBe('PK');
    // Replaces only the path part after reports/, so the key is the one thing wrong with this
    // address.
    const forged = await server.app.inject({
      method: 'GET',
      url: new URL(html).pathname.replace(/reports\/[^/]+/, 'reports/guess'),
    });
    expect(forged.statusCode).toBe(404);
  });

  it('closes the report links of a member taken off the project, and of a deleted project', async () => {
    const { id } = (
      await call('owner', 'POST', '/projects', { title: 'پیوند', building_type: 'villa' })
    ).json().data.project;
    const members = (
      await call('owner', 'POST', `/projects/${id}/members`, { phone: '09120000002', role: 'viewer' })
    ).json().data as { id: number; phone: string }[];
    const link = async (who: string) => (await call(who, 'GET', `/projects/${id}/report-link`)).json().data;
    // Each member fetches a link of their own, and both are taken before anything is removed.
    const [viewer, owner] = [await link('viewer'), await link('owner')];
    const open = async (url: string) =>
      (await server.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode;
    // Shows that the link worked beforehand, so the 404 further down is the effect of the removal.
    expect(await open(viewer.html)).toBe(200);
    // The delete route takes the id from the member list, so the entry is looked up by its phone.
    const member = members.find((m) => m.phone === '09120000002')!;
    await call('owner', 'POST', `/projects/${id}/members/${member.id}/delete`);
    // Both formats of the removed viewer's report close, while the owner's link stays open: a link
    // depends on the member who asked for it.
    expect([await open(viewer.html), await open(viewer.xlsx), await open(owner.html)]).toEqual([
      404, 404, 200,
    ]);
    await call('owner', 'POST', `/projects/${id}/delete`);
    expect(await open(owner.html)).toBe(404);
  });
  it('keeps a payment photo sent back by its name at its address, and drops one left out', async () => {
    const project = await seeded();
    const detail = (await call('owner', 'GET', `/projects/${project.id}`)).json().data;
    const task = detail.tasks.find((t: { parent_id: number | null }) => t.parent_id !== null);
    const urls = [
      'http://h/api/v2/app/uploader/files/a1/r-1.png',
      'http://h/api/v2/app/uploader/files/b2/r-2.png',
    ];
    const made = (
      await call('owner', 'POST', `/tasks/${task.id}/expenses`, { amount: 9, images: urls })
    ).json().data;
    // Sends the second photo by bare file name, adds a new full address and leaves the first photo
    // out.
    const edited = await call('owner', 'POST', `/expenses/${made.id}/update`, {
      amount: 10,
      images: ['r-2.png', 'http://h/new.png'],
    });
    // The bare name is turned back into its stored address, the new address is kept as sent, and
    // r-1.png is gone. The order follows the list that was sent.
    expect(edited.json().data.images).toEqual([urls[1], 'http://h/new.png']);
  });
});
