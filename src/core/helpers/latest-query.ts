/**
 * Search-as-you-type that answers only the latest question: a query asked
 * while another runs is searched as soon as that one ends, and an answer to
 * a query that is no longer the latest is dropped, never shown.
 */
export class LatestQuery<Q, A> {
  private wanted: { query: Q } | null = null;
  private running: Promise<void> | null = null;

  constructor(
    private readonly fetch: (query: Q) => Promise<A>,
    private readonly apply: (answer: A, query: Q) => void,
    private readonly same: (a: Q, b: Q) => boolean = Object.is,
  ) {}

  /** A search is waiting or under way. */
  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Makes `query` the latest; resolves once the latest answer is applied (or dropped by `clear`). */
  ask(query: Q): Promise<void> {
    this.wanted = { query };
    this.running ??= this.loop().finally(() => (this.running = null));
    return this.running;
  }

  /** Nothing is wanted any more: the answer under way is dropped. */
  clear(): void {
    this.wanted = null;
  }

  private isLatest(query: Q): boolean {
    return this.wanted !== null && this.same(this.wanted.query, query);
  }

  private async loop(): Promise<void> {
    while (this.wanted) {
      const { query } = this.wanted;
      let answer: A;
      try {
        answer = await this.fetch(query);
      } catch (e) {
        if (!this.isLatest(query)) continue;
        this.wanted = null;
        throw e;
      }
      if (!this.isLatest(query)) continue;
      this.wanted = null;
      this.apply(answer, query);
    }
  }
}
