import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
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
}

export interface DevContext {
  /** routes registered here live under "/api/v2" */
  api: FastifyInstance;
  io: IoServer;
  store: DevStore;
  /** the signed-in user of a request, or a 401 answer already sent */
  requireUser(request: FastifyRequest, reply: FastifyReply): DevUser | null;
  /** the user a socket authenticated as */
  socketUser(socket: Socket): DevUser | undefined;
  /** sockets of one user */
  socketsOf(userId: number): Socket[];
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
