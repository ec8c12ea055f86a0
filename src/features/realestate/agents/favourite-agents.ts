import { RealEstateAgentDataSource } from './real-estate-agent-data-source';
import type { RealEstateAgentData } from './real-estate-agent-data';

/** The list of favourite agencies the screens show (the home controller's `selectedAgents`). */
export interface FavouriteAgentsHolder {
  readonly selectedAgents: RealEstateAgentData[];
}

let holder: (() => FavouriteAgentsHolder | null) | null = null;
let store: () => RealEstateAgentDataSource = () => new RealEstateAgentDataSource();

/** The home feature hands over its list; tests pass their own store. */
export function setFavouriteAgentsHolder(
  find: (() => FavouriteAgentsHolder | null) | null,
  dataSource?: () => RealEstateAgentDataSource,
): void {
  holder = find;
  if (dataSource) store = dataSource;
}

/**
 * Adds the agency to the favourites list, or removes it when an entry with
 * its id is there, then stores its mark. The caller has flipped `isSelected`.
 */
export async function favoriteEstateAgent(agent: RealEstateAgentData): Promise<void> {
  const list = holder?.()?.selectedAgents;
  if (list) {
    const at = list.findIndex((a) => a.id === agent.id);
    if (at >= 0) list.splice(at, 1);
    else list.push(agent);
  }
  try {
    await store().favoriteAgent(agent);
  } catch (e) {
    console.error('storing the favourite agency failed', e);
  }
}
