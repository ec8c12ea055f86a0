import type { Box } from '@/core/storage/box';
import { boxes } from '@/core/storage/box-registry';
import type { RealEstateAgentData } from './real-estate-agent-data';

export interface AgentBoxes {
  /** the last agency list shown */
  agents: Box<RealEstateAgentData>;
  /** the user's favourite agencies, keyed by id as decimal text */
  favourites: Box<RealEstateAgentData>;
}

const appBoxes = (): AgentBoxes => ({
  agents: boxes.hiveRealEstateAgentBox,
  favourites: boxes.hiveSelectedRealEstateAgentBox,
});

/** The agency list cache and the favourites store. Holds no state of its own. */
export class RealEstateAgentDataSource {
  constructor(private readonly boxesOf: () => AgentBoxes = appBoxes) {}

  private get b() {
    return this.boxesOf();
  }

  /** The cached agencies, each marked as the favourites store says. */
  get allItems(): RealEstateAgentData[] {
    const favourites = this.b.favourites.values;
    return this.b.agents.values.map((a) =>
      a.copy({ isSelected: favourites.find((f) => String(f.id) === String(a.id))?.isSelected ?? false }),
    );
  }

  /** Stores the agencies not cached yet; a cached one stays as stored. */
  async addItems(agents: readonly RealEstateAgentData[]): Promise<void> {
    for (const a of agents) {
      const key = String(a.id);
      if (!this.b.agents.containsKey(key)) await this.b.agents.put(key, a.copy());
    }
  }

  async clearAll(): Promise<void> {
    await this.b.agents.clear();
  }

  /** Keeps a copy of a marked agency, or removes it once unmarked. */
  async favoriteAgent(agent: RealEstateAgentData): Promise<void> {
    const key = String(agent.id);
    if (agent.isSelected) await this.b.favourites.put(key, agent.copy());
    else if (this.b.favourites.containsKey(key)) await this.b.favourites.delete(key);
  }

  /** The stored agencies whose favourite mark is set. */
  async favoriteItems(): Promise<RealEstateAgentData[]> {
    return this.b.favourites.values.filter((a) => a.isSelected).map((a) => a.copy());
  }

  async clearFavourites(): Promise<void> {
    await this.b.favourites.clear();
  }
}
