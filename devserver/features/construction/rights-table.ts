/*
 * Builds the list of requests to the construction module that must be refused, each with the role
 * that makes it. Two projects are first furnished over HTTP with a record of every kind, and their
 * ids are then put into two tables: one of guarded endpoints and one of writes that point at the
 * other project's records. Each table row becomes one attempt per role that lacks the right, or
 * per user reaching across. Only the preparing requests are sent here; the attempts themselves are
 * returned to the caller. The order matters, since the tables can be filled only once the records
 * exist.
 */
import type { DevUser } from '../../context';
import type { Attempt, RightsRows, RightsWorld } from '../../testing/rights-table';
import { SAMPLES } from '../../testing/sample-files';
import { constructionState, type Json, type Right } from './state';

const C = '/app/construction';

/** One project with a record of every kind, made the way its owner makes them. */
interface Site {
  project: number;
  /**
   * A top-level task, the parent of `task` and `second`.
   */
  phase: number;
  task: number;
  /** a second task of the phase, for the reorder */
  second: number;
  contract: number;
  /** a contract whose task was deleted after it was made */
  orphan: number;
  /**
   * A statement on `contract`, not on `orphan`.
   */
  statement: number;
  material: number;
  /**
   * An expense booked on `task`.
   */
  expense: number;
  note: number;
  log: number;
  partner: number;
  funding: number;
  document: number;
  /** the viewer's membership */
  member: number;
}

/**
 * Makes the records one after another, because later ones need ids from earlier ones: the phase
 * before its tasks, the task before its contract, the partner before his funding, the upload
 * before the document. It works through the API as `owner`, so the records go through the same
 * handlers as a user's own. The manager is optional; the viewer is not, as his membership id is
 * part of the result.
 */
async function furnish(
  world: RightsWorld,
  owner: DevUser,
  members: { manager?: DevUser; viewer: DevUser },
): Promise<Site> {
  // Sends a request as the owner and hands back the `data` of the answer, out of which the calls
  // below pick their ids.
  const as = async (method: string, url: string, body?: unknown) =>
    (await world.as(owner, method, `${C}${url}`, body)).body.data as Json;
  // Expects the record itself. Some endpoints answer with it bare, such as tasks and expenses,
  // while others wrap it, as in `project` or `contract`, or return a list, so the callers unwrap
  // first.
  const id = (v: unknown) => (v as Json).id as number;
  const project = id((await as('POST', '/projects', { title: 'پروژه', building_type: 'custom' })).project);
  const p = `/projects/${project}`;
  const phase = id(await as('POST', `${p}/tasks`, { title: 'فاز' }));
  const task = id(await as('POST', `${p}/tasks`, { title: 'کار', parent_id: phase }));
  const second = id(await as('POST', `${p}/tasks`, { title: 'کار دوم', parent_id: phase }));
  // Made only to be deleted again, so that a contract can be left without its task.
  const gone = id(await as('POST', `${p}/tasks`, { title: 'کار رفته', parent_id: phase }));
  const contract = id((await as('POST', `${p}/contracts`, contractBody(task))).contract);
  // The contract must be booked while its task still exists; the delete comes right after.
  const orphan = id((await as('POST', `${p}/contracts`, contractBody(gone))).contract);
  await as('POST', `/tasks/${gone}/delete`);
  // Gives the orphaned contract a payment, so there is money that would follow it if it could be
  // moved onto another project's task.
  await as('POST', `/contracts/${orphan}/payments`, { amount: 777_777 });
  // The contract has just this one statement, so the first in the list is the new one.
  const statement = id(
    ((await as('POST', `/contracts/${contract}/statements`, { gross: 100_000 })).statements as Json[])[0],
  );
  const material = id(
    (await as('POST', `${p}/materials`, { title: 'سیمان', task_id: task, planned_qty: 10, unit_price: 100 }))
      .material,
  );
  await as('POST', `/materials/${material}/purchases`, { quantity: 1, amount: 100 });
  const expense = id(await as('POST', `/tasks/${task}/expenses`, { amount: 1000 }));
  await as('POST', `/tasks/${task}/notes`, { text: 'یادداشت' });
  // The id is read from the store, as the last note in the list, so no other note may be added
  // between the request and this line.
  const note = constructionState(world.server.store).notes.at(-1)!.id;
  // Uses the server's clock rather than the machine's, so the log's date agrees with the server's
  // idea of today.
  const day = world.server.store.clock.now().toISOString();
  const log = id(await as('POST', `${p}/daily-logs`, { date: day, work_done: 'بتن‌ریزی' }));
  const partner = id(((await as('POST', `${p}/partners`, { name: 'شریک' })).partners as Json[])[0]);
  const funding = id(
    (
      (await as('POST', `${p}/fundings`, { amount: 5000, source: 'partner', partner_id: partner }))
        .fundings as Json[]
    )[0],
  );
  // The document refers to a stored file, so a PDF is uploaded first and the address from the
  // answer is passed on.
  const file = (
    await world.as(owner, 'POST', `${C}/upload`, undefined, {
      files: { file: { bytes: SAMPLES.pdf, name: 'permit.pdf', type: 'application/pdf' } },
    })
  ).body.data as Json;
  const document = id(
    ((await as('POST', `${p}/documents`, { title: 'پروانه', file: file.file })).documents as Json[])[0],
  );
  // Skipped for the outsider's own project, which is furnished with a viewer only.
  if (members.manager)
    await as('POST', `${p}/members`, { phone: members.manager.mobile, role: 'site_manager' });
  // Adding a member answers with the member list, not with the new member.
  const list = (await as('POST', `${p}/members`, {
    phone: members.viewer.mobile,
    role: 'viewer',
  })) as unknown;
  // Found by phone rather than by position, since the list can hold other members as well.
  const member = id((list as Json[]).find((m) => m.phone === members.viewer.mobile));
  return {
    ...{ project, phase, task, second, contract, orphan, statement, material, expense, note },
    ...{ log, partner, funding, document, member },
  };
}

/**
 * `furnish` uses this from further up, which works because it runs only after the module has
 * loaded. The task is the one part that varies, so a refused contract write can be put down to the
 * task it names or the caller's right.
 */
const contractBody = (task: number) => ({
  task_id: task,
  contractor_name: 'پیمانکار',
  amount: 1_000_000,
  advance_paid: false,
});

/** A way in, its address's ids, its body and the right it needs. */
type Row = [right: Right, door: string, params: Record<string, number | string>, body?: unknown];

/** Every guarded way in, each naming one record of the project. */
const doorsOf = (v: Site): Row[] => [
  ['read', 'GET /projects/:id', { id: v.project }],
  ['owner', 'POST /projects/:id/update', { id: v.project }, { title: 'ربوده' }],
  ['owner', 'POST /projects/:id/delete', { id: v.project }],
  ['site', 'POST /projects/:id/tasks', { id: v.project }, { title: 'کار', parent_id: v.phase }],
  ['read', 'GET /tasks/:id', { id: v.task }],
  ['site', 'POST /tasks/:id/update', { id: v.task }, { title: 'ربوده', progress: 90 }],
  ['site', 'POST /tasks/:id/delete', { id: v.task }],
  ['site', 'POST /projects/:id/tasks/reorder', { id: v.project }, { ids: [v.second, v.task] }],
  ['read', 'GET /tasks/:id/items', { id: v.task }],
  ['site', 'POST /tasks/:id/estimate-from-items', { id: v.task }],
  ['site', 'POST /tasks/:id/expenses', { id: v.task }, { amount: 777_777 }],
  ['site', 'POST /expenses/:id/update', { id: v.expense }, { amount: 5 }],
  ['site', 'POST /expenses/:id/delete', { id: v.expense }],
  ['site', 'POST /tasks/:id/notes', { id: v.task }, { text: 'ربوده' }],
  ['site', 'POST /notes/:id/delete', { id: v.note }],
  ['owner', 'POST /projects/:id/members', { id: v.project }, { phone: '09120000001', role: 'owner' }],
  ['owner', 'POST /projects/:id/members/:member/delete', { id: v.project, member: v.member }],
  ['read', 'GET /projects/:id/daily-logs', { id: v.project }],
  ['site', 'POST /projects/:id/daily-logs', { id: v.project }, { date: '2026-01-01T08:30:00Z' }],
  ['site', 'POST /daily-logs/:id/delete', { id: v.log }],
  ['read', 'GET /projects/:id/materials', { id: v.project }],
  ['read', 'GET /materials/:id', { id: v.material }],
  ['site', 'POST /materials/:id/purchases', { id: v.material }, { quantity: 1, amount: 100 }],
  ['site', 'POST /projects/:id/materials', { id: v.project }, { title: 'آهن', task_id: v.task }],
  ['site', 'POST /materials/:id/update', { id: v.material }, { title: 'ربوده', task_id: v.task }],
  ['site', 'POST /materials/:id/delete', { id: v.material }],
  ['read', 'GET /projects/:id/contracts', { id: v.project }],
  ['site', 'POST /projects/:id/contracts', { id: v.project }, contractBody(v.task)],
  ['read', 'GET /contracts/:id', { id: v.contract }],
  ['site', 'POST /contracts/:id/update', { id: v.contract }, contractBody(v.second)],
  ['site', 'POST /contracts/:id/delete', { id: v.contract }],
  ['site', 'POST /contracts/:id/statements/preview', { id: v.contract }, { gross: 100 }],
  ['site', 'POST /contracts/:id/statements', { id: v.contract }, { gross: 500_000 }],
  ['site', 'POST /statements/:id/pay', { id: v.statement }],
  ['site', 'POST /statements/:id/delete', { id: v.statement }],
  ['site', 'POST /contracts/:id/payments', { id: v.contract }, { amount: 100 }],
  ['read', 'GET /projects/:id/finance', { id: v.project }],
  ['owner', 'POST /projects/:id/partners', { id: v.project }, { id: v.partner, name: 'ربوده' }],
  ['owner', 'POST /partners/:id/delete', { id: v.partner }],
  ['owner', 'POST /projects/:id/fundings', { id: v.project }, { amount: 100 }],
  ['owner', 'POST /fundings/:id/delete', { id: v.funding }],
  ['read', 'GET /projects/:id/documents', { id: v.project }],
  ['site', 'POST /projects/:id/documents', { id: v.project }, { id: v.document, title: 'ربوده' }],
  ['read', 'GET /projects/:id/activity', { id: v.project }],
  ['site', 'POST /documents/:id/delete', { id: v.document }],
  ['read', 'GET /projects/:id/report-link', { id: v.project }],
];

/**
 * Writes a member makes in a project he works on, each pointing at a record of another project
 * (his own records in `o`, the other project's in `f`): refused as a record of his own project missing.
 */
const reachesOf = (o: Site, f: Site): [...Row, readonly number[]][] => [
  // a contract whose task is gone, moved onto the other project's task: its payments would be its costs
  ['site', 'POST /contracts/:id/update', { id: o.orphan }, contractBody(f.task), [422]],
  ['site', 'POST /contracts/:id/update', { id: o.contract }, contractBody(f.task), [422]],
  ['site', 'POST /projects/:id/contracts', { id: o.project }, contractBody(f.task), [422]],
  ['site', 'POST /projects/:id/tasks', { id: o.project }, { title: 'کار', parent_id: f.phase }, [422]],
  ['site', 'POST /projects/:id/tasks/reorder', { id: o.project }, { ids: [f.second, f.task] }, [422]],
  ['site', 'POST /projects/:id/materials', { id: o.project }, { title: 'آهن', task_id: f.task }, [422]],
  ['site', 'POST /materials/:id/update', { id: o.material }, { title: 'آهن', task_id: f.task }, [422]],
  ['site', 'POST /projects/:id/documents', { id: o.project }, { id: f.document, title: 'ربوده' }, [404]],
  ['owner', 'POST /projects/:id/partners', { id: o.project }, { id: f.partner, name: 'ربوده' }, [404]],
  ['owner', 'POST /projects/:id/fundings', { id: o.project }, { id: f.funding, amount: 100 }, [404]],
  [
    'owner',
    'POST /projects/:id/fundings',
    { id: o.project },
    { amount: 100, source: 'partner', partner_id: f.partner },
    [422],
  ],
  [
    'owner',
    'POST /projects/:id/members/:member/delete',
    { id: o.project, member: f.member },
    undefined,
    [404],
  ],
];

/** Who lacks each right on a project, and so is refused every way in that needs it. */
const refusedFor: Record<Right, readonly string[]> = {
  read: ['outsider', 'nobody signed in'],
  site: ['viewer', 'outsider', 'nobody signed in'],
  owner: ['site manager', 'viewer', 'outsider', 'nobody signed in'],
};

/**
 * Turns a table row into an attempt. `door` keeps the placeholders, so it names the endpoint
 * whatever the ids, while `http.url` has them filled in. `refusedWith` stays undefined unless the
 * caller expects particular status codes.
 */
const call = (row: Row, role: string, as: DevUser | undefined, refusedWith?: readonly number[]): Attempt => {
  // The right is skipped: the caller has already used it to pick who makes the attempt.
  const [, door, params, body] = row;
  const [method, path] = door.split(' ') as [string, string];
  // With `{ id: 3, member: 9 }`, `/projects/:id/members/:member/delete` becomes
  // `/projects/3/members/9/delete`. A name missing from `params` would end up as the text
  // `undefined` in the address, so each row must supply all its placeholders.
  const url = path.replace(/:(\w+)/g, (_m, name: string) => String(params[name]));
  return { door: `${method} ${C}${path}`, role, as, http: { method, url: `${C}${url}`, body }, refusedWith };
};

/** Who may do what through the construction module's ways in. */
export const constructionRights: RightsRows = {
  module: 'construction',
  open: {},
  // Prepares people and records, then collects four groups: endpoints tried without the right,
  // writes reaching into another project, signed-in endpoints tried with no user, and report files
  // opened with a key that should no longer or never work.
  async attempts(world) {
    // These users differ only by name at first. What they may do comes from the memberships added
    // below.
    const people = (...names: string[]) => names.map((n) => world.outsider(n));
    const [owner, manager, viewer, outsider, hisViewer, former] = people(
      'مالک',
      'مسئول کارگاه',
      'ناظر',
      'بیرونی',
      'ناظر بیرونی',
      'عضو پیشین',
    ) as [DevUser, DevUser, DevUser, DevUser, DevUser, DevUser];
    // the project everyone tries, and the outsider's own, each with a record of every kind
    const v = await furnish(world, owner, { manager, viewer });
    // The outsider owns this project, so he has records of his own to reach from. Its viewer
    // supplies the membership id that the owner of the other project tries to delete.
    const his = await furnish(world, outsider, { viewer: hisViewer });

    // a report link given to a member taken off the project since
    await world.as(owner, 'POST', `${C}/projects/${v.project}/members`, {
      phone: former.mobile,
      role: 'viewer',
    });
    // Must be fetched while he is still a member, since asking for a link needs the read right.
    const link = (await world.as(former, 'GET', `${C}/projects/${v.project}/report-link`)).body.data as Json;
    // Searches the members of all projects by phone; this finds the right one because he has
    // joined a single project.
    const formerId = constructionState(world.server.store).members.find((m) => m.phone === former.mobile)!.id;
    // Taking him off after the link was made is the point of the case: the key is still known and
    // unexpired, but his right is gone.
    await world.as(owner, 'POST', `${C}/projects/${v.project}/members/${formerId}/delete`);
    // The path ends in the key and then the file name, so the last part but one is the key:
    // `/reports/abc/report.html` gives `abc`.
    const reportKey = new URL(String(link.html)).pathname.split('/').at(-2)!;

    // The keys must match the names in `refusedFor`. A name missing here would look up as
    // undefined, and its attempt would go out as nobody signed in.
    const users: Record<string, DevUser | undefined> = {
      'site manager': manager,
      viewer,
      outsider,
      'nobody signed in': undefined,
    };
    const attempts: Attempt[] = [];
    // A `read` row gives two attempts, a `site` row three and an `owner` row four.
    for (const row of doorsOf(v))
      for (const role of refusedFor[row[0]]) attempts.push(call(row, role, users[role]));

    // reaching another project through one's own records, as each role that may write its own
    const reachers: [string, DevUser, Site, Site, readonly Right[]][] = [
      ['outsider, owner of his own project', outsider, his, v, ['site', 'owner']],
      ['owner, reaching a project he is not in', owner, v, his, ['site', 'owner']],
      ['site manager, reaching a project he is not in', manager, v, his, ['site']],
    ];
    // Of the twelve reaching rows, eight need `site` and four need `owner`. Both owners try all
    // twelve and the site manager the eight, 32 attempts in all. Each caller holds the right on
    // his own project, so a refusal must come from the foreign id and not from a missing right.
    for (const [role, as, own, other, rights] of reachers)
      for (const [right, door, params, body, refusedWith] of reachesOf(own, other))
        if (rights.includes(right)) attempts.push(call([right, door, params, body], role, as, refusedWith));

    // the signed-in lists and the upload: anyone signed in, nobody else
    for (const [door, body] of [
      ['GET /meta', undefined],
      ['GET /meta/extra', undefined],
      ['GET /projects', undefined],
      ['POST /projects', { title: 'بی‌نام', building_type: 'custom' }],
    ] as const)
      attempts.push(call(['read', door, {}, body], 'nobody signed in', undefined));
    // Built by hand because `call` carries a plain body, while the upload takes multipart files.
    attempts.push({
      door: `POST ${C}/upload`,
      role: 'nobody signed in',
      http: {
        method: 'POST',
        url: `${C}/upload`,
        multipart: { files: { file: { bytes: SAMPLES.pdf, name: 'a.pdf', type: 'application/pdf' } } },
      },
    });

    // a report file opens by its link's key alone: an unknown key, and one given to a former member
    for (const [role, key] of [
      ['nobody, with a made-up key', 'no-such-key'],
      ['a member taken off the project, with his link', reportKey],
    ])
      for (const file of ['report.html', 'report.xlsx'])
        attempts.push(call(['read', 'GET /reports/:key/:file', { key, file }], role, undefined));
    return attempts;
  },
};
