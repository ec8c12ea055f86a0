// Refuses an Android build without its backend: inside the shell the page's own origin is
// https://localhost, the shell's file server, so relative or local addresses reach nothing.
// Reads the settings as the build will (the environment and the .env files of the mode).
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

const root = resolve(import.meta.dirname, '..');

/** The push project's settings; ANDROID_WITHOUT_PUSH=1 builds without push, on purpose. */
const pushSettings = [
  'VITE_CLOUD_API_KEY',
  'VITE_CLOUD_APP_ID',
  'VITE_CLOUD_MESSAGING_SENDER_ID',
  'VITE_CLOUD_PROJECT_ID',
];

/**
 * The services a build reaches beside the backend, each with devserver's stand-in as its default:
 * the address, and the settings that name the account on it.
 */
const services = [
  { address: 'VITE_MAP_TILE_URL', needs: [] },
  {
    address: 'VITE_MAP_STYLE_SERVICE_URL',
    needs: ['VITE_MAP_STYLE_ACCOUNT', 'VITE_MAP_STYLE_ID', 'VITE_MAP_STYLE_TOKEN'],
  },
  { address: 'VITE_REVERSE_GEOCODING_BASE', needs: ['VITE_REVERSE_GEOCODING_KEY'] },
  { address: 'VITE_AI_AGENT_URL', needs: ['VITE_AI_AGENT_ID', 'VITE_AI_AGENT_TOKEN'] },
];

/** devserver's stand-ins live under /api/v2/dev/ and at /api/v2/ai-agent, on whatever host serves them. */
const standInPath = /\/api\/v2\/(dev|ai-agent)(\/|$)/;

const set = (env, name) => (env[name] ?? '').trim();

function remote(env, name, schemes) {
  const value = set(env, name);
  if (!value) return `${name} is not set`;
  let url;
  try {
    // a tile template's {z}/{x}/{y} are not part of the address's form
    url = new URL(value.replace(/[{}]/g, ''));
  } catch {
    return `${name} is not an absolute address: ${value}`;
  }
  if (!schemes.includes(url.protocol))
    return `${name} must use ${schemes.join(' or ')} (the system refuses clear text): ${value}`;
  if (['localhost', '127.0.0.1', '[::1]'].includes(url.hostname))
    return `${name} names the phone itself, where only the shell's file server listens: ${value}`;
  if (standInPath.test(url.pathname)) return `${name} names devserver's stand-in: ${value}`;
  return null;
}

/** What keeps the map tiles, the address lookup and the support agent from their own services. */
function serviceProblems(env, standInToken) {
  const problems = [];
  for (const { address, needs } of services) {
    problems.push(remote(env, address, ['https:']));
    for (const name of needs) if (!set(env, name)) problems.push(`${name} is not set`);
  }
  const template = set(env, 'VITE_MAP_TILE_URL');
  if (template && !['{z}', '{x}', '{y}'].every((part) => template.includes(part)))
    problems.push(`VITE_MAP_TILE_URL must hold {z}, {x} and {y}: ${template}`);
  if (standInToken && set(env, 'VITE_AI_AGENT_TOKEN') === standInToken)
    problems.push("VITE_AI_AGENT_TOKEN is devserver's stand-in token");
  return problems;
}

/** The stand-in agent's token, as the web code keeps it. */
function readStandInToken() {
  const source = readFileSync(resolve(root, 'src/features/support/ai-bot/api/ai-agent-defaults.ts'), 'utf8');
  return /\btoken: '([^']+)'/.exec(source)?.[1] ?? null;
}

/** What keeps the settings from making a working Android build; empty when none. */
export function androidEnvProblems(env, { servicesFile, standInToken = readStandInToken() }) {
  const problems = [
    remote(env, 'VITE_API_BASE', ['https:']),
    remote(env, 'VITE_SOCKET_URL', ['https:', 'wss:']),
    // the links' host: the manifest's verified links and the links the app shares
    remote(env, 'VITE_PRODUCT_WEB_ADDRESS', ['https:']),
    ...serviceProblems(env, standInToken),
  ];
  if (env.ANDROID_WITHOUT_PUSH !== '1') {
    for (const name of pushSettings)
      if (!(env[name] ?? '').trim()) problems.push(`${name} is not set (or ANDROID_WITHOUT_PUSH=1)`);
    if (!servicesFile)
      problems.push(
        'android/app/google-services.json of the push project is missing (or ANDROID_WITHOUT_PUSH=1)',
      );
  }
  return problems.filter(Boolean);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const mode = process.env.MODE || 'production';
  const env = { ...loadEnv(mode, root, 'VITE_'), ANDROID_WITHOUT_PUSH: process.env.ANDROID_WITHOUT_PUSH };
  const problems = androidEnvProblems(env, {
    servicesFile: existsSync(resolve(root, 'android/app/google-services.json')),
  });
  if (problems.length > 0) {
    console.error(`The Android build needs its settings (README, "Android"):\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
}
