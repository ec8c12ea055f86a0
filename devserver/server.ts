import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import fastifyStatic from '@fastify/static';
import multipart from '@fastify/multipart';
import { readJsonBody, writeJson } from './exact-json';
import { answerBadBody, fieldKeywords } from './body-schema';
import { Server as IoServer, type Socket } from 'socket.io';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DevClock, type Instant } from './clock';
import { bearer, DevStore, refuse, type DevContext, type DevUser, type Door } from './context';
import { modules } from './features';
import { PATH_SEGMENT_CAP } from './features/uploader';
import { addSecurityHeaders, baseHeadersServer, headerPolicyOfFile } from './page-headers';
import { registerAssetLinks, type AppLinkSettings } from './asset-links';

export interface DevServerOptions {
  /** folder of the built app; not served when absent */
  staticDir?: string;
  logger?: boolean;
  /** the platform's time at start (a test fixes "now" and "today" with it); it runs on from there */
  now?: Instant;
  /** the Android app the site's links open (its assetlinks.json); none when absent */
  appLinks?: AppLinkSettings;
}

export interface DevServer {
  app: FastifyInstance;
  io: IoServer;
  store: DevStore;
  /** every route and socket event the modules registered, with the module that registered it */
  doors: readonly Door[];
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * The largest socket packet taken. Well above the longest message (a megabyte of
 * text in any script fits), so an oversized text reaches its handler and is
 * refused there with an answer; past it the connection is dropped.
 */
export const SOCKET_PAYLOAD_CAP = 4 * 1024 * 1024;

/** Hashed build files never change under their name; everything else is asked for again each time. */
export function cacheControlOf(path: string): string {
  return /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+(\.(br|gz))?$/.test(path)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * An address the router cannot decode (a broken percent escape): a page of the
 * app is still answered with the app, which says what it makes of the link;
 * anything else gets a plain refusal.
 */
function answerBadUrl(
  staticDir: string | undefined,
  code: string,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const dir = staticDir ? resolve(staticDir) : undefined;
  const url = request.url;
  const page =
    code === 'FST_ERR_BAD_URL' &&
    request.method === 'GET' &&
    !url.startsWith('/api/') &&
    !url.startsWith('/socket.io') &&
    !url.startsWith('/assets/');
  const index = dir && join(dir, 'index.html');
  if (page && index && existsSync(index))
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', headerPolicyOfFile(index))
      .send(readFileSync(index));
  return reply.code(400).send({ statusCode: 400, message: 'نشانی معتبر نیست', error: code });
}

/** The token comes as the "authorization" header (native), the query or the auth payload (browsers). */
function authenticateSockets(io: IoServer, store: DevStore, socketUsers: WeakMap<Socket, DevUser>) {
  io.use((socket, next) => {
    const q = socket.handshake.query.authorization ?? socket.handshake.query.token;
    const a = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
    const h = socket.handshake.headers.authorization;
    const token =
      (typeof a === 'string' && a) ||
      (typeof q === 'string' && q) ||
      (typeof h === 'string' && h.replace(/^Bearer\s+/i, ''));
    const user = store.userByToken(token || undefined);
    if (!user) return next(new Error('unauthorized'));
    if (store.refusedSocketUsers.has(user.id)) return next(new Error('refused'));
    socketUsers.set(socket, user);
    socket.join(`user:${user.id}`);
    next();
  });
}

/** The file an address names, decoded (`#` and `?` escapes too), or undefined when it cannot be decoded. */
function buildFilePath(url: string): string | undefined {
  const end = url.indexOf('?');
  const raw = end < 0 ? url : url.slice(0, end);
  try {
    return decodeURI(raw.replace(/%(?:23|3f)/gi, decodeURIComponent));
  } catch {
    return undefined;
  }
}

/** The built app from its folder, when there is one: its files, and its page for every other address. */
async function serveBuild(app: FastifyInstance, root: string | undefined) {
  const staticDir = root ? resolve(root) : undefined;
  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, {
      root: staticDir,
      // the route below serves the files: the plugin's own lists the folders on the way to each file
      serve: false,
      // the build writes .br and .gz beside each text asset; they go out by Accept-Encoding
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        void reply.header('cache-control', cacheControlOf(path));
        // a page carries the policy its build wrote into it
        if (/\.html(\.(br|gz))?$/.test(path))
          void reply.header('content-security-policy', headerPolicyOfFile(path));
      },
    });
    // files are looked up when asked for: a build written over the folder while it runs (a newer version) is served
    app.route({
      method: ['GET', 'HEAD'],
      url: '/*',
      // nothing returned: the plugin sends the answer, and a reply returned here would be awaited on top of its own
      handler(request, reply) {
        const path = buildFilePath(request.url);
        if (path === undefined) reply.callNotFound();
        else reply.sendFile(path);
      },
    });
    app.setNotFoundHandler((request, reply) => {
      // a build file that is not there is missing, not a page of the app
      const buildFile = request.url.startsWith('/assets/');
      if (
        request.method === 'GET' &&
        !buildFile &&
        !request.url.startsWith('/api/') &&
        !request.url.startsWith('/socket.io')
      ) {
        return reply.header('cache-control', 'no-cache').sendFile('index.html');
      }
      return reply.code(404).send({ message: 'یافت نشد' });
    });
  }
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({
    logger: options.logger ?? false,
    serverFactory: (handler) => baseHeadersServer(handler),
    // a kept file's name is cut to what the router serves
    routerOptions: { maxParamLength: PATH_SEGMENT_CAP },
    frameworkErrors: (error, request, reply) => answerBadUrl(options.staticDir, error.code, request, reply),
    bodyLimit: 50 * 1024 * 1024,
    ajv: { plugins: [fieldKeywords] },
  });
  addSecurityHeaders(app);
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, readJsonBody(String(body)));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  app.setReplySerializer((payload) => writeJson(payload));
  const store = new DevStore(new DevClock(options.now));
  const io = new IoServer(app.server, {
    path: '/socket.io',
    cors: { origin: true },
    maxHttpBufferSize: SOCKET_PAYLOAD_CAP,
  });
  const socketUsers = new WeakMap<Socket, DevUser>();
  const doors: Door[] = [];
  let registering = '';

  authenticateSockets(io, store, socketUsers);

  app.get('/health', async () => ({ status: 'ok' }));
  registerAssetLinks(app, options.appLinks);

  await app.register(
    async (api) => {
      const ctx: DevContext = {
        api,
        io,
        store,
        requireUser(request, reply) {
          const user = store.userByToken(bearer(request));
          if (!user) {
            void refuse(reply, 401, 'ابتدا وارد حساب کاربری شوید');
            return null;
          }
          return user;
        },
        signedIn: (handler) => async (request, reply) => {
          const user = ctx.requireUser(request, reply);
          return user ? handler({ ctx, request, reply, user }) : reply;
        },
        socketUser: (socket) => socketUsers.get(socket),
        socketsOf(userId) {
          return [...io.sockets.sockets.values()].filter((s) => socketUsers.get(s)?.id === userId);
        },
        addSocketDoor(event) {
          doors.push({ module: registering, door: `socket ${event}` });
        },
      };
      api.addHook('onRoute', (route) => {
        const path = route.url.replace(/^\/api\/v2/, '');
        for (const method of [route.method].flat())
          if (method !== 'HEAD') doors.push({ module: registering, door: `${method} ${path}` });
      });
      api.setErrorHandler<FastifyError>((error, request, reply) => {
        if (answerBadBody(error, request, reply, (r, rep) => ctx.requireUser(r, rep) !== null)) return reply;
        throw error;
      });
      for (const m of modules) {
        registering = m.name;
        await m.register(ctx);
      }
      registering = '';
    },
    { prefix: '/api/v2' },
  );

  await serveBuild(app, options.staticDir);

  return {
    app,
    io,
    store,
    doors,
    async listen(port, host = '127.0.0.1') {
      await app.listen({ port, host });
      const addr = app.server.address();
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      return `http://${host}:${actual}`;
    },
    async close() {
      io.close();
      await app.close();
    },
  };
}
