/*
 * Answers the public app configuration with a fixture, wrapped in "data".
 */
import type { DevModule } from '../../context';
import config from './fixtures/app-config.json';

export const coreModule: DevModule = {
  name: 'core',
  register({ api }) {
    api.get('/public/app-config', async () => ({ data: config }));
  },
};
