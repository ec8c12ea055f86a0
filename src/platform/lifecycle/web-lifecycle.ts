import type { LifecycleService } from './lifecycle';

/** In a browser the page turning visible again stands for a resume. */
export class WebLifecycle implements LifecycleService {
  onResume(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
