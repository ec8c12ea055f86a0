import { addRoutes, serviceRefusal, type DevModule, type RouteCall } from '../../context';
import { tilePng } from './tile-png';

const cache = new Map<string, Buffer>();

/** Stand-in for the outside map-tile service: no outside network in development. */
export const mapTilesModule: DevModule = {
  name: 'map-tiles',
  register(ctx) {
    addRoutes(ctx, [{ method: 'GET', path: '/dev/map-tiles/:z/:x/:y', open: tile }]);
  },
};

async function tile({ request, reply }: RouteCall) {
  const { z, x, y } = request.params as Record<string, string>;
  const match = /^(\d+)\.png$/.exec(y);
  const nums = [z, x, match?.[1]].map((v) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : NaN));
  if (nums.some((n) => !Number.isInteger(n)) || nums[0] > 20)
    return serviceRefusal(reply, 404, 'no such tile');
  const key = `${(nums[0] + nums[1] + nums[2]) % 3}`;
  let png = cache.get(key);
  if (!png) cache.set(key, (png = tilePng(nums[0], nums[1], nums[2])));
  // a picture, not JSON: the envelope's helpers do not fit
  return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(png);
}
