import { buildAppVersion, type InstallerService } from './installer';

/** A browser installs nothing: the update flow opens the package's address instead. */
export class WebInstaller implements InstallerService {
  readonly installsPackages = false;

  async installedVersion(): Promise<string> {
    return buildAppVersion();
  }

  async requestInstallPermission(): Promise<boolean> {
    return false;
  }

  async install(): Promise<void> {
    throw new Error('packages cannot be installed in a browser');
  }

  async openAppSettings(): Promise<void> {}
}
