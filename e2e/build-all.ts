// The builds the end-to-end suite serves, made ahead of it, beside the other builds (scripts/test.sh):
// `first` is the app with its test hooks and the gallery pages, `next` the same app as a newer version
// would be deployed.
import buildOnce from './build-once';
import { buildGalleries } from './helpers/built-page';
import { buildNext } from './helpers/next-build';

const which = process.argv[2];
if (which === 'first') {
  buildOnce();
  await buildGalleries();
} else if (which === 'next') buildNext();
else throw new Error(`usage: tsx e2e/build-all.ts first|next (got ${which ?? 'nothing'})`);
