import { platform } from '@/platform';

/** A short tick of the device; a device without haptics skips it. */
export function haptic(kind: 'medium' | 'selection'): void {
  void (async () => {
    try {
      const v = platform().vibration;
      if (kind === 'medium') await v.vibrate(20, 160);
      else await v.vibrate(8, 60);
    } catch {
      // no vibration on this device
    }
  })();
}

/** Runs `onTick` with the eased-free fraction 0..1 over `durationMs`; the returned function stops it. */
export function runAnimation(durationMs: number, onTick: (t: number) => void): () => void {
  const start = performance.now();
  let frame = 0;
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const t = Math.min(1, (performance.now() - start) / durationMs);
    onTick(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
