import type { RecordAdapter } from './adapter';
import { DexieBackend, type BoxBackend, type StoredRow } from './backend';
import { Box } from './box';
import { AesGcmCipher } from './cipher';

export interface OpenBoxOptions {
  encrypted?: boolean;
  /** the box's rows when they were read already */
  rows?: readonly StoredRow[];
}

/** The set of open boxes over one backend. Boxes stay open for the whole run. */
export class BoxDatabase {
  private boxes = new Map<string, Box<unknown>>();
  /** names in the order they were asked for, so boxes opened side by side still list in that order */
  private asked: string[] = [];

  constructor(readonly backend: BoxBackend = new DexieBackend()) {}

  async openBox<T>(
    name: string,
    adapter: RecordAdapter<T> | null,
    options: OpenBoxOptions = {},
  ): Promise<Box<T>> {
    const existing = this.boxes.get(name);
    if (existing) return existing as Box<T>;
    if (!this.asked.includes(name)) this.asked.push(name);
    const cipher = options.encrypted ? await AesGcmCipher.forBox(this.backend, name) : null;
    const box = new Box<T>(name, adapter, this.backend, cipher);
    await box.open(options.rows);
    this.boxes.set(name, box as Box<unknown>);
    return box;
  }

  /** The rows of several boxes read at once, when the backend can (one read instead of one per box). */
  async readRows(names: readonly string[]): Promise<Map<string, StoredRow[]> | null> {
    const fresh = names.filter((n) => !this.boxes.has(n));
    return this.backend.loadMany && fresh.length > 0 ? this.backend.loadMany(fresh) : null;
  }

  box<T>(name: string): Box<T> {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`box "${name}" is not open`);
    return box as Box<T>;
  }

  isOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  get names(): string[] {
    return this.asked.filter((n) => this.boxes.has(n));
  }

  async flushAll(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((b) => b.flush()));
  }
}
