import { str } from '../../json-read';
import { randomBytes } from 'node:crypto';
import { addRoutes, serviceRefusal, type DevModule, type DevStore } from '../../context';

export interface ErrorReport {
  receivedAt: string;
  event: Record<string, unknown>;
}

interface ErrorsSlice {
  reports: ErrorReport[];
  /** public key of the DSN; a setting, else made fresh for each server */
  key: string;
}

const maxReports = 500;

const slice = (store: DevStore) =>
  store.slice<ErrorsSlice>('errors', () => ({
    reports: [],
    key: process.env.DEV_SENTRY_KEY || randomBytes(16).toString('hex'),
  }));

/** The error events the sink has taken, oldest first (tests read them). */
export function errorReports(store: DevStore): ErrorReport[] {
  return slice(store).reports;
}

/** Members of an "X-Sentry-Auth" header ("Sentry sentry_version=7, sentry_key=…, …"). */
export function parseSentryAuth(header: unknown): Record<string, string> | null {
  if (typeof header !== 'string') return null;
  const m = /^Sentry\s+(.+)$/.exec(header.trim());
  if (!m) return null;
  const out: Record<string, string> = {};
  for (const part of m[1].split(',')) {
    const eq = part.indexOf('=');
    if (eq > 0) out[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return out;
}

/*
 * The public configuration and the error-report sink. The store address is
 * "/api/<project>/store/"; devserver's project is named "v2", which puts the
 * sink under the API prefix at "/api/v2/store/".
 */
export const errorsModule: DevModule = {
  name: 'errors',
  register(ctx) {
    const { store } = ctx;
    const state = slice(store);
    addRoutes(ctx, [
      {
        method: 'GET',
        path: '/public/app-config',
        open: async ({ request }) => {
          const dsn = `${request.protocol}://${state.key}@${request.host}/v2`;
          return { data: { environment: process.env.DEV_ENVIRONMENT || 'development', sentry_dsn: dsn } };
        },
      },
      {
        method: 'POST',
        path: '/store/',
        open: async ({ request, reply }) => {
          const auth = parseSentryAuth(request.headers['x-sentry-auth']);
          if (!auth || auth.sentry_version !== '7' || auth.sentry_key !== state.key) {
            return serviceRefusal(reply, 403, 'bad X-Sentry-Auth');
          }
          const event = request.body;
          if (!event || typeof event !== 'object' || Array.isArray(event))
            return serviceRefusal(reply, 400, 'not an event');
          state.reports.push({
            receivedAt: store.clock.now().toISOString(),
            event: event as Record<string, unknown>,
          });
          if (state.reports.length > maxReports) state.reports.splice(0, state.reports.length - maxReports);
          const id = (event as Record<string, unknown>).event_id;
          return { id: str(id) };
        },
      },
    ]);
  },
};
