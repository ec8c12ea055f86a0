/**
 * Small key-value settings over localStorage. Values are JSON; reads are
 * synchronous. A value that cannot be parsed reads as absent (and is logged).
 */
const PREFIX = 'settings:';

type Listener = (key: string) => void;

export class SettingsStore {
  private listeners = new Set<Listener>();

  constructor(private storage: Storage = globalThis.localStorage) {}

  read<T>(key: string): T | null {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch (e) {
      console.error(`settings: unreadable value under "${key}"`, e);
      return null;
    }
  }

  /** Typed reads with the key's default when absent or of another kind. */
  readString(key: string, def = ''): string {
    const v = this.read<unknown>(key);
    return typeof v === 'string' ? v : def;
  }

  readBool(key: string, def = false): boolean {
    const v = this.read<unknown>(key);
    return typeof v === 'boolean' ? v : def;
  }

  readInt(key: string, def = 0): number {
    const v = this.read<unknown>(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : def;
  }

  hasData(key: string): boolean {
    return this.storage.getItem(PREFIX + key) !== null;
  }

  write(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key);
      return;
    }
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
    this.emit(key);
  }

  remove(key: string): void {
    this.storage.removeItem(PREFIX + key);
    this.emit(key);
  }

  get keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  }

  /** Removes every setting (sign-out). */
  erase(): void {
    for (const k of this.keys) this.storage.removeItem(PREFIX + k);
    this.emit('*');
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(key: string) {
    for (const l of this.listeners) l(key);
  }
}

/** The application's settings store. */
export const storageBox = new SettingsStore();
