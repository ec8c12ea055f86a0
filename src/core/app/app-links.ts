/** The kinds of link the app follows; the Android shell's intent filters cover each (AndroidManifest.xml). */
export const appLinkKinds = ['ads', 'ref', 'group', 'channel'] as const;

export type AppLinkKind = (typeof appLinkKinds)[number];

export interface AppLink {
  kind: AppLinkKind;
  value: string;
}

const kinds = new Set<string>(appLinkKinds);

/**
 * A link is used when its path ends in "app", a kind and a value
 * (".../app/ads/CODE"). Anything else, other kinds included, gives null.
 */
export function parseAppLink(link: string | null | undefined): AppLink | null {
  if (!link) return null;
  let path: string;
  try {
    path = new URL(link, 'http://link.invalid').pathname;
  } catch {
    return null;
  }
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length < 3 || segments[segments.length - 3] !== 'app') return null;
  const kind = segments[segments.length - 2];
  let value = segments[segments.length - 1];
  try {
    value = decodeURIComponent(value);
  } catch {
    return null;
  }
  return kinds.has(kind) ? { kind: kind as AppLinkKind, value } : null;
}
