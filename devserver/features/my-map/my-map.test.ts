/*
 * Drives the personal map and bookmark endpoints through injected requests, signed in by the
 * mobile number of a seeded user. The cases share one server and run in order, so what one writes
 * the next ones see: the first reads mc-1 as in_progress before the second completes it, and the
 * bookmark added in the fourth is among those opened in the fifth. Most requests come from one
 * user, and a second user shows what is private or refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';

describe('devserver personal map', () => {
  let server: DevServer;
  // The token is looked up at call time, and a mobile with no user in the store throws here
  // instead of sending an anonymous request.
  const call = (method: 'GET' | 'POST', url: string, payload?: object, mobile = '09120000001') =>
    server.app.inject({
      method,
      url: `/api/v2${url}`,
      payload,
      headers: { authorization: `Bearer ${server.store.userByMobile(mobile)!.token}` },
    });

  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  it('announces the layers with counts matching the points', async () => {
    // This view is what makes the viewed_ads layer hold exactly one point below.
    await call('POST', '/app/my-map/ad-activity', { ad_id: 1003, kind: 'view' });
    const data = (await call('GET', '/app/my-map')).json().data;
    const count = (key: string) => data.points.filter((p: { layer: string }) => p.layer === key).length;
    // Recounts the points under each announced layer, so a count that drifts from the points
    // fails.
    for (const layer of data.layers) expect(layer.count).toBe(count(layer.key));
    expect(data.layers.find((l: { key: string }) => l.key === 'viewed_ads').count).toBe(1);
    expect(data.points.find((p: { layer: string }) => p.layer === 'my_projects')).toMatchObject({
      type: 'location',
      ref: 'mc-1',
      status: 'in_progress',
    });
  });

  it('lets only the owner change a project stage', async () => {
    expect((await call('GET', '/app/my-map/project-status/mc-1')).json().data).toMatchObject({
      is_project: true,
      is_owner: true,
      status: 'in_progress',
    });
    expect(
      (await call('GET', '/app/my-map/project-status/mc-1', undefined, '09130000004')).json().data,
    ).toMatchObject({ is_owner: false });
    // The value is valid here, so the 403 comes from who asks and not from what is sent.
    expect(
      (await call('POST', '/app/my-map/project-status/mc-1', { status: 'completed' }, '09130000004'))
        .statusCode,
    ).toBe(403);
    // The owner sends a stage outside the accepted ones, and the 422 leaves the project as it was
    // for the next call.
    expect((await call('POST', '/app/my-map/project-status/mc-1', { status: 'done' })).statusCode).toBe(422);
    expect((await call('POST', '/app/my-map/project-status/mc-1', { status: 'completed' })).statusCode).toBe(
      200,
    );
    // Read back as the other user, which shows the stage belongs to the project and not to one
    // user's view of it.
    expect(
      (await call('GET', '/app/my-map/project-status/mc-1', undefined, '09130000004')).json().data.status,
    ).toBe('completed');
    expect((await call('GET', '/app/my-map/project-status/mc-2')).json().data).toMatchObject({
      is_project: false,
    });
  });

  it('keeps one position per entity type per user', async () => {
    // Nothing saved yet answers with null data, not an error.
    expect((await call('GET', '/app/my-map/place-location?entity_type=storefront')).json().data).toBeNull();
    await call('POST', '/app/my-map/place-location', {
      entity_type: 'storefront',
      latitude: 27.2,
      longitude: 56.3,
    });
    // The second save for the same entity type replaces the first, so the read below gets 27.25
    // and 56.35.
    await call('POST', '/app/my-map/place-location', {
      entity_type: 'storefront',
      latitude: 27.25,
      longitude: 56.35,
    });
    expect(
      (await call('GET', '/app/my-map/place-location?entity_type=storefront')).json().data,
    ).toMatchObject({ latitude: 27.25, longitude: 56.35 });
    // The same entity type is still empty for another user.
    expect(
      (
        await call('GET', '/app/my-map/place-location?entity_type=storefront', undefined, '09130000004')
      ).json().data,
    ).toBeNull();
    expect(
      (await call('POST', '/app/my-map/place-location', { entity_type: 'x', latitude: 1, longitude: 1 }))
        .statusCode,
    ).toBe(422);
  });

  it('pages the bookmarks, the newest first', async () => {
    await call('POST', '/app/real-estate-ads-bookmarks/1002', {});
    const first = (await call('GET', '/app/real-estate-ads-bookmarks?page=1&per_page=20')).json().data;
    // With 46 bookmarks at 20 a page there are 3 pages, and the last holds 46 - 40 = 6.
    expect(first.metadata).toEqual({ page: 1, last_page: 3 });
    expect(first.data).toHaveLength(20);
    expect(first.data[0]).toMatchObject({ id: 1002, tracking_code: 'ZN1002' });
    const last = (await call('GET', '/app/real-estate-ads-bookmarks?page=3&per_page=20')).json().data;
    expect(last.data).toHaveLength(6);
  });

  it('opens every bookmark the list offers, those whose advertisements left the listings by their ref', async () => {
    // Promise.all returns the pages in request order whichever finishes first, and the ordered
    // comparison of refs further down depends on that.
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (page) => (await call('GET', `/app/real-estate-ads-bookmarks?page=${page}`)).json().data,
      ),
    );
    const offered = pages.flatMap((p) => p.data) as {
      id: number;
      ref: string;
      title: string;
      status: string;
    }[];
    // An id of 0 marks a bookmark that can be reached only by its ref; these are 45 of the 46.
    const byRef = offered.filter((b) => b.id === 0);
    expect(byRef).toHaveLength(45);
    for (const b of offered) {
      // A ref is a tag and a tracking code joined by an underscore: the tag goes into both kinds
      // of query, the code only into the one without an id.
      const [tag, code] = b.ref.split('_');
      const query = b.id >= 1 ? `item_id=${b.id}&tag=${tag}` : `tracking_code=${code}&tag=${tag}`;
      const opened = await call('GET', `/app/real-estate-ads/details?${query}`);
      // The ref is compared along with the status, so a failure names the bookmark that did not
      // open.
      expect([b.ref, opened.statusCode]).toEqual([b.ref, 200]);
      expect(opened.json().data.details).toMatchObject({ title: b.title, status: b.status });
    }
    // the map's points of them open the same way
    const points = (await call('GET', '/app/my-map')).json().data.points as {
      layer: string;
      id: number;
      ref: string;
    }[];
    expect(points.filter((p) => p.layer === 'bookmarked_ads' && p.id === 0).map((p) => p.ref)).toEqual(
      byRef.map((b) => b.ref),
    );
    // an advertisement that left the listings is its bookmark holder's to open, not a stranger's
    const [, code] = byRef[0]!.ref.split('_');
    // The loop above opened this same code with 200 for its holder, so the 403 depends on the
    // caller alone.
    const stranger = await call(
      'GET',
      `/app/real-estate-ads/details?tracking_code=${code}&tag=zandoro`,
      undefined,
      '09130000004',
    );
    expect(stranger.statusCode).toBe(403);
  });
});
