/*
 * Sends requests to a dev server in the same process and checks contracts, finance, the activity
 * feed, documents and the border between projects. One server, one project and one task are made
 * up front and shared by all the tests. The tests run in order and build on each other: the feed
 * test expects the funding made just before it to be the newest entry, and the foreign file test
 * edits a document saved by the test before it. Running one alone, or putting a new write between
 * them, can change what they see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { SAMPLES } from '../../testing/sample-files';

describe('devserver site records', () => {
  let server: DevServer;
  const tokens: Record<string, string> = {};
  // `inject` hands the request to the app without opening a port. The token is looked up on each
  // call, so a test can add a user to `tokens` and use him at once.
  const call = (who: string, method: 'GET' | 'POST', url: string, payload?: unknown) =>
    server.app.inject({
      method,
      url: `/api/v2/app/construction${url}`,
      payload: payload as never,
      headers: { authorization: `Bearer ${tokens[who]}` },
    });
  let projectId = 0;
  let taskId = 0;

  beforeAll(async () => {
    server = await createDevServer();
    tokens.owner = server.store.userByMobile('09120000001')!.token;
    // The manager is added before the project that names his phone.
    tokens.manager = server.store.addUser({
      mobile: '09120000003',
      firstName: 'مدیر',
      lastName: 'کارگاه',
    }).token;
    const created = (
      await call('owner', 'POST', '/projects', {
        title: 'آزمون',
        building_type: 'villa',
        site_manager_phone: '09120000003',
      })
    ).json().data;
    projectId = created.project.id;
    // A new project already comes with tasks; this takes the first that lies under a parent.
    taskId = created.tasks.find((t: { parent_id: number | null }) => t.parent_id !== null).id;
  });
  afterAll(() => server.close());

  it('computes a statement from the cumulative value and keeps the balances in step', async () => {
    const made = (
      await call('manager', 'POST', `/projects/${projectId}/contracts`, {
        task_id: taskId,
        contractor_name: 'رضایی',
        amount: 1_000_000,
        advance: 100_000,
        retention_percent: 10,
        insurance_percent: 5,
        other_percent: 0,
        advance_paid: true,
      })
    ).json().data;
    const id = made.contract.id;
    // The advance is paid before any work is earned, so the balance starts below zero: 0 earned
    // less 100,000 paid.
    expect(made.contract.summary).toMatchObject({ advance_paid: 100_000, paid: 100_000, owed: -100_000 });
    const preview = (
      await call('manager', 'POST', `/contracts/${id}/statements/preview`, { cumulative_amount: 200_000 })
    ).json().data;
    // The advance is 10 percent of the contract, so 10 percent of the gross is recovered: 20,000.
    // Retention takes 10 percent, 20,000, and insurance 5 percent, 10,000. That leaves 200,000 −
    // 20,000 − 20,000 − 10,000 = 150,000.
    expect(preview).toEqual({
      cumulative_amount: 200_000,
      gross: 200_000,
      advance_deduction: 20_000,
      retention: 20_000,
      insurance: 10_000,
      other_deduction: 0,
      net: 150_000,
    });
    // Saves the same statement and pays its net of 150,000 at once.
    await call('manager', 'POST', `/contracts/${id}/statements`, {
      cumulative_amount: 200_000,
      pay_now: true,
    });
    const second = (
      await call('manager', 'POST', `/contracts/${id}/statements/preview`, { cumulative_amount: 150_000 })
    ).json().data;
    // Gross is the new cumulative value less the one already stated: 150,000 − 200,000. The
    // preview shows the negative figure, but saving the same statement is refused.
    expect(second.gross).toBe(-50_000);
    expect(
      (await call('manager', 'POST', `/contracts/${id}/statements`, { cumulative_amount: 150_000 }))
        .statusCode,
    ).toBe(422);
    // The 30,000 is exactly what was held back, 20,000 retention and 10,000 insurance, so `held`
    // drops to 0. Owed is then 200,000 earned less 280,000 paid, or −80,000, and progress is
    // 200,000 of 1,000,000, or 20 percent.
    const released = (
      await call('manager', 'POST', `/contracts/${id}/payments`, { amount: 30_000, category: 'release' })
    ).json().data;
    // earned 200k: paid 100k advance + 150k net + 30k release; nothing held
    expect(released.contract.summary).toMatchObject({
      earned: 200_000,
      held: 0,
      paid: 280_000,
      owed: -80_000,
      advance_recovered: 20_000,
      progress: 20,
    });
  });

  it('lets only the last statement go, with its payment', async () => {
    const id = (
      await call('owner', 'POST', `/projects/${projectId}/contracts`, {
        task_id: taskId,
        contractor_name: 'ب',
        amount: 1000,
      })
    ).json().data.contract.id;
    // The first statement is paid and the second is not, so a payment left in the list at the end
    // could come only from the first.
    await call('owner', 'POST', `/contracts/${id}/statements`, { gross: 100, pay_now: true });
    const d = (await call('owner', 'POST', `/contracts/${id}/statements`, { gross: 100 })).json().data;
    // The statements are listed oldest first.
    const [first, last] = d.statements;
    // Refused while a later statement stands on top of it.
    expect((await call('owner', 'POST', `/statements/${first.id}/delete`)).statusCode).toBe(422);
    const after = (await call('owner', 'POST', `/statements/${last.id}/delete`)).json().data;
    expect(after.statements).toHaveLength(1);
    // With the second statement gone, the first is now the last and the same request goes through.
    // Its payment must go along with it.
    const gone = (await call('owner', 'POST', `/statements/${first.id}/delete`)).json().data;
    expect(gone.payments).toEqual([]);
  });

  it('keeps finance writes to the owner and says so in can_edit', async () => {
    // The manager may read the finances, so this succeeds; only the flag tells the app to hide
    // editing.
    expect((await call('manager', 'GET', `/projects/${projectId}/finance`)).json().data.can_edit).toBe(false);
    expect((await call('manager', 'POST', `/projects/${projectId}/partners`, { name: 'x' })).statusCode).toBe(
      403,
    );
    const f = (
      await call('owner', 'POST', `/projects/${projectId}/partners`, { name: 'شریک', share_percent: 40 })
    ).json().data;
    expect(f.can_edit).toBe(true);
    // A partner is named on purpose although the source is a loan. The answer must drop him, since
    // a partner belongs only to funding from a partner.
    const funded = (
      await call('owner', 'POST', `/projects/${projectId}/fundings`, {
        amount: 500,
        source: 'loan',
        partner_id: f.partners[0].id,
      })
    ).json().data;
    expect(funded.fundings[0].partner_id).toBeNull();
    // This is the project's first funding, so the list by source has a single entry.
    expect(funded.summary.by_source).toEqual([expect.objectContaining({ source: 'loan', amount: 500 })]);
  });

  it('writes one feed entry per change, newest first, paged', async () => {
    const page = (await call('owner', 'GET', `/projects/${projectId}/activity?page=1`)).json().data;
    // Counts on the entries written by the tests above.
    expect(page.items.length).toBeGreaterThan(3);
    // The funding saved in the previous test was the last change, so it must head the first page.
    expect(page.items[0]).toMatchObject({ action: 'funding_created' });
    // A statement is recorded under the contract as its entity, not under an entity of its own.
    expect(
      page.items.some(
        (a: { action: string; entity: string }) =>
          a.action === 'statement_created' && a.entity === 'contract',
      ),
    ).toBe(true);
  });

  /** A PDF kept by the construction upload: its full address, as the app sends it. */
  const uploaded = async () => {
    // The boundary must be the same in the body and in the content type header, or the server
    // would not find the file part. The body is put together from buffers so the PDF bytes are not
    // changed by a text encoding.
    const b = '----doc';
    const payload = Buffer.concat([
      Buffer.from(
        `--${b}\r\ncontent-disposition: form-data; name="file"; filename="f.pdf"\r\ncontent-type: application/pdf\r\n\r\n`,
      ),
      SAMPLES.pdf,
      Buffer.from(`\r\n--${b}--\r\n`),
    ]);
    const up = await server.app.inject({
      method: 'POST',
      url: '/api/v2/app/construction/upload',
      payload,
      headers: {
        authorization: `Bearer ${tokens.manager}`,
        'content-type': `multipart/form-data; boundary=${b}`,
      },
    });
    return String(up.json().data.file);
  };

  it('edits a document without a file and keeps its file', async () => {
    const file = await uploaded();
    const saved = (
      await call('manager', 'POST', `/projects/${projectId}/documents`, {
        title: 'پروانه',
        category: 'permit',
        file,
        size: 10,
        file_type: 'application/pdf',
      })
    ).json().data;
    const doc = saved.documents[0];
    // Sends the document's id but no file, size or type, so whatever comes back for those was kept
    // from the first save.
    const edited = (
      await call('manager', 'POST', `/projects/${projectId}/documents`, {
        id: doc.id,
        title: 'پروانه ۲',
        category: 'permit',
      })
    ).json().data;
    // The size is the 10 sent with the first save, not the real length of the PDF.
    expect(edited.documents[0]).toMatchObject({ title: 'پروانه ۲', url: file, size: 10 });
    // Without an id there is no earlier file to keep, so leaving the file out is refused.
    expect(
      (await call('manager', 'POST', `/projects/${projectId}/documents`, { title: 'بی فایل' })).statusCode,
    ).toBe(422);
  });

  it('takes as a document file only a file this server keeps', async () => {
    const own = await uploaded();
    const docs = async () =>
      (await call('manager', 'GET', `/projects/${projectId}/documents`)).json().data.documents as Array<{
        id: number;
        url: string;
      }>;
    // The edits below need an existing document, which the previous test left in the project.
    const before = await docs();
    // Each address fails for a different reason. The second and third start from a file really
    // kept here and change only the host or the file's id, so checking just the path, or just the
    // host, would not be enough. The others are a foreign host, another module's path and two
    // schemes that are not web addresses.
    const foreign = [
      'https://attacker.invalid/api/v2/app/uploader/files/x/licence.svg',
      own.replace('localhost', 'attacker.invalid'),
      own.replace(/files\/[^/]+/, 'files/00000000-0000-0000-0000-000000000000'),
      '/api/v2/app/real-estate-agents/files/1/license',
      'javascript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
    ];
    for (const file of foreign) {
      const made = await call('manager', 'POST', `/projects/${projectId}/documents`, { title: 'سند', file });
      // The second argument names the address in the failure message, as all of them share this
      // loop.
      expect(made.statusCode, file).toBe(422);
      expect(made.json().message).toEqual(['فایل سند باید در همین سامانه بارگذاری شده باشد']);
      // An edit must pass the same check as a new document.
      const edit = await call('manager', 'POST', `/projects/${projectId}/documents`, {
        id: before[0]!.id,
        title: 'سند',
        file,
      });
      expect(edit.statusCode, file).toBe(422);
    }
    // Compares the whole list, so neither a refused save nor a refused edit may leave a trace.
    expect(await docs()).toEqual(before);
  });

  it('books a contract and a material only on a task of their own project, the one they had included', async () => {
    tokens.stranger = server.store.addUser({
      mobile: '09120000099',
      firstName: 'غریبه',
      lastName: 'ک',
    }).token;
    const finance = async () => (await call('owner', 'GET', `/projects/${projectId}/finance`)).json().data;
    const spent = async () => (await call('owner', 'GET', `/tasks/${taskId}`)).json().data.task.spent_total;
    // Taken before the stranger does anything, to be compared at the end.
    const [outflow, before] = [(await finance()).summary.outflow, await spent()];

    const own = (
      await call('stranger', 'POST', '/projects', { title: 'خودم', building_type: 'villa' })
    ).json().data;
    // Two tasks of the stranger's own project: one to be deleted under its contract and material,
    // one to stay.
    const [gone, kept] = own.tasks.filter((t: { parent_id: number | null }) => t.parent_id !== null);
    const body = (task: number) => ({ task_id: task, contractor_name: 'پیمانکار', amount: 1_000_000 });
    // Contract and material must be booked before the task is deleted, so that both are left
    // pointing at a task that is gone.
    const contract = (
      await call('stranger', 'POST', `/projects/${own.project.id}/contracts`, body(gone.id))
    ).json().data.contract;
    const material = (
      await call('stranger', 'POST', `/projects/${own.project.id}/materials`, {
        title: 'آجر',
        task_id: gone.id,
      })
    ).json().data.material;
    await call('stranger', 'POST', `/tasks/${gone.id}/delete`);

    // Tries to move the orphaned contract onto a task of the owner's project. A missing old task
    // must not loosen the check on the new one.
    const moved = await call('stranger', 'POST', `/contracts/${contract.id}/update`, body(taskId));
    expect(moved.statusCode).toBe(422);
    expect(moved.json().message).toEqual(['کار مربوط به پیمان را انتخاب کنید']);
    const item = await call('stranger', 'POST', `/materials/${material.id}/update`, {
      title: 'آجر',
      task_id: taskId,
    });
    expect(item.json().message).toEqual(['کار مربوط را انتخاب کنید']);
    // Had the move gone through, this payment would have counted as a cost of the other project's
    // task.
    await call('stranger', 'POST', `/contracts/${contract.id}/payments`, { amount: 777_777 });
    await call('stranger', 'POST', `/contracts/${contract.id}/delete`);
    // Both totals of the owner's project, the outflow and the task's spending, must be what they
    // were.
    expect([(await finance()).summary.outflow, await spent()]).toEqual([outflow, before]);

    // the app sends a contract's own task back, even once it is gone; another task of the project moves it
    const again = (
      await call('stranger', 'POST', `/projects/${own.project.id}/contracts`, body(kept.id))
    ).json().data.contract;
    // A third task under a parent, different from the deleted one and from the one the contract is
    // on.
    const other = own.tasks.find(
      (t: { id: number; parent_id: number | null }) => t.parent_id && t.id !== gone.id && t.id !== kept.id,
    );
    // The material sends back its own deleted task, which is accepted because it does not change.
    // The contract moves to another task of the same project, which is allowed too.
    const edits = [
      [material.id, 'materials', { title: 'آجر نو', task_id: gone.id }],
      [again.id, 'contracts', body(other.id)],
    ] as const;
    // The two edits touch different records, so they can run side by side; `Promise.all` keeps the
    // answers in the order of `edits`.
    const answers = await Promise.all(
      edits.map(([id, kind, b]) => call('stranger', 'POST', `/${kind}/${id}/update`, b)),
    );
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    expect(answers[0]!.json().data.material.task_id).toBe(gone.id);
    expect(answers[1]!.json().data.contract).toMatchObject({ task_id: other.id, task_title: other.title });
  });
});
