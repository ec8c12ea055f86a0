/**
 * Hands a downloaded application package to the system installer. Only the
 * Android shell can install; a browser has no installer at all.
 */
export interface InstallerService {
  /** true where a downloaded package can be installed on this device */
  readonly installsPackages: boolean;
  /** the installed application's version name, for example "1.4.2" */
  installedVersion(): Promise<string>;
  /** asks for the permission to install packages from this application; resolves with the outcome */
  requestInstallPermission(): Promise<boolean>;
  /** opens the package at a native file address in the system installer */
  install(fileUri: string): Promise<void>;
  /** opens this application's page of the system settings */
  openAppSettings(): Promise<void>;
}

/** The version name of a build made without one. */
export const defaultAppVersion = '1.0.0';

/** The running build's version: a build setting, shared with the error reports. */
export function buildAppVersion(): string {
  const setting = import.meta.env.VITE_APP_VERSION as string | undefined;
  return setting && setting.trim() ? setting.trim() : defaultAppVersion;
}
