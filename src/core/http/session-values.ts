import { observable } from 'mobx';

/**
 * The token the server hands out while a sign-in still needs its
 * registration step; empty otherwise. PATCH calls prefer it.
 */
export let unverifiedToken = '';

export function setUnverifiedToken(token: string) {
  unverifiedToken = token;
}

/** Progress (0 to 1) of the running upload or download. */
export const uploadPercentage = observable.box(0);
