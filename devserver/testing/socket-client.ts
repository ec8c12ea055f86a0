import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createDevServer, type DevServer } from '../server';

export type Push = { status?: string; message?: string; data?: Record<string, unknown> } & Record<
  string,
  unknown
>;

/**
 * A connected socket of one seeded user that records every push; `next`
 * takes the first push of an event, waiting up to `ms`; `roundTrip` waits
 * until everything the server sent before has arrived. The test adds the
 * socket to `open` and disconnects it afterwards.
 */
export async function testSocketClient(server: DevServer, address: string, mobile: string, open: Socket[]) {
  const user = server.store.userByMobile(mobile)!;
  const socket = connect(address, {
    transports: ['websocket'],
    auth: { token: user.token },
    forceNew: true,
    reconnection: false,
  });
  open.push(socket);
  const pushes: Array<[string, Push]> = [];
  socket.onAny((event: string, push: Push) => pushes.push([event, push]));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  const next = async (event: string, ms = 3000): Promise<Push> => {
    const end = Date.now() + ms;
    for (;;) {
      const i = pushes.findIndex(([e]) => e === event);
      if (i >= 0) return pushes.splice(i, 1)[0]![1];
      if (Date.now() > end) throw new Error(`no "${event}"`);
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  /**
   * Waits for the server's answer to a request sent now. The server writes to one socket in order, so
   * once it has answered, whatever it pushed to this socket before is in `pushes`: an absence can be
   * checked then, without guessing a delay. The request is a refused one (a payload that is not an object).
   */
  const roundTrip = async (): Promise<void> => {
    socket.emit('presence', 'round trip');
    const answer = await next('presence');
    if (answer.status !== 'failed_response')
      throw new Error('the round trip was not answered by its refusal');
  };
  return { user, socket, pushes, next, roundTrip };
}

/**
 * One devserver for a test file, started before its tests and closed after
 * them; the sockets a test opens are closed after each test.
 */
export function socketTestServer() {
  const open: Socket[] = [];
  const ctx = { server: null as unknown as DevServer, address: '' };
  beforeAll(async () => {
    ctx.server = await createDevServer();
    ctx.address = await ctx.server.listen(0);
  });
  afterEach(() => {
    for (const s of open.splice(0)) s.disconnect();
  });
  afterAll(() => ctx.server.close());
  return {
    get server() {
      return ctx.server;
    },
    get address() {
      return ctx.address;
    },
    /** a connected client of one seeded user that records every push */
    client: (mobile: string) => testSocketClient(ctx.server, ctx.address, mobile, open),
  };
}
