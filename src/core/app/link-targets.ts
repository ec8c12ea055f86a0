import type { AppLinkKind } from './app-links';

/** What a link of one kind opens. The feature that owns the screen registers it at start-up. */
export interface AppLinkTarget {
  route: string;
  /** how long a link that arrives while the app runs waits before its screen opens */
  delayMs: number;
  /** such a link opens its screen at once and again after the wait */
  openTwice?: boolean;
  /** at launch, a signed-out user is sent to the sign-in instead */
  signedInOnly?: boolean;
}

const targets = new Map<AppLinkKind, AppLinkTarget>();

export const appLinkTargets = {
  register(kind: Exclude<AppLinkKind, 'ref'>, target: AppLinkTarget): () => void {
    targets.set(kind, target);
    return () => {
      if (targets.get(kind) === target) targets.delete(kind);
    };
  },
  of(kind: AppLinkKind): AppLinkTarget | undefined {
    return targets.get(kind);
  },
};
