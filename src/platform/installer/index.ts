export { type InstallerService } from './installer';
export { FakeInstaller } from './fake-installer';
