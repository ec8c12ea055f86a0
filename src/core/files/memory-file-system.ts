import type { Directory } from '@capacitor/filesystem';
import type { FileSystemPort } from './file-store';

/** A file system in memory, for tests. */
export class MemoryFileSystem implements FileSystemPort {
  files = new Map<string, Blob | string>();

  private key(o: { path: string; directory: Directory }) {
    return `${o.directory}:${o.path}`;
  }

  async writeFile(o: { path: string; directory: Directory; data: string | Blob }) {
    this.files.set(this.key(o), o.data);
    return { uri: this.key(o) };
  }

  async readFile(o: { path: string; directory: Directory }) {
    const data = this.files.get(this.key(o));
    if (data === undefined) throw new Error('File does not exist.');
    return { data };
  }

  async deleteFile(o: { path: string; directory: Directory }) {
    if (!this.files.delete(this.key(o))) throw new Error('File does not exist.');
  }

  async stat(o: { path: string; directory: Directory }) {
    const data = this.files.get(this.key(o));
    if (data === undefined) throw new Error('Entry does not exist.');
    return { size: typeof data === 'string' ? data.length : data.size, type: 'file' };
  }

  async readdir(o: { path: string; directory: Directory }) {
    const prefix = `${o.directory}:${o.path ? o.path + '/' : ''}`;
    const found = new Map<string, 'file' | 'directory'>();
    for (const k of this.files.keys()) {
      if (!k.startsWith(prefix)) continue;
      const rest = k.slice(prefix.length);
      const slash = rest.indexOf('/');
      found.set(slash < 0 ? rest : rest.slice(0, slash), slash < 0 ? 'file' : 'directory');
    }
    return { files: [...found].map(([name, type]) => ({ name, type })) };
  }

  async rmdir(o: { path: string; directory: Directory }) {
    const prefix = `${o.directory}:${o.path}/`;
    for (const k of [...this.files.keys()]) if (k.startsWith(prefix)) this.files.delete(k);
  }

  async getUri(o: { path: string; directory: Directory }) {
    return { uri: `memory://${this.key(o)}` };
  }
}
