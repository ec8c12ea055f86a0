import { runInAction } from 'mobx';
import { RealEstateAgentDataSource } from './real-estate-agent-data-source';
import type { RealEstateAgentData } from '../records/real-estate-agent-data';
import { realEstateHome } from '../ports/real-estate-home-port';

/** The list of favourite agencies the screens show (the home controller's `selectedAgents`). */
export interface FavouriteAgentsHolder {
  readonly selectedAgents: RealEstateAgentData[];
}

let holder: (() => FavouriteAgentsHolder | null) | null = () => realEstateHome();
let store: () => RealEstateAgentDataSource = () => new RealEstateAgentDataSource();

/** The home feature hands over its list; tests pass their own store. */
export function setFavouriteAgentsHolder(
  find: (() => FavouriteAgentsHolder | null) | null,
  dataSource?: () => RealEstateAgentDataSource,
): void {
  holder = find ?? (() => realEstateHome());
  if (dataSource) store = dataSource;
}

/**
 * Puts a marked agency into the favourites list (once, by id) or takes an
 * unmarked one out, then stores its mark. The caller has flipped `isSelected`.
 * The list follows the mark, as the store does: a server list carries no
 * marks, so a favourite can show unmarked there, and marking it must not
 * drop it from the list while the store keeps it.
 */
export async function favoriteEstateAgent(agent: RealEstateAgentData): Promise<void> {
  const list = holder?.()?.selectedAgents;
  runInAction(() => {
    if (list) {
      const at = list.findIndex((a) => a.id === agent.id);
      if (agent.isSelected) {
        if (at < 0) list.push(agent);
      } else if (at >= 0) list.splice(at, 1);
    }
  });
  try {
    await store().favoriteAgent(agent);
  } catch (e) {
    console.error('storing the favourite agency failed', e);
  }
}
