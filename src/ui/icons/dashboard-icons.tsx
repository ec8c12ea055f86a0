/*
 * Supplies the home's small line icons, the picture for an empty home and the icon of each service
 * tile. Line icons hand their shapes to DashboardIcon for the stroke, while the picture goes
 * straight to SvgIcon because it has its own 160 by 120 canvas and paints each shape with theme
 * colours. A service icon is found by numeric id in a table and coloured by the span around it.
 */
import { SvgIcon } from './svg-icon';
import type { ReactNode } from 'react';
import { DashboardIcon } from './dashboard-frame-icons';
import { AppLightColors } from '@/core/theme/colors';

/* The home's other line icons (24-unit grid, drawn in the current colour). */

export const DragDropIcon = () => (
  <DashboardIcon size={20}>
    <path d="M8 6h.01M8 12h.01M8 18h.01M16 6h.01M16 12h.01M16 18h.01" strokeWidth="3" />
  </DashboardIcon>
);

export const DashboardBookmarkIcon = ({ filled }: { filled: boolean }) => (
  <DashboardIcon size={22}>
    <path d="M6 3h12v18l-6-4-6 4z" fill={filled ? 'currentColor' : 'none'} />
  </DashboardIcon>
);

export const CommentIcon = () => (
  <DashboardIcon size={20}>
    <path d="M4 5h16v11H9l-5 4z" />
    <path d="M8 10h8" />
  </DashboardIcon>
);

/** The picture of the empty home: a house over a dashed plot. */
export const HomePicture = () => (
  <SvgIcon width="160" height="120" viewBox="0 0 160 120">
    <rect x="20" y="96" width="120" height="6" rx="3" fill={AppLightColors.ink94} />
    <path
      d="M40 96V58l40-30 40 30v38z"
      fill={AppLightColors.ink96b}
      stroke={AppLightColors.primary}
      strokeWidth="3"
    />
    <rect x="70" y="70" width="20" height="26" rx="3" fill={AppLightColors.primary} />
    <path
      d="M30 60l50-38 50 38"
      fill="none"
      stroke={AppLightColors.primary}
      strokeWidth="4"
      strokeLinecap="round"
    />
  </SvgIcon>
);

/**
 * The type promises a node for any number, so by default the compiler does not point out an id
 * without an entry; the fallback in ServiceIcon covers that case. The elements are created once
 * when the module loads and reused by later renders, so they must not depend on a tile's props.
 */
const serviceGlyphs: Record<number, ReactNode> = {
  100: <path d="M4 6h16v10H4zM9 20h6M12 16v4" />,
  101: (
    <>
      <rect x="5" y="8" width="14" height="11" rx="3" />
      <path d="M12 4v4M9 13h.01M15 13h.01" />
    </>
  ),
  102: (
    <>
      <rect x="5" y="3" width="14" height="18" rx="2" />
      <path d="M8 7h8M8 12h2M12 12h2M16 12h.01M8 16h2M12 16h2M16 16h.01" />
    </>
  ),
  103: (
    <>
      <circle cx="12" cy="12" r="8" />
      <path d="M12 7v10M9.5 9.5c0-1 1-1.5 2.5-1.5s2.5.7 2.5 1.7-1 1.5-2.5 1.8-2.5.8-2.5 1.8 1 1.7 2.5 1.7 2.5-.5 2.5-1.5" />
    </>
  ),
  104: (
    <>
      <path d="M4 9l2-5h12l2 5M4 9v11h16V9M4 9h16" />
      <path d="M10 20v-5h4v5" />
    </>
  ),
  105: (
    <>
      <path d="M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11z" />
      <circle cx="12" cy="10" r="2" />
    </>
  ),
  106: (
    <>
      <path d="M3 21h18M6 21V9l6-4 6 4v12" />
      <path d="M10 21v-6h4v6M4 6l4-3" />
    </>
  ),
};

/** The icon of a service tile, by service id. */
export function ServiceIcon({
  id,
  size = 36,
  inactive = false,
}: {
  /**
   * An id in the table, such as 103, gets its own glyph; 107 has no entry and gets a plain rounded
   * square.
   */
  id: number;
  size?: number;
  /**
   * Changes the colour only; blocking a tap on the tile is up to the caller.
   */
  inactive?: boolean;
}) {
  // DashboardIcon has no colour prop and strokes with currentColor, so the colour is set on a
  // wrapping span and inherited. With inline-flex the icon is laid out as a flex item, which
  // avoids the baseline gap under an inline svg.
  return (
    <span
      style={{
        color: inactive ? 'var(--color-text-grey)' : 'var(--color-primary)',
        display: 'inline-flex',
      }}
    >
      <DashboardIcon size={size}>
        {serviceGlyphs[id] ?? <rect x="5" y="5" width="14" height="14" rx="3" />}
      </DashboardIcon>
    </span>
  );
}
