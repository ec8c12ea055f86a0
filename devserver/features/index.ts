import type { DevModule } from '../context';
import { coreModule } from './core';

/** Every feature module; each registers its own paths and socket events. */
export const modules: DevModule[] = [coreModule];
