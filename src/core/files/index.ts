export { safeFileName } from './safe-file-name';
export {
  FileStore,
  UnsafePathError,
  fileStore,
  setFileStore,
  type FileRoot,
  type FileSystemPort,
} from './file-store';
export { MemoryFileSystem } from './memory-file-system';
