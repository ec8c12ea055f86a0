/*
 * Sends requests to an in-process dev server to check one user's score, invitees and content
 * reports. The tests share the server and the user made in beforeAll, so what one test changes,
 * such as a score lowered by a claim, stays for those after it. The request helper signs as that
 * user unless it is given another token, which is how a stranger and an unknown caller are tried.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { addDevUser } from '../auth';

describe('devserver profile, referral and prizes', () => {
  let server: DevServer;
  let token: string;
  // The default for `t` is evaluated at each call, so it picks up the token that beforeAll sets
  // later.
  const call = (method: 'GET' | 'POST', url: string, payload?: object, t = token) =>
    server.app.inject({ method, url: `/api/v2${url}`, payload, headers: { authorization: `Bearer ${t}` } });

  beforeAll(async () => {
    server = await createDevServer();
    token = addDevUser(server.store, { mobile: '09121110000', firstName: 'الف', lastName: 'ب' }).token;
  });
  afterAll(() => server.close());

  it('lets the user claim an award they can afford, once the score allows, and only with 200', async () => {
    const awards = (await call('GET', '/app/prizes/prizes?page=1&per_page=10')).json().data;
    expect(awards.metadata.next).toBe(true);
    const score = awards.total_score;
    const affordable = awards.prizes.find((a: { point: number }) => a.point <= score);
    const tooDear = awards.prizes.find((a: { point: number }) => a.point > score);
    // The first page must hold both kinds of award, or the two claims below would have nothing to
    // try.
    expect(affordable && tooDear).toBeTruthy();

    // The refused claim goes first: the total checked after the good claim is the old score less
    // one award, so it also shows that the 422 took no points.
    expect((await call('POST', '/app/prizes/prizes', { item_id: String(tooDear.id) })).statusCode).toBe(422);
    const ok = await call('POST', '/app/prizes/prizes', { item_id: String(affordable.id) });
    expect(ok.statusCode).toBe(200);
    expect(ok.json().data.total_score).toBe(score - affordable.point);
    const mine = (await call('GET', '/app/prizes/prizes/user')).json().data.prizes;
    expect(mine[0]).toMatchObject({ id: affordable.id, coupon: ok.json().data.coupon });
    const summary = (await call('GET', '/app/prizes/prizes/history/summary')).json().data.groups;
    expect(summary.find((g: { type: string }) => g.type === 'prizes')).toMatchObject({
      decrease: affordable.point,
    });
  });

  it('shows an invitee detail only to the one who invited them', async () => {
    const invitee = addDevUser(server.store, { mobile: '09121110001', firstName: 'ج', lastName: 'د' });
    const me = server.store.userByToken(token)!;
    // The invitation is written straight into the store; the list then holds this one invitee.
    invitee.invitedBy = me.id;
    const list = (await call('GET', '/app/referral-code/users?page=1&per_page=100')).json().data;
    expect(list).toHaveLength(1);
    expect((await call('GET', `/app/referral-code/users/details?referra_id=${invitee.id}`)).statusCode).toBe(
      200,
    );
    // A signed-in user who did not invite this person gets 404, not 403.
    const other = addDevUser(server.store, { mobile: '09121110002', firstName: 'ه', lastName: 'و' });
    expect(
      (await call('GET', `/app/referral-code/users/details?referra_id=${invitee.id}`, undefined, other.token))
        .statusCode,
    ).toBe(404);
  });

  it('takes a content report with 201 and refuses an unknown kind', async () => {
    const ok = await call('POST', '/app/reports/violations', {
      description: 'x',
      item_id: '5',
      type: 'messenger_group',
    });
    expect(ok.statusCode).toBe(201);
    expect(
      (await call('POST', '/app/reports/violations', { description: 'x', item_id: '5', type: 'other' }))
        .statusCode,
    ).toBe(422);
    expect((await call('GET', '/app/prizes/missions', undefined, 'nobody')).statusCode).toBe(401);
  });
});
