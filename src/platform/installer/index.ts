export { buildAppVersion, defaultAppVersion, type InstallerService } from './installer';
export { WebInstaller } from './web-installer';
export { CapacitorInstaller } from './capacitor-installer';
export { FakeInstaller } from './fake-installer';
