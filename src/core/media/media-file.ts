/** The last "/"-separated segment of a path or address. */
export function extractName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text after the last "." of the name, exactly as written (no case change). */
export function extensionOf(path: string): string {
  const name = extractName(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}
