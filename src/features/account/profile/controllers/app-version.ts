import { Capacitor } from '@capacitor/core';

/** The installed application's version name (the build's setting on the web). */
export async function installedVersionName(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
  return (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0';
}
