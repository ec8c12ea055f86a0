let markStarted: () => void = () => {};
const started = new Promise<void>((resolve) => (markStarted = resolve));

/**
 * Resolves once start-up has opened the first boxes, put the start controllers
 * and set the routes. A first start draws the introduction before that; its
 * first step that needs the rest of the app waits for this.
 */
export function whenAppStarted(): Promise<void> {
  return started;
}

/** Start-up calls this when the application is shown. */
export function markAppStarted(): void {
  markStarted();
}
