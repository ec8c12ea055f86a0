import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status: number;
  body?: unknown;
  /** raw text instead of JSON */
  text?: string;
  /** the answer in parts, one every `gapMs` after the head (instead of `body` or `text`) */
  parts?: string[];
  gapMs?: number;
  /** the answer never ends after its parts (a link that died mid-answer) */
  hold?: boolean;
}

export type Route = (req: SeenRequest) => Reply | Promise<Reply>;

/**
 * A real HTTP server on a free local port for tests. It answers the browser's
 * CORS checks (the test page runs on another origin) and records every request.
 */
export class LocalServer {
  readonly seen: SeenRequest[] = [];
  route: Route = () => ({ status: 404, body: { message: 'not found' } });
  private server: Server | null = null;
  url = '';

  async start(port = 0): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        res.setHeader('Access-Control-Allow-Origin', String(req.headers.origin ?? '*'));
        res.setHeader('Access-Control-Allow-Credentials', 'true');
        if (req.method === 'OPTIONS') {
          res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PATCH,DELETE,PUT');
          res.setHeader(
            'Access-Control-Allow-Headers',
            String(req.headers['access-control-request-headers'] ?? '*'),
          );
          res.writeHead(204).end();
          return;
        }
        const seen: SeenRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.seen.push(seen);
        Promise.resolve(this.route(seen)).then(
          (reply) => {
            res.writeHead(reply.status, {
              'Content-Type': reply.text !== undefined ? 'text/plain' : 'application/json',
            });
            if (reply.parts) return this.writeParts(res, reply);
            res.end(reply.text ?? JSON.stringify(reply.body ?? {}));
          },
          () => res.writeHead(500).end(),
        );
      });
    });
    const server = this.server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
    this.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this;
  }

  private writeParts(res: ServerResponse, { parts = [], gapMs = 0, hold = false }: Reply): void {
    res.flushHeaders();
    const next = (i: number) => {
      if (i === parts.length) {
        if (!hold) res.end();
        return;
      }
      setTimeout(() => {
        if (res.destroyed) return;
        res.write(parts[i]);
        next(i + 1);
      }, gapMs);
    };
    next(0);
  }

  /** Stops listening; later calls fail with a connection error. */
  async stop(): Promise<void> {
    const s = this.server;
    this.server = null;
    if (!s) return;
    s.closeAllConnections();
    await new Promise<void>((r) => s.close(() => r()));
  }

  /** Listens again on the same port. */
  async restart(): Promise<void> {
    if (this.server) return;
    await this.start(Number(new URL(this.url).port));
  }
}
