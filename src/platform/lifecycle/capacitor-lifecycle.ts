import type { LifecycleService } from './lifecycle';

export class CapacitorLifecycle implements LifecycleService {
  onResume(listener: () => void): () => void {
    // the plugin is loaded on first use, as elsewhere in the platform layer
    const handle = import('@capacitor/app').then(({ App }) => App.addListener('resume', () => listener()));
    return () => void handle.then((h) => h.remove());
  }
}
