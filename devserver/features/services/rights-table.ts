/*
 * Lists who may use the services routes and builds the requests to try against them. It first
 * reads a service as an ordinary user so that a real comment id is at hand, then repeats the
 * signed-in routes with nobody signed in and adds a reply sent under the wrong service.
 */
import { signedOut, type RightsRows } from '../../testing/rights-table';

/** Who may do what through the services module's ways in. */
export const servicesRights: RightsRows = {
  module: 'services',
  open: {
    'GET /dev/sample-media/:name': 'the sample pictures of the coming-soon pages, the same for everyone',
  },
  async attempts(world) {
    // the comments of a service are made when it is first read
    const reader = world.outsider('خواننده');
    // Must come before the comments are asked for, since that route does not create them itself.
    await world.as(reader, 'GET', '/app/services-module?type=webinar');
    const comments = await world.as(reader, 'GET', '/app/services-module/comments?service_id=svc-webinar');
    // The newest top-level comment; 'c1' stands in when the list is empty.
    const first = ((comments.body.data as { data: Array<{ id: string }> }).data[0] ?? { id: 'c1' }).id;
    const signedIn: Array<[string, string, unknown?]> = [
      ['GET', '/app/inward-market-stats'],
      ['GET', '/app/services-module?type=webinar'],
      ['GET', '/app/services-module/comments?service_id=svc-webinar'],
      ['POST', '/app/services-module/comments', { service_id: 'svc-webinar', content: 'عالی' }],
      ['POST', `/app/services-module/comments/${first}`],
    ];
    // Puts ':id' back where the real id stands, so the door reads like the route's path:
    // comments/c4 becomes comments/:id.
    const nobody = signedOut(signedIn, (method, path) => `${method} ${path.replace(first, ':id')}`);
    return [
      ...nobody,
      {
        // a reply stays under its own service's comment
        door: 'POST /app/services-module/comments',
        role: 'outsider replying, under another service, to a comment of this one',
        as: world.outsider(),
        http: {
          method: 'POST',
          url: '/app/services-module/comments',
          body: { service_id: 'svc-aiBot', content: 'پاسخ', reply_to_id: first },
        },
      },
    ];
  },
};
