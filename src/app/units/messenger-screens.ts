// the feature's own code runs first: its parts and hooks are in place before its screens' modules
import './messenger';
import { byFeaturePath } from '../route-screens';

/** The messenger screens by path from the feature's root; eager, so that they make one chunk. */
export const screens = byFeaturePath(
  import.meta.glob(['../../features/messenger/**/{screens,admin}/*.tsx', '!**/*.test.tsx'], { eager: true }),
);
