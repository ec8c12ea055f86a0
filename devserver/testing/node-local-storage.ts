// Node has no localStorage, and the settings store and the shared test set-up
// both use it. Import this first in a node-environment test, before anything
// that reads settings.
const data = new Map<string, string>();

(globalThis as Record<string, unknown>).localStorage ??= {
  getItem: (k: string) => data.get(k) ?? null,
  setItem: (k: string, v: string) => void data.set(k, String(v)),
  removeItem: (k: string) => void data.delete(k),
  clear: () => data.clear(),
  key: (i: number) => [...data.keys()][i] ?? null,
  get length() {
    return data.size;
  },
};
