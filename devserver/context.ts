import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { Server as IoServer, Socket } from 'socket.io';
import { DevClock } from './clock';

export interface DevUser {
  id: number;
  mobile: string;
  firstName: string;
  lastName: string;
  token: string;
  [key: string]: unknown;
}

/** In-memory state shared by the feature modules; each module keeps its own slice. */
export class DevStore {
  /** the platform's time: every "now" and "today" of devserver is read from it */
  readonly clock: DevClock;
  users = new Map<number, DevUser>();
  private byToken = new Map<string, DevUser>();
  private slices = new Map<string, unknown>();
  /** users whose socket connections are refused (tests of offline sending) */
  refusedSocketUsers = new Set<number>();
  private nextUserId = 1;

  constructor(clock = new DevClock()) {
    this.clock = clock;
  }

  addUser(fields: Omit<DevUser, 'id' | 'token'> & { id?: number; token?: string }): DevUser {
    const id = fields.id ?? this.nextUserId;
    this.nextUserId = Math.max(this.nextUserId, id + 1);
    const user = {
      ...fields,
      id,
      token: fields.token ?? `dev-token-${id}-${Math.random().toString(36).slice(2)}`,
    } as DevUser;
    this.users.set(id, user);
    this.byToken.set(user.token, user);
    return user;
  }

  rotateToken(user: DevUser, token: string) {
    this.byToken.delete(user.token);
    user.token = token;
    this.byToken.set(token, user);
  }

  userByToken(token: string | undefined): DevUser | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  userByMobile(mobile: string): DevUser | undefined {
    for (const u of this.users.values()) if (u.mobile === mobile) return u;
    return undefined;
  }

  /** A module's own state, made on first use. */
  slice<T>(name: string, make: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, make());
    return this.slices.get(name) as T;
  }

  /** Every module's state, for a test that checks what a call changed. */
  allSlices(): ReadonlyMap<string, unknown> {
    return this.slices;
  }
}

/** A way in: an HTTP route ("POST /app/x/:id", without the API prefix) or a socket event ("socket name"). */
export interface Door {
  module: string;
  door: string;
}

export interface DevContext {
  /** routes registered here live under "/api/v2" */
  api: FastifyInstance;
  io: IoServer;
  store: DevStore;
  /** the signed-in user of a request, or a 401 answer already sent */
  requireUser(request: FastifyRequest, reply: FastifyReply): DevUser | null;
  /** a handler that runs only for a signed-in user; anyone else gets the one 401 answer */
  signedIn(
    handler: (call: UserCall) => unknown,
  ): (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  /** the user a socket authenticated as */
  socketUser(socket: Socket): DevUser | undefined;
  /** sockets of one user */
  socketsOf(userId: number): Socket[];
  /** names a socket event as a way in of the module registering now (routes are named by the server) */
  addSocketDoor(event: string): void;
}

/** One request as a route's handler gets it. */
export interface RouteCall {
  ctx: DevContext;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** A request of a signed-in user. */
export interface UserCall extends RouteCall {
  user: DevUser;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A row of a module's route table: a signed-in handler, or an open one that asks nobody. */
export type Route = { method: Method; path: string; options?: RouteShorthandOptions } & (
  { signedIn: (call: UserCall) => unknown } | { open: (call: RouteCall) => unknown }
);

/** Registers a module's route table on the API. */
export function addRoutes(ctx: DevContext, routes: readonly Route[]) {
  for (const r of routes) {
    const handler =
      'signedIn' in r
        ? ctx.signedIn(r.signedIn)
        : async (request: FastifyRequest, reply: FastifyReply) => r.open({ ctx, request, reply });
    // eslint-disable-next-line no-restricted-syntax -- the route table itself
    ctx.api.route({ ...r.options, method: r.method, url: r.path, handler });
  }
}

/*
 * The platform's answers. A success is the envelope the app's readers take
 * (some require "statusCode" and "message"); a refusal carries its status, the
 * Persian text the app shows, and the HTTP reason in "error".
 */

/** A success with its data. */
export function ok(reply: FastifyReply, data: unknown, { status = 200, message = '' } = {}) {
  return reply.code(status).send(successBody(data, { status, message }));
}

/** The body of a success, for a module that keeps its answers before sending them. */
export function successBody(data: unknown, { status = 200, message = '' } = {}) {
  return { statusCode: status, message, error: '', data };
}

/** A success that carries only its message (a deletion, saved settings). */
export function done(reply: FastifyReply, message: string, status = 200) {
  return reply.code(status).send({ statusCode: status, message, error: '' });
}

/** A refusal: the status, the text the user reads, and the status's HTTP reason. */
export function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send(refusalBody(status, message));
}

/**
 * A refusal of a stand-in for an outside service (the map tiles, the address
 * lookup, the error sink, the support agent): those services answer a bare
 * `{ message }`, not the platform's envelope, and the app reads them so.
 */
export function serviceRefusal(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message });
}

export function refusalBody(status: number, message: string) {
  return { statusCode: status, message, error: STATUS_CODES[status] ?? 'Error' };
}

export interface DevModule {
  name: string;
  register(ctx: DevContext): void | Promise<void>;
}

export function bearer(request: FastifyRequest): string | undefined {
  const h = request.headers.authorization;
  if (typeof h !== 'string') return undefined;
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m ? m[1] : undefined;
}
