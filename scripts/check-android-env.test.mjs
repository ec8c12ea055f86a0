// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { androidEnvProblems } from './check-android-env.mjs';

const push = {
  VITE_CLOUD_API_KEY: 'k',
  VITE_CLOUD_APP_ID: '1:2:android:3',
  VITE_CLOUD_MESSAGING_SENDER_ID: '2',
  VITE_CLOUD_PROJECT_ID: 'p',
};
const backend = { VITE_API_BASE: 'https://api.example.ir/api/v2', VITE_SOCKET_URL: 'wss://api.example.ir' };

describe('the Android build settings check', () => {
  it('passes a remote backend with a push project, or without push when asked', () => {
    expect(androidEnvProblems({ ...backend, ...push }, { servicesFile: true })).toEqual([]);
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
  ])('refuses %j', (settings, problem) => {
    const problems = androidEnvProblems({ ...backend, ...push, ...settings }, { servicesFile: true });
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  it('asks for the push project and its services file unless push is left out', () => {
    const problems = androidEnvProblems({ ...backend, VITE_CLOUD_APP_ID: '1' }, { servicesFile: false });
    expect(problems).toHaveLength(4);
    expect(problems.join('\n')).toMatch(/VITE_CLOUD_PROJECT_ID is not set[\s\S]*google-services\.json/);
  });
});
