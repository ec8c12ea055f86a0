/**
 * The app's Content-Security-Policy, made at build time from the build's settings: only the app's own
 * scripts run (and the inline ones the build wrote, by their hashes); connections go to the app's
 * origin, its backend and socket and the outside services the settings name; pictures come from the
 * app, `data:`, `blob:`, the backend, the media hosts and the map tiles.
 *
 * The same text goes into index.html as a meta tag (the Android shell reads nothing else) and is sent
 * by the host as a header, there with `frame-ancestors 'none'`, which a meta tag cannot carry.
 */

type Env = Record<string, unknown>;

/** The inline code of the built page, as CSP hash sources ("'sha256-…'"). */
export interface InlineHashes {
  scripts: readonly string[];
  styles: readonly string[];
}

function read(env: Env, key: string): string | null {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

function hostList(env: Env, key: string): string[] {
  return (
    (read(env, key) ?? '')
      .split(/[\s,]+/)
      .map((h) => h.trim().toLowerCase())
      // a host name and port, nothing that could end the directive
      .filter((h) => /^[a-z0-9*][a-z0-9.-]*(:\d+)?$/.test(h))
  );
}

/**
 * The origin an address setting names, as a CSP source; null for a path on the page's own origin or
 * what is no address. A tile template's "{s}" (its sub-domains) becomes a wildcard.
 */
export function originSource(address: string | null): string | null {
  if (!address) return null;
  const text = address.replace(/\{s\}\./g, 'x-sub.');
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text) && !text.startsWith('//')) return null;
  let url: URL;
  try {
    url = new URL(text, 'https://page.invalid/');
  } catch {
    return null;
  }
  if (!/^(https?|wss?):$/.test(url.protocol)) return null;
  const host = url.host.replace(/^x-sub\./, '*.');
  // an address without a scheme takes the page's
  return text.startsWith('//') ? host : `${url.protocol}//${host}`;
}

/** The socket's origins: its http(s) one for the polling transport and the ws/wss one the page may raise it to. */
function socketSources(address: string | null): string[] {
  const origin = originSource(address);
  if (!origin) return [];
  const [scheme, rest] = origin.split('//');
  const secure = scheme === 'https:' || scheme === 'wss:';
  return [`${secure ? 'https' : 'http'}://${rest}`, ...(secure ? [] : [`ws://${rest}`]), `wss://${rest}`];
}

const unique = (sources: (string | null)[]) => [...new Set(sources.filter((s): s is string => !!s))];

/** The policy's directives, in the order they are written. */
export function contentPolicyDirectives(env: Env, inline: InlineHashes): [string, string[]][] {
  const api = originSource(read(env, 'VITE_API_BASE'));
  const socket = socketSources(read(env, 'VITE_SOCKET_URL') ?? read(env, 'VITE_API_BASE'));
  const mediaHosts = hostList(env, 'VITE_MEDIA_HOSTS').map((h) => `https://${h}`);
  const updateHosts = hostList(env, 'VITE_UPDATE_HOSTS').map((h) => `https://${h}`);
  const tiles = [
    originSource(read(env, 'VITE_MAP_TILE_URL')),
    originSource(read(env, 'VITE_MAP_STYLE_SERVICE_URL')),
  ];
  const services = [
    originSource(read(env, 'VITE_REVERSE_GEOCODING_BASE')),
    originSource(read(env, 'VITE_AI_AGENT_URL')),
  ];
  return [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", ...inline.scripts])],
    // <style> elements only the build's own; style attributes are the rich text's and the map's markers'
    ['style-src', unique(["'self'", ...inline.styles])],
    ['style-src-attr', ["'unsafe-inline'"]],
    // the downloads of media and of the update package go through the app's HTTP client
    ['connect-src', unique(["'self'", api, ...socket, ...services, ...mediaHosts, ...updateHosts])],
    ['img-src', unique(["'self'", 'data:', 'blob:', api, ...mediaHosts, ...tiles])],
    ['media-src', unique(["'self'", 'blob:', 'data:', api, ...mediaHosts])],
    ['font-src', ["'self'", 'data:']],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
}

/** The policy as the meta tag carries it. */
export function contentPolicy(env: Env, inline: InlineHashes): string {
  return contentPolicyDirectives(env, inline)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
