/*
 * Installs packages through the application's own native plugin and reads the installed version
 * from Capacitor's app plugin. The native plugin can be passed to the constructor, which lets
 * another object stand in for it.
 */
import { registerPlugin } from '@capacitor/core';
import { buildAppVersion, type InstallerService } from './installer';

/** The application's own native plugin (ApkInstallerPlugin in the Android project). */
interface ApkInstallerPlugin {
  requestPermission(): Promise<{ granted: boolean }>;
  install(options: { path: string }): Promise<void>;
  openAppSettings(): Promise<void>;
}

/**
 * The name must equal the one the native side registers, otherwise calls find no implementation.
 */
const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller');

export class CapacitorInstaller implements InstallerService {
  readonly installsPackages = true;

  constructor(private plugin: ApkInstallerPlugin = ApkInstaller) {}

  async installedVersion(): Promise<string> {
    try {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    } catch (e) {
      console.error('reading the installed version failed', e);
      // Falls back to the version set at build time, so a failing plugin does not make this call
      // reject.
      return buildAppVersion();
    }
  }

  async requestInstallPermission(): Promise<boolean> {
    return (await this.plugin.requestPermission()).granted === true;
  }

  async install(fileUri: string): Promise<void> {
    await this.plugin.install({ path: fileUri });
  }

  async openAppSettings(): Promise<void> {
    await this.plugin.openAppSettings();
  }
}
