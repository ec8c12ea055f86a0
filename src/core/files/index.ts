export { safeFileName } from './safe-file-name';
export { FileStore, FileTooLargeError, fileStore, setFileStore, type FileRoot } from './file-store';
export { MemoryFileSystem } from './memory-file-system';
