export interface FirstScreenInput {
  token: string;
  firstRun: boolean;
  /** a tapped notification already opened its target */
  startedFromNotification: boolean;
}

/** The route that replaces the splash, or null when a notification's target stays. */
export function chooseFirstScreen({ token, firstRun, startedFromNotification }: FirstScreenInput): string | null {
  if (!token) return firstRun ? '/intro' : '/phone-number';
  return startedFromNotification ? null : '/main';
}
