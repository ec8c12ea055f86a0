import type { Box } from '@/core/storage/box';
import { whenBoxOpen } from '@/core/storage/box-registry';
import { EstateCommentModel, type RealEstateAgentComment } from '../../agents/records/comment-records';
import type { ExpertActivityAreaModel, ActivityArea, FilteredWord } from '../records/expert-records';

export interface ExpertBoxes {
  comments: Box<EstateCommentModel>;
  userComments: Box<RealEstateAgentComment>;
  areas: Box<ExpertActivityAreaModel>;
  words: Box<FilteredWord>;
}

/** The boxes open after the first screen; every caller waits for them through `ready`. */
async function appBoxes(): Promise<ExpertBoxes> {
  const [comments, userComments, areas, words] = await Promise.all([
    whenBoxOpen('realEstateExpertCommentBox'),
    whenBoxOpen('realEstateExpertUserCommentBox'),
    whenBoxOpen('expertActivityAreaBox'),
    whenBoxOpen('filteredWordBox'),
  ]);
  return { comments, userComments, areas, words };
}

/** An expert's cached comments, activity areas and filtered words. Holds no state but the open boxes. */
export class EstateExpertDataSource {
  private b: ExpertBoxes | null = null;
  private opening: Promise<ExpertBoxes> | null = null;

  constructor(private readonly open: () => Promise<ExpertBoxes> = appBoxes) {}

  /** Resolves once the boxes can be read; reads before that see nothing stored. */
  async ready(): Promise<void> {
    this.opening ??= this.open();
    this.b = await this.opening;
  }

  getExpertComments(expertId: number): RealEstateAgentComment[] {
    return this.b?.comments.get(String(expertId))?.comments ?? [];
  }

  getExpertUserComment(expertId: number): RealEstateAgentComment | null {
    return this.b?.userComments.get(String(expertId)) ?? null;
  }

  async addExpertComment(page: EstateCommentModel): Promise<void> {
    await this.ready();
    const key = String(page.id);
    if (this.b!.comments.containsKey(key)) await this.b!.comments.delete(key);
    await this.b!.comments.put(key, page);
  }

  /** The put is not awaited: the next read may still see the earlier comment. */
  async addAgentUserComment(comment: RealEstateAgentComment, expertId: number): Promise<void> {
    await this.ready();
    const key = String(expertId);
    if (this.b!.userComments.containsKey(key)) await this.b!.userComments.delete(key);
    void this.b!.userComments.put(key, comment).catch((e: unknown) =>
      console.error('storing the own comment failed', e),
    );
  }

  getExpertActivityAreas(expertId: number): ActivityArea[] {
    return [...(this.b?.areas.get(String(expertId))?.areas ?? [])];
  }

  async addExpertActivityArea(model: ExpertActivityAreaModel): Promise<void> {
    await this.ready();
    const key = String(model.expertId);
    if (this.b!.areas.containsKey(key)) await this.b!.areas.delete(key);
    await this.b!.areas.put(key, model);
  }

  /** Every stored word, the highest id first. */
  get filteredWords(): FilteredWord[] {
    return [...(this.b?.words.values ?? [])].sort((a, b) => b.id - a.id);
  }

  async addAllFilteredWords(words: readonly FilteredWord[]): Promise<void> {
    await this.ready();
    await this.b!.words.clear();
    await this.b!.words.putAll(new Map(words.map((w) => [String(w.id), w])));
  }

  async deleteFilteredWord(id: number): Promise<void> {
    await this.ready();
    const key = String(id);
    if (this.b!.words.containsKey(key)) await this.b!.words.delete(key);
  }
}
