/*
 * Checks that replacing the stored province lists shows in memory before the returned promise
 * settles and is on disk once it has. Both sets of boxes share one backend under a random name:
 * the first is written through, the second is opened afterwards to see what was kept.
 */
import { BoxDatabase } from '@/core/storage/database';
import { DexieBackend } from '@/core/storage/backend';
import { LocationDataSource } from './location-data-source';
import { FullProvinceDataAdapter, ProvinceDataAdapter } from './province-data';

it('a replace shows only the new list at once, and the disk holds only it once the replace is done', async () => {
  const backend = new DexieBackend('test-' + Math.random());
  const open = async () => {
    const db = new BoxDatabase(backend);
    return {
      provinces: await db.openBox('province-box', ProvinceDataAdapter),
      fullProvinces: await db.openBox('full-province-box', FullProvinceDataAdapter),
    };
  };
  const first = await open();
  const source = new LocationDataSource(() => first);
  await source.addProvinces([
    { id: 1, name: 'تهران' },
    { id: 2, name: 'فارس' },
  ]);
  const replacing = source.replaceProvinces([{ id: 3, name: 'هرمزگان' }]);
  const fullReplacing = source.replaceFullProvinces([
    { id: 3, name: 'هرمزگان', cities: [{ id: 443, name: 'بندرعباس' }] },
  ]);
  // Nothing has been awaited since the replace, which calls clear and putAll before it first
  // suspends, so ids 1 and 2 are already gone.
  expect(source.getProvinces()).toEqual([{ id: 3, name: 'هرمزگان' }]);
  await Promise.all([replacing, fullReplacing]);

  // The boxes are awaited first because the data source takes a function that returns them
  // synchronously.
  const reopened = new LocationDataSource(await open().then((b) => () => b));
  expect(reopened.getProvinces()).toEqual([{ id: 3, name: 'هرمزگان' }]);
  expect(reopened.getFullProvinces().map((p) => p.cities[0].name)).toEqual(['بندرعباس']);
});
