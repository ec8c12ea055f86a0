import { useState } from 'react';
import { ServiceIcon as TileGlyph } from '@/ui/icons';
import type { ServiceTile } from '../records/service-module-records';
import { AppRadius } from '@/core/theme/scales';

/**
 * The tile's picture, drawn as the services tab draws it. The built-in tiles
 * name packaged assets that the web build does not carry, so a tile with an id
 * gets the tab's own glyph; a picture that is missing or does not load shows a
 * neutral mark.
 */
export function ServiceIcon({ tile, size = 64 }: { tile: ServiceTile; size?: number }) {
  const [failed, setFailed] = useState(false);
  if (typeof tile.id === 'number') return <TileGlyph id={tile.id} size={size} />;
  const src = tile.iconPath;
  if (!src || src.startsWith('asset/') || failed) {
    return (
      <div
        style={{
          inlineSize: size,
          blockSize: size,
          borderRadius: AppRadius['2xl'],
          background: 'var(--color-primary-container)',
        }}
        aria-hidden
      />
    );
  }
  return <img src={src} alt="" width={size} height={size} onError={() => setFailed(true)} />;
}
