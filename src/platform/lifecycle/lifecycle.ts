/** The application's coming back to the foreground (e.g. from the device settings). */
export interface LifecycleService {
  /** calls `listener` on every resume; the returned function stops it */
  onResume(listener: () => void): () => void;
}
