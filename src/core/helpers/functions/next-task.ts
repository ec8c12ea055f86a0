/** Lets the page draw and answer input before going on: the rest runs in a task of its own. */
export function nextTask(): Promise<void> {
  const yielding = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return yielding?.yield ? yielding.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}
