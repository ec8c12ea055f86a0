import { action, makeObservable, observable } from 'mobx';

/** A process-wide value that tells its readers only when a write changes it. */
export class ValueNotifier<T> {
  value: T;

  constructor(initial: T) {
    this.value = initial;
    makeObservable(this, { value: observable, set: action });
  }

  set(value: T): void {
    if (!Object.is(this.value, value)) this.value = value;
  }
}

/** Unread messenger messages behind the bottom bar's dot. */
export const haveNewMessage = new ValueNotifier(0);

/** Writing 2 or 3 switches the main screen to the consultants or the messenger tab; it writes 0 back. */
export const mainIndexNotifier = new ValueNotifier(0);

/** True while files shared into the app wait for their receivers in the messenger tab. */
export const shareMode = new ValueNotifier(false);

/** True while messages chosen for forwarding wait for their receivers. */
export const forwardMode = new ValueNotifier(false);

/** Whether the user may still apply to become an estate agency. */
export const canUserRequestFoRealEstateAgent = new ValueNotifier(true);

/** The inner tab the consultants tab opens on (1 is the agencies list); that screen follows it. */
export const consultantsTabStart = new ValueNotifier(0);
