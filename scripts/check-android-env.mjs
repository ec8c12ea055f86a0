// Refuses an Android build without its backend: inside the shell the page's own origin is
// https://localhost, the shell's file server, so relative or local addresses reach nothing.
// Reads the settings as the build will (the environment and the .env files of the mode).
import { existsSync } from 'node:fs';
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

function remote(env, name, schemes) {
  const value = (env[name] ?? '').trim();
  if (!value) return `${name} is not set`;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an absolute address: ${value}`;
  }
  if (!schemes.includes(url.protocol))
    return `${name} must use ${schemes.join(' or ')} (the system refuses clear text): ${value}`;
  if (['localhost', '127.0.0.1', '[::1]'].includes(url.hostname))
    return `${name} names the phone itself, where only the shell's file server listens: ${value}`;
  return null;
}

/** What keeps the settings from making a working Android build; empty when none. */
export function androidEnvProblems(env, { servicesFile }) {
  const problems = [
    remote(env, 'VITE_API_BASE', ['https:']),
    remote(env, 'VITE_SOCKET_URL', ['https:', 'wss:']),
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
