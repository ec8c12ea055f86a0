import type { SettingsStore } from '@/core/settings/settings-store';
import { session } from '@/core/session/session';

export interface FirstScreenInput {
  token: string;
  firstRun: boolean;
  /** a tapped notification already opened its target */
  startedFromNotification: boolean;
}

/** The route that replaces the splash, or null when a notification's target stays. */
export function chooseFirstScreen({
  token,
  firstRun,
  startedFromNotification,
}: FirstScreenInput): string | null {
  if (!token) return firstRun ? '/intro' : '/phone-number';
  return startedFromNotification ? null : '/main';
}

/**
 * Where back leads from a page a link or a tapped notice put in the first
 * screen's place: the screen the app would have started on, as things stand then.
 */
export function firstScreenWayBack(storage: SettingsStore): () => string | null {
  return () =>
    chooseFirstScreen({
      token: session.token,
      firstRun: storage.readBool('is_first_run_token', true),
      startedFromNotification: false,
    });
}
