/*
 * Checks that favoriteEstateAgent keeps the shown list and the favourites store in step, using
 * real boxes on a Dexie database and a plain object in place of the home's list. The tests set the
 * mark first and then make the call, as the function expects, and look at both the holder and the
 * data source afterwards.
 */
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { RealEstateAgentData, RealEstateAgentDataAdapter } from '../records/real-estate-agent-data';
import { RealEstateAgentDataSource } from './real-estate-agent-data-source';
import { favoriteEstateAgent, setFavouriteAgentsHolder } from './favourite-agents';

const agent = (id: number) =>
  new RealEstateAgentData({
    id,
    name: `a${id}`,
    province: { id: 14, name: 'هرمزگان' },
    city: { id: 443, name: 'بندرعباس' },
  });

// Puts the home lookup back as the holder; the store stays as the last test set it, because no
// data source is passed.
afterEach(() => setFavouriteAgentsHolder(null));

it('a bookmark adds the agency to the favourites and stores its mark; a second one removes both', async () => {
  // The random name gives each test a database of its own.
  const db = new BoxDatabase(new DexieBackend('test-' + Math.random()));
  const agents = await db.openBox('real-estate-agent-box', RealEstateAgentDataAdapter);
  const favourites = await db.openBox('selected-real-estate-agent-box', RealEstateAgentDataAdapter);
  const source = new RealEstateAgentDataSource(() => ({ agents, favourites }));
  const holder = { selectedAgents: [] as RealEstateAgentData[] };
  setFavouriteAgentsHolder(
    () => holder,
    () => source,
  );

  const a = agent(5);
  a.isSelected = true;
  await favoriteEstateAgent(a);
  expect(holder.selectedAgents.map((x) => x.id)).toEqual([5]);
  expect((await source.favoriteItems()).map((x) => x.id)).toEqual([5]);

  // Agency 5 is given twice yet cached once, and its mark comes from the favourites box, not from
  // the cached copy.
  await source.addItems([agent(5), agent(6), agent(5)]);
  expect(source.allItems.map((x) => [x.id, x.isSelected])).toEqual([
    [5, true],
    [6, false],
  ]);

  a.isSelected = false;
  await favoriteEstateAgent(a);
  expect(holder.selectedAgents).toEqual([]);
  expect(await source.favoriteItems()).toEqual([]);
});

it('marking an unmarked card of a favourite keeps it in the favourites, as in the store', async () => {
  const db = new BoxDatabase(new DexieBackend('test-' + Math.random()));
  const agents = await db.openBox('real-estate-agent-box', RealEstateAgentDataAdapter);
  const favourites = await db.openBox('selected-real-estate-agent-box', RealEstateAgentDataAdapter);
  const source = new RealEstateAgentDataSource(() => ({ agents, favourites }));
  const stored = agent(5);
  stored.isSelected = true;
  // Only the shown list holds the agency at first, so the stored 5 at the end comes from the call.
  const holder = { selectedAgents: [stored] };
  setFavouriteAgentsHolder(
    () => holder,
    () => source,
  );

  // the same agency from a server list, which carries no mark, is marked on its card
  const fromServer = agent(5);
  fromServer.isSelected = true;
  await favoriteEstateAgent(fromServer);
  expect(holder.selectedAgents.map((x) => [x.id, x.isSelected])).toEqual([[5, true]]);
  expect((await source.favoriteItems()).map((x) => x.id)).toEqual([5]);
});
