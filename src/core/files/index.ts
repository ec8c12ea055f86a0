export { safeFileName } from './safe-file-name';
export { FileStore, fileStore, setFileStore, type FileRoot } from './file-store';
export { MemoryFileSystem } from './memory-file-system';
