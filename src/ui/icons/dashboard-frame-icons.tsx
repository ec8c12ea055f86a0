/*
 * Builds the main screen's icons by putting shapes inside one shared frame, which supplies the
 * stroke and a size of 24 unless told otherwise. Icons with an active flag keep the same geometry
 * in both states and switch only a shape's fill, so selecting a tab does not shift its outline.
 * The word mark is styled text and does not use the frame.
 */
import { textSize } from '@/core/theme/text-styles';
import type { ReactNode } from 'react';
import { SvgIcon } from './svg-icon';

/* The main screen frame's line icons (24-unit grid, drawn in the current colour). */

export function DashboardIcon({
  size = 24,
  children,
  label,
}: {
  size?: number;
  children: ReactNode;
  label?: string;
}) {
  return (
    <SvgIcon size={size} stroke="currentColor" label={label}>
      {children}
    </SvgIcon>
  );
}

export const HomeIcon = ({ active = false }: { active?: boolean }) => (
  <DashboardIcon>
    <path
      d="M3 10.5L12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z"
      fill={active ? 'currentColor' : 'none'}
    />
  </DashboardIcon>
);

/**
 * The 7-unit squares sit at offsets 4 and 13, which leaves a gap of 13 - (4 + 7) = 2 units. Keys
 * join x and y as text, giving 44, 134, 413 and 1313. A new pair must not join to an existing
 * text: 1,34 would clash with 13,4.
 */
export const DashboardCategoryIcon = ({ active = false }: { active?: boolean }) => (
  <DashboardIcon>
    {[
      [4, 4],
      [13, 4],
      [4, 13],
      [13, 13],
    ].map(([x, y]) => (
      <rect
        key={`${x}${y}`}
        x={x}
        y={y}
        width="7"
        height="7"
        rx="2"
        fill={active ? 'currentColor' : 'none'}
      />
    ))}
  </DashboardIcon>
);

/**
 * Only the head reacts to the flag; the shoulders path has the same attributes in both states.
 */
export const ConsultantIcon = ({ active = false }: { active?: boolean }) => (
  <DashboardIcon>
    <circle cx="12" cy="8" r="4" fill={active ? 'currentColor' : 'none'} />
    <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
  </DashboardIcon>
);

export const DashboardMessageIcon = ({ active = false }: { active?: boolean }) => (
  <DashboardIcon>
    <path d="M4 5h16v11H9l-5 4z" fill={active ? 'currentColor' : 'none'} />
  </DashboardIcon>
);

export const UserProfileIcon = () => (
  <DashboardIcon size={22}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
  </DashboardIcon>
);

export const CustomizeIcon = () => (
  <DashboardIcon size={22}>
    <path d="M4 7h10M18 7h2M4 17h2M10 17h10" />
    <circle cx="16" cy="7" r="2" />
    <circle cx="8" cy="17" r="2" />
  </DashboardIcon>
);

/** The product's word mark. */
export const LogoType = () => (
  <span
    style={{ fontWeight: 800, fontSize: textSize(20), color: 'var(--color-primary)' }}
    aria-label="زاندورو"
  >
    زاندورو
  </span>
);
