/*
 * Stands in for the installer, with the version, the permission answer and the ability to install
 * set through the constructor.
 */
import type { InstallerService } from './installer';

/** Records what the update flow asks of the installer. */
export class FakeInstaller implements InstallerService {
  installed: string[] = [];
  permissionRequests = 0;
  settingsOpened = 0;

  constructor(
    public version = '1.0.0',
    public grant = true,
    readonly installsPackages = true,
  ) {}

  async installedVersion(): Promise<string> {
    return this.version;
  }

  async requestInstallPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.grant;
  }

  async install(fileUri: string): Promise<void> {
    // Records the address whatever grant says; the fake does not enforce that permission was asked
    // first.
    this.installed.push(fileUri);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
