import { observable, runInAction } from 'mobx';

const connected = observable.box(false);

/** Whether the app's one socket is connected now; observable, so views and controllers follow it. */
export function isSocketConnected(): boolean {
  return connected.get();
}

export function setSocketConnected(value: boolean): void {
  if (connected.get() !== value) runInAction(() => connected.set(value));
}
