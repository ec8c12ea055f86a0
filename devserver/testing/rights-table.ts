import { createHash } from 'node:crypto';
import type { Socket } from 'socket.io-client';
import type { InjectOptions } from 'fastify';
import type { DevUser } from '../context';
import { createDevServer, type DevServer } from '../server';
import { testSocketClient, type Push } from './socket-client';

/**
 * A module's rows of the rights table: the ways in that anyone (or any signed-in user) may take, each with
 * why, and the calls that must be refused, each made as one role through one way in.
 */
export interface RightsRows {
  /** the module (its `name`) whose ways in these rows answer for */
  module: string;
  /** ways in open to everyone signed in, or to anyone: "GET /app/x" → why it needs no right */
  open: Readonly<Record<string, string>>;
  /**
   * Sets the people and records up on the fresh server (as allowed users would, or straight in the store)
   * and lists what each role must not do.
   */
  attempts(world: RightsWorld): Promise<Attempt[]> | Attempt[];
  /** what a refused call must leave as it was; the whole store when absent */
  watched?: (server: DevServer) => unknown;
}

/** One forbidden call. */
export interface Attempt {
  /** the way in, exactly as the server lists it: "POST /app/x/:id/update" or "socket pin_message" */
  door: string;
  /** who tries, named as the table names the role ("admin with add_member only", "outsider") */
  role: string;
  /** the one doing it; nobody signed in when absent (HTTP only) */
  as?: DevUser;
  /** an HTTP call (its url is the concrete address, under the API prefix's root) */
  http?: { method: string; url: string; body?: unknown; multipart?: MultipartBody };
  /** a socket event with its payload */
  socket?: { event: string; payload: unknown };
  /** statuses that count as the refusal; 401, 403 and 404 when absent */
  refusedWith?: readonly number[];
  /** users who must receive no push from the call (socket events that only tell others) */
  watchers?: readonly DevUser[];
}

export interface MultipartBody {
  fields?: Record<string, string>;
  files?: Record<string, { bytes: Buffer; name: string; type: string }>;
}

/** The fresh server a module's rows set themselves up on. */
export interface RightsWorld {
  server: DevServer;
  address: string;
  /** a seeded (or added) user by mobile number */
  user(mobile: string): DevUser;
  /** a new signed-in user that nothing is shared with */
  outsider(name?: string): DevUser;
  /** an allowed call made while setting up: its JSON answer; throws unless it succeeded */
  as(user: DevUser, method: string, url: string, body?: unknown, multipart?: MultipartBody): Promise<Answer>;
  /** an allowed socket event made while setting up; resolves with the pushes its sender got back */
  emit(user: DevUser, event: string, payload: unknown): Promise<Array<[string, Push]>>;
}

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

const defaultRefusals = [401, 403, 404];

/**
 * The same calls made by nobody signed in, each through the route its address names (the query left out;
 * `door` names it where the address holds an id).
 */
export function signedOut(
  calls: ReadonlyArray<readonly [method: string, url: string, body?: unknown]>,
  door: (method: string, path: string) => string = (method, path) => `${method} ${path}`,
): Attempt[] {
  return calls.map(([method, url, body]) => ({
    door: door(method, url.split('?')[0]!),
    role: 'nobody signed in',
    http: { method, url, body },
  }));
}

function multipartPayload(body: MultipartBody): { payload: Buffer; contentType: string } {
  const boundary = `----rights${Math.random().toString(16).slice(2)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(body.fields ?? {}))
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  for (const [name, file] of Object.entries(body.files ?? {})) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name}"\r\n` +
          `Content-Type: ${file.type}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Sends an HTTP call as a user (or nobody) through the server's own router. */
export async function callAs(
  server: DevServer,
  user: DevUser | undefined,
  method: string,
  url: string,
  body?: unknown,
  multipart?: MultipartBody,
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (user) headers.authorization = `Bearer ${user.token}`;
  const options: InjectOptions = { method: method as InjectOptions['method'], url: `/api/v2${url}`, headers };
  if (multipart) {
    const { payload, contentType } = multipartPayload(multipart);
    options.payload = payload;
    headers['content-type'] = contentType;
  } else if (body !== undefined) options.payload = body as InjectOptions['payload'];
  const answer = await server.app.inject(options);
  let parsed: Record<string, unknown> = {};
  try {
    const json: unknown = JSON.parse(answer.body);
    if (json && typeof json === 'object') parsed = json as Record<string, unknown>;
  } catch {
    // a file or an empty answer
  }
  return { status: answer.statusCode, body: parsed };
}

/** A stable fingerprint of any state: maps, sets and bytes by content, functions and timers left out. */
export function fingerprint(value: unknown): string {
  const seen = new WeakSet<object>();
  const text = JSON.stringify(value, function (_key, v: unknown) {
    if (typeof v === 'function' || typeof v === 'symbol') return undefined;
    if (typeof v === 'bigint') return `${v}n`;
    if (v && typeof v === 'object') {
      const name = (v as object).constructor?.name;
      if (name === 'Timeout' || name === 'Immediate' || name === 'Socket' || name === 'Server')
        return undefined;
      if (v instanceof Uint8Array)
        return `bytes:${createHash('sha1').update(v).digest('hex')}:${v.byteLength}`;
      if (seen.has(v)) return '[seen]';
      seen.add(v);
      if (v instanceof Map) return { map: [...v.entries()] };
      if (v instanceof Set) return { set: [...v.values()] };
    }
    return v;
  });
  return createHash('sha1')
    .update(text ?? '')
    .digest('hex');
}

/** Whether a concrete address (query left out) is one the route pattern "/a/:id/b" answers. */
export function matchesDoor(pattern: string, url: string): boolean {
  const path = url.split('?')[0]!;
  const source = pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${source}$`).test(path);
}

/** A world on a fresh server; `close` ends it. */
export async function openWorld() {
  const server = await createDevServer();
  const address = await server.listen(0);
  const sockets: Socket[] = [];
  const clients = new Map<number, Awaited<ReturnType<typeof testSocketClient>>>();
  let outsiders = 0;
  const world: RightsWorld & { sockets: Socket[]; close(): Promise<void> } = {
    server,
    address,
    sockets,
    user(mobile: string) {
      const user = server.store.userByMobile(mobile);
      if (!user) throw new Error(`no user ${mobile}`);
      return user;
    },
    outsider(name = 'بیرونی') {
      outsiders += 1;
      const mobile = `0919${String(9000000 + outsiders).padStart(7, '0')}`;
      return server.store.addUser({ mobile, firstName: name, lastName: String(outsiders) });
    },
    async as(user: DevUser, method: string, url: string, body?: unknown, multipart?: MultipartBody) {
      const answer = await callAs(server, user, method, url, body, multipart);
      if (answer.status >= 300)
        throw new Error(
          `${method} ${url} as ${user.mobile}: ${answer.status} ${JSON.stringify(answer.body)}`,
        );
      return answer;
    },
    async emit(user: DevUser, event: string, payload: unknown) {
      const client = await clientOf(user);
      const before = client.pushes.length;
      client.socket.emit(event, payload);
      await client.roundTrip();
      return client.pushes.slice(before);
    },
    async close() {
      for (const s of sockets) s.disconnect();
      await server.close();
    },
  };
  async function clientOf(user: DevUser) {
    let client = clients.get(user.id);
    if (!client) {
      client = await testSocketClient(server, address, user.mobile, sockets);
      clients.set(user.id, client);
    }
    return client;
  }
  return Object.assign(world, { clientOf });
}

export type World = Awaited<ReturnType<typeof openWorld>>;

/** What went wrong with one attempt, or null when it was refused and changed nothing. */
export async function tryAttempt(
  world: World,
  attempt: Attempt,
  watched: () => unknown,
): Promise<string | null> {
  const { server } = world;
  const label = `${attempt.role} through ${attempt.door}`;
  // connecting is not the call: the sockets are there before the store is read
  if (attempt.socket && attempt.as) await world.clientOf(attempt.as);
  for (const w of attempt.watchers ?? []) await world.clientOf(w);
  const before = fingerprint(watched());
  if (attempt.http) {
    const [method, pattern] = attempt.door.split(' ') as [string, string];
    if (method !== attempt.http.method || !matchesDoor(pattern, attempt.http.url))
      return `${label}: the call ${attempt.http.method} ${attempt.http.url} does not go through that way in`;
    const answer = await callAs(
      server,
      attempt.as,
      attempt.http.method,
      attempt.http.url,
      attempt.http.body,
      attempt.http.multipart,
    );
    const refusals = attempt.refusedWith ?? defaultRefusals;
    if (!refusals.includes(answer.status))
      return `${label}: answered ${answer.status} ${JSON.stringify(answer.body).slice(0, 200)}`;
  } else if (attempt.socket) {
    if (attempt.door !== `socket ${attempt.socket.event}`)
      return `${label}: the event ${attempt.socket.event} does not go through that way in`;
    if (!attempt.as) return `${label}: a socket event needs someone signed in`;
    const watchers = await Promise.all((attempt.watchers ?? []).map((w) => world.clientOf(w)));
    const marks = watchers.map((w) => w.pushes.length);
    const pushes = await world.emit(attempt.as, attempt.socket.event, attempt.socket.payload);
    const success = pushes.find(
      ([, push]) => push?.status === 'ok_response' || push?.status === 'created_response',
    );
    if (success)
      return `${label}: the sender was told ${success[0]} ${JSON.stringify(success[1]).slice(0, 200)}`;
    for (const [i, w] of watchers.entries()) {
      await w.roundTrip();
      const told = w.pushes.slice(marks[i]).filter(([event]) => event !== 'presence');
      if (told.length > 0) return `${label}: ${w.user.mobile} was told ${told.map(([e]) => e).join(', ')}`;
    }
  } else return `${label}: neither an HTTP call nor a socket event`;
  if (fingerprint(watched()) !== before) return `${label}: the call was refused but changed the store`;
  return null;
}
