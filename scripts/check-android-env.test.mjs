// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { androidEnvProblems } from './check-android-env.mjs';

/**
 * Placeholder values will do: the check only asks that each of these four is not blank after
 * trimming, and never looks at its form.
 */
const push = {
  VITE_CLOUD_API_KEY: 'k',
  VITE_CLOUD_APP_ID: '1:2:android:3',
  VITE_CLOUD_MESSAGING_SENDER_ID: '2',
  VITE_CLOUD_PROJECT_ID: 'p',
};
/**
 * Settings that raise no problem of their own, so a test changes only what it is about. Each value
 * has to stay acceptable: one bad address here would add a second problem to every row of the
 * table below, which expects exactly one.
 */
const backend = {
  VITE_API_BASE: 'https://api.example.ir/api/v2',
  VITE_SOCKET_URL: 'wss://api.example.ir',
  VITE_PRODUCT_WEB_ADDRESS: 'https://zandoro.app',
  VITE_MAP_TILE_URL: 'https://tiles.example.ir/{z}/{x}/{y}.png',
  VITE_MAP_STYLE_SERVICE_URL: 'https://maps.example.ir',
  VITE_MAP_STYLE_ACCOUNT: 'zandoro',
  VITE_MAP_STYLE_ID: 'streets',
  VITE_MAP_STYLE_TOKEN: 'pk.1',
  VITE_REVERSE_GEOCODING_BASE: 'https://geo.example.ir',
  VITE_REVERSE_GEOCODING_KEY: 'service.1',
  VITE_AI_AGENT_URL: 'https://agent.example.ir/v1',
  VITE_AI_AGENT_ID: 'support',
  VITE_AI_AGENT_TOKEN: 'agent-token',
};

describe('the Android build settings check', () => {
  it('passes a remote backend with a push project, or without push when asked', () => {
    expect(androidEnvProblems({ ...backend, ...push }, { servicesFile: true })).toEqual([]);
    // With the flag at '1' neither the four push settings nor the missing services file is looked
    // at, so the backend alone is enough.
    expect(androidEnvProblems({ ...backend, ANDROID_WITHOUT_PUSH: '1' }, { servicesFile: false })).toEqual(
      [],
    );
  });

  it.each([
    [{ VITE_API_BASE: '' }, /VITE_API_BASE is not set/],
    [{ VITE_API_BASE: '/api/v2' }, /VITE_API_BASE is not an absolute address/],
    [{ VITE_API_BASE: 'http://api.example.ir/api/v2' }, /VITE_API_BASE must use https:/],
    [{ VITE_API_BASE: 'https://localhost/api/v2' }, /VITE_API_BASE names the phone itself/],
    [{ VITE_SOCKET_URL: ' ' }, /VITE_SOCKET_URL is not set/],
    [{ VITE_SOCKET_URL: 'ws://api.example.ir' }, /VITE_SOCKET_URL must use https: or wss:/],
    [{ VITE_PRODUCT_WEB_ADDRESS: '' }, /VITE_PRODUCT_WEB_ADDRESS is not set/],
    // the defaults: devserver's stand-ins, on the backend's host or the page's own origin
    [{ VITE_MAP_TILE_URL: '' }, /VITE_MAP_TILE_URL is not set/],
    [
      { VITE_MAP_TILE_URL: 'https://api.example.ir/api/v2/dev/map-tiles/{z}/{x}/{y}.png' },
      /VITE_MAP_TILE_URL names devserver's stand-in/,
    ],
    [{ VITE_MAP_TILE_URL: 'https://tiles.example.ir/{z}/{x}.png' }, /must hold \{z\}, \{x\} and \{y\}/],
    [{ VITE_MAP_STYLE_SERVICE_URL: 'https://api.example.ir/api/v2/dev/map-style' }, /stand-in/],
    [{ VITE_MAP_STYLE_TOKEN: '' }, /VITE_MAP_STYLE_TOKEN is not set/],
    [{ VITE_REVERSE_GEOCODING_BASE: '/api/v2/dev/reverse-geocoding' }, /not an absolute address/],
    [{ VITE_REVERSE_GEOCODING_KEY: '' }, /VITE_REVERSE_GEOCODING_KEY is not set/],
    [{ VITE_AI_AGENT_URL: '' }, /VITE_AI_AGENT_URL is not set/],
    [{ VITE_AI_AGENT_URL: 'https://localhost/api/v2/ai-agent' }, /names the phone itself/],
    [{ VITE_AI_AGENT_URL: 'https://api.example.ir/api/v2/ai-agent' }, /stand-in/],
    [{ VITE_AI_AGENT_URL: 'http://agent.example.ir' }, /VITE_AI_AGENT_URL must use https:/],
    [{ VITE_AI_AGENT_TOKEN: '6f1c2d3e-4b5a-4c7d-8e9f-0a1b2c3d4e5f' }, /the stand-in token|stand-in token/],
  ])('refuses %j', (settings, problem) => {
    // The row is spread last so that it overrides the good value. No standInToken is passed, so
    // the check reads it from the web source, and the token row must change together with that
    // file.
    const problems = androidEnvProblems({ ...backend, ...push, ...settings }, { servicesFile: true });
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  it('asks for the push project and its services file unless push is left out', () => {
    const problems = androidEnvProblems({ ...backend, VITE_CLOUD_APP_ID: '1' }, { servicesFile: false });
    // Three push settings are unset, since VITE_CLOUD_APP_ID is given, and the services file makes
    // the fourth.
    expect(problems).toHaveLength(4);
    expect(problems.join('\n')).toMatch(/VITE_CLOUD_PROJECT_ID is not set[\s\S]*google-services\.json/);
  });
});
