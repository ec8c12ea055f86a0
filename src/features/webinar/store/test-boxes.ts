import { AdapterRegistry, BoxDatabase, DexieBackend } from '@/core/storage';
import { openStorageBoxes } from '@/core/storage/box-registry';
import '../records/webinar-adapters';

/** Opens every box in a fresh database (tests). */
export async function openTestBoxes(): Promise<void> {
  await openStorageBoxes({
    database: new BoxDatabase(new DexieBackend('webinar-' + Math.random())),
    registry: new AdapterRegistry(),
  });
}
