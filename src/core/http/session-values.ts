import { observable } from 'mobx';

/** Progress (0 to 1) of the running upload or download. */
export const uploadPercentage = observable.box(0);
