export interface OrientationService {
  /** asks for portrait (up and down) */
  lockPortrait(): Promise<void>;
}

/** Browsers mostly refuse orientation locks outside full screen: nothing to do. */
export class WebOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {}
}
