import type { Box } from '@/core/storage/box';
import { boxes, isBoxOpen } from '@/core/storage/box-registry';
import type { EstateCommentModel, RealEstateAgentComment } from '../records/comment-records';
import type { RealEstateAgentData } from '../records/real-estate-agent-data';
import type { EstateExpertsList, RealEstateAdvisorModel } from '../records/role-records';

export interface AgentBoxes {
  /** the last agency list shown */
  agents: Box<RealEstateAgentData>;
  /** the user's favourite agencies, keyed by id as decimal text */
  favourites: Box<RealEstateAgentData>;
  /** per agency: the last expert list, the first comment page, the user's own comment (opened after the first screen) */
  experts?: Box<EstateExpertsList> | null;
  comments?: Box<EstateCommentModel> | null;
  userComments?: Box<RealEstateAgentComment> | null;
}

const appBoxes = (): AgentBoxes => ({
  agents: boxes.realEstateAgentBox,
  favourites: boxes.selectedRealEstateAgentBox,
  experts: isBoxOpen('estateExpertsListBox') ? boxes.estateExpertsListBox : null,
  comments: isBoxOpen('realEstateAgentCommentBox') ? boxes.realEstateAgentCommentBox : null,
  userComments: isBoxOpen('realEstateAgentUserCommentBox') ? boxes.realEstateAgentUserCommentBox : null,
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

  /** The stored favourite mark of an agency; false without an entry. */
  isAgentFavorite(agentId: number): boolean {
    return this.b.favourites.values.find((f) => String(f.id) === String(agentId))?.isSelected ?? false;
  }

  /** Keeps a copy of a marked agency, or removes it once unmarked. */
  async favoriteAgent(agent: RealEstateAgentData): Promise<void> {
    const key = String(agent.id);
    if (agent.isSelected) await this.b.favourites.put(key, agent.copy());
    else if (this.b.favourites.containsKey(key)) await this.b.favourites.delete(key);
  }

  /** The stored agencies whose favourite mark is set, read from the open box at once. */
  get favouritesNow(): RealEstateAgentData[] {
    return this.b.favourites.values.filter((a) => a.isSelected).map((a) => a.copy());
  }

  async favoriteItems(): Promise<RealEstateAgentData[]> {
    return this.favouritesNow;
  }

  async clearFavourites(): Promise<void> {
    await this.b.favourites.clear();
  }

  /** The stored experts of an agency, or none. */
  getExperts(agentId: number): RealEstateAdvisorModel[] {
    return this.b.experts?.get(String(agentId))?.experts ?? [];
  }

  async addExperts(list: EstateExpertsList): Promise<void> {
    const box = this.b.experts;
    if (!box) return;
    await box.put(String(list.agentId), list);
  }

  /** The cached first comment page of an agency; empty when none. */
  getAgentComments(agentId: number): RealEstateAgentComment[] {
    return this.b.comments?.get(String(agentId))?.comments ?? [];
  }

  async addAgentComment(page: EstateCommentModel): Promise<void> {
    await this.b.comments?.put(String(page.id), page);
  }

  getAgentUserComment(agentId: number): RealEstateAgentComment | null {
    return this.b.userComments?.get(String(agentId)) ?? null;
  }

  async addAgentUserComment(comment: RealEstateAgentComment): Promise<void> {
    if (comment.agentId === null) return;
    await this.b.userComments?.put(String(comment.agentId), comment);
  }
}
