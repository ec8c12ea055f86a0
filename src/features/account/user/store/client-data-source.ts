import type { Box } from '@/core/storage/box';
import { boxes } from '@/core/storage/box-registry';
import type { ClientInfo } from '../records/client-info';

/** What the role boxes need of their records (the records themselves belong to the real-estate feature). */
export interface RoleRecord {
  id: number;
}

export interface ExpertRecord extends RoleRecord {
  status: unknown;
}

export interface ClientBoxes {
  user: Box<ClientInfo>;
  agent: Box<unknown>;
  expert: Box<unknown>;
  operator: Box<unknown>;
  desktopExperts: Box<unknown>;
}

const appBoxes = (): ClientBoxes => ({
  user: boxes.clientInfoBox,
  agent: boxes.userRealEstateAgentBox as Box<unknown>,
  expert: boxes.userRealEstateAdvisorModelBox as Box<unknown>,
  operator: boxes.userRealEstateOperatorModelBox as Box<unknown>,
  desktopExperts: boxes.desktopExpertListBox as Box<unknown>,
});

/**
 * The signed-in user and the user's real-estate role records on the device.
 * Holds no state: every read goes to the open boxes.
 */
export class ClientDataSource<
  Agent extends RoleRecord = RoleRecord,
  Expert extends ExpertRecord = ExpertRecord,
  Operator = unknown,
> {
  private readonly boxesOf: () => ClientBoxes;

  constructor(boxesOf: () => ClientBoxes = appBoxes) {
    this.boxesOf = boxesOf;
  }

  private get b() {
    return this.boxesOf();
  }

  /** The stored user; undefined while nobody is signed in. */
  get clientInfo(): ClientInfo | undefined {
    return this.b.user.getAt(0);
  }

  /**
   * Stores the user as the only record. The token is not kept here: its one
   * copy is the session's.
   */
  async saveClientInfo(info: ClientInfo): Promise<void> {
    await this.clearAll();
    await this.b.user.put(String(info.id), info.copyWith({ token: '' }));
  }

  async clearAll(): Promise<void> {
    await this.b.user.clear();
  }

  get realEstateAgentData(): Agent | undefined {
    return this.b.agent.getAt(0) as Agent | undefined;
  }

  get realEstateExpertData(): Expert | undefined {
    return this.b.expert.getAt(0) as Expert | undefined;
  }

  get realEstateOperatorData(): Operator | undefined {
    return this.b.operator.getAt(0) as Operator | undefined;
  }

  /** An agency owner is not an expert: storing one empties the other. */
  async saveRealEstateAgent(agent: Agent): Promise<void> {
    await this.b.agent.clear();
    await this.b.expert.clear();
    await this.b.agent.put(String(agent.id), agent);
  }

  async saveRealEstateExpert(expert: Expert): Promise<void> {
    await this.b.expert.clear();
    await this.b.agent.clear();
    await this.b.expert.put(String(expert.id), expert);
  }

  async saveRealEstateOperator(operator: Operator): Promise<number> {
    await this.b.operator.clear();
    return this.b.operator.add(operator);
  }

  async clearAllRoles(): Promise<void> {
    await this.b.agent.clear();
    await this.b.expert.clear();
    await this.b.operator.clear();
  }

  getDesktopExpertsList(): Expert[] {
    return this.b.desktopExperts.values as Expert[];
  }

  async saveDesktopEstateExperts(experts: readonly Expert[]): Promise<void> {
    await this.b.desktopExperts.clear();
    const entries = new Map<string, unknown>();
    for (const e of experts) entries.set(String(e.id), e);
    await this.b.desktopExperts.putAll(entries);
  }

  async addDesktopEstateExperts(expert: Expert): Promise<void> {
    await this.b.desktopExperts.put(String(expert.id), expert);
  }

  /** Copies only the status into the stored expert; an expert not stored is not added. */
  async updateDesktopEstateExpert(expert: Expert): Promise<void> {
    const key = String(expert.id);
    const stored = this.b.desktopExperts.get(key) as Expert | undefined;
    if (!stored) return;
    stored.status = expert.status;
    await this.b.desktopExperts.put(key, stored);
  }

  async deleteDesktopEstateExpert(id: number): Promise<void> {
    const key = String(id);
    if (this.b.desktopExperts.containsKey(key)) await this.b.desktopExperts.delete(key);
  }
}
