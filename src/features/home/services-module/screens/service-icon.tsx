import { useState } from 'react';

/** The tile's picture; a tile whose picture is missing or does not load shows a neutral mark. */
export function ServiceIcon({ src, size = 64 }: { src: string; size?: number }) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <div style={{ inlineSize: size, blockSize: size, borderRadius: 16, background: 'var(--color-primary-container)' }} aria-hidden />;
  return <img src={src} alt="" width={size} height={size} onError={() => setFailed(true)} />;
}
