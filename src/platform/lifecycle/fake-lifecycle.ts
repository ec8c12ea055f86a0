/*
 * Lets a test trigger a resume by hand and see how many listeners remain.
 */
import type { LifecycleService } from './lifecycle';

export class FakeLifecycle implements LifecycleService {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume() {
    // Iterates over a copy, so listeners added or removed during the round do not change who is
    // called in it.
    for (const l of [...this.listeners]) l();
  }

  get listening(): number {
    return this.listeners.size;
  }
}
