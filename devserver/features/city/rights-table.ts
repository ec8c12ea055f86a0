/*
 * Names the city routes open to all and builds requests that the guarded ones must refuse. The
 * attempts function first has an owner upload a temp file and add a place that stays pending, then
 * aims rows at those two records, once as another user and once signed out. Two further upload
 * rows test a missing sign-in and an empty file. The setup must finish first, because its ids go
 * into the addresses and bodies of the rows. placeBody is the valid body that both the setup and
 * the rows start from.
 */
import type { DevUser } from '../../context';
import type { Attempt, RightsRows } from '../../testing/rights-table';
import { PNG } from '../../testing/sample-files';

/** A new place as the app sends it. */
export const placeBody = (category: string, title: string, files: unknown[]) => ({
  category,
  title,
  description: '',
  size: 100,
  number_of_rooms: 0,
  year_built: 1400,
  renovation_tax: false,
  latitude: 27.18,
  longitude: 56.27,
  province_id: 14,
  city_id: 443,
  files,
});

/** Who may do what through the city module's ways in. */
export const cityRights: RightsRows = {
  module: 'city',
  open: {
    'GET /app/my-city': 'approved places only',
    'POST /app/my-city/findNear': 'approved places only',
    'GET /app/my-city/media/:name': 'drawn stand-in pictures, the same for everyone',
    'GET /dev/map-style/styles/v1/:account/:style/tiles/256/:z/:x/:y':
      "the tile service's stand-in, which asks for its own token",
  },
  async attempts(world) {
    const owner = world.outsider('فرستنده');
    const other = world.outsider('دیگری');
    // The JSON body is undefined because an upload travels as multipart fields and files, given in
    // the last argument.
    const upload = await world.as(owner, 'POST', '/app/my-city/file', undefined, {
      fields: { type: 'temp', file_type: 'image' },
      files: { file: { bytes: PNG, name: 'place.png', type: 'image/png' } },
    });
    const temp = String((upload.body.data as { id: string }).id);
    // Created without files, so the upload above stays in temps. Attaching it would remove it, and
    // the delete rows would then meet 404 for a missing file instead of the ownership check.
    const made = await world.as(
      owner,
      'POST',
      '/app/my-city',
      placeBody('realEstate', 'زمین در انتظار بررسی', []),
    );
    const pending = String((made.body.data as { id: string }).id);
    // A body that is valid in everything but its files, so a 422 for the other user can only come
    // from the borrowed upload.
    const place = (files: unknown[]) => ({ ...placeBody('realEstate', 'با فایل دیگری', files), size: 1 });
    // An undefined user stands for a request with no sign-in.
    const strangers: [string, DevUser | undefined][] = [
      ['another user', other],
      ['nobody signed in', undefined],
    ];
    const rows: Attempt[] = [];
    for (const [role, as] of strangers) {
      // Three rows for each stranger, six in all. The last one lists two statuses because it
      // serves both: 401 for nobody signed in, and 422 for another user, whose attachment
      // readNewPlace turns down.
      rows.push(
        {
          door: 'GET /app/my-city/details/:id',
          role: `${role}, on a place under review`,
          as,
          http: { method: 'GET', url: `/app/my-city/details/${pending}` },
        },
        {
          door: 'DELETE /app/my-city/file/:id',
          role,
          as,
          http: { method: 'DELETE', url: `/app/my-city/file/${temp}` },
        },
        {
          door: 'POST /app/my-city',
          role: `${role}, attaching another's upload`,
          as,
          http: { method: 'POST', url: '/app/my-city', body: place([{ id: temp, priority: 'primary' }]) },
          refusedWith: [401, 422],
        },
      );
    }
    // These don't vary by stranger, so they stay outside the loop. In the second the sender has
    // every right to upload; what gets refused is the content, a file named and typed as PNG that
    // holds no bytes.
    rows.push(
      {
        door: 'POST /app/my-city/file',
        role: 'nobody signed in',
        http: {
          method: 'POST',
          url: '/app/my-city/file',
          multipart: {
            fields: { type: 'temp', file_type: 'image' },
            files: { file: { bytes: PNG, name: 'a.png', type: 'image/png' } },
          },
        },
      },
      {
        door: 'POST /app/my-city/file',
        role: 'the owner, with an empty file',
        as: owner,
        http: {
          method: 'POST',
          url: '/app/my-city/file',
          multipart: {
            fields: { type: 'temp', file_type: 'image' },
            files: { file: { bytes: Buffer.alloc(0), name: 'a.png', type: 'image/png' } },
          },
        },
        refusedWith: [415],
      },
    );
    return rows;
  },
};
