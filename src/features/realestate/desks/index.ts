export { EstateDesktopController } from './controllers/estate-desktop-controller';
import { installDeskWiring } from './desk-wiring';

// Runs on first import, so loading this module installs the hooks.
installDeskWiring();
