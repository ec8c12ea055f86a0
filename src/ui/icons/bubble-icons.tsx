// The conversation views' own line icons; each takes its colour from the text colour.
import type { ReactNode } from 'react';
import { SvgIcon } from './svg-icon';
import { AppLightColors } from '@/core/theme/colors';
/**
 * Stateless icons in two groups. Line icons spread their props into a local wrapper that strokes
 * its children in the text colour and turns a given colour into a CSS colour. Filled icons, such
 * as the folder, the discs and the play and stop marks, use the frame component directly and put
 * their colours on the shapes. All of them set focusable to false.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The stroke stays currentColor, and a given colour is set as the CSS color of the icon, which the
 * stroke then follows. Without one, no style is set and the surrounding text colour applies.
 */
function Icon({
  size = 16,
  color,
  children,
  leads,
}: IconProps & { children: ReactNode; leads?: 'forward' | 'back' }) {
  return (
    <SvgIcon
      size={size}
      stroke="currentColor"
      strokeWidth={2}
      style={color ? { color } : undefined}
      leads={leads}
      focusable="false"
    >
      {children}
    </SvgIcon>
  );
}

export const BubbleCheckIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </Icon>
);

/**
 * The first tick is BubbleCheckIcon's moved 3 units left. The second sits 5.5 to its right and
 * keeps only a short start, from (11, 16), so the two don't cross.
 */
export const DoubleCheckIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M2 12.5l4.5 4.5L16 7.5M11 16l1 1 9.5-9.5" />
  </Icon>
);

export const ScheduleIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </Icon>
);

/**
 * The 0.01-long stroke is the dot of the exclamation mark; a line that short shows only through
 * its end caps.
 */
export const ErrorIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5M12 16.5v.01" />
  </Icon>
);

export const DownloadIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14" />
  </Icon>
);

/**
 * Without a colour the back and front take two ambers; a given colour replaces both. The size
 * falls back to 24 here, not to the wrapper's 16.
 */
export const FolderIcon = (p: IconProps) => (
  <SvgIcon size={p.size ?? 24} focusable="false">
    <path
      d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"
      fill={p.color ?? AppLightColors.amber83}
    />
    <path
      d="M3 10h18v7a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"
      fill={p.color ?? AppLightColors.amber78}
      opacity={p.color ? 0.7 : 1}
    />
  </SvgIcon>
);

export const UploadIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 16V5M7 9.5l5-5 5 5M5 19.5h14" />
  </Icon>
);

/** A play mark in a filled disc. */
export const PlayDiscIcon = ({ size = 36, disc, mark }: { size?: number; disc: string; mark: string }) => (
  <SvgIcon size={size} viewBox="0 0 36 36" focusable="false">
    <circle cx="18" cy="18" r="18" fill={disc} />
    <path d="M14.5 11.5v13l10-6.5z" fill={mark} />
  </SvgIcon>
);

/**
 * Shares the 36-unit grid and disc of PlayDiscIcon, so swapping the two doesn't shift the button.
 * The bars span 13.5 to 22.5, centred on 18.
 */
export const PauseDiscIcon = ({ size = 36, disc, mark }: { size?: number; disc: string; mark: string }) => (
  <SvgIcon size={size} viewBox="0 0 36 36" focusable="false">
    <circle cx="18" cy="18" r="18" fill={disc} />
    <path d="M13.5 11.5h3v13h-3zM19.5 11.5h3v13h-3z" fill={mark} />
  </SvgIcon>
);

/**
 * The colour is a fill that defaults to white, not to the text colour, so on a light ground the
 * caller has to pass one.
 */
export const PlayIcon = ({ size = 24, color = AppLightColors.white }: IconProps) => (
  <SvgIcon size={size} focusable="false">
    <path d="M8 5.5v13l10.5-6.5z" fill={color} />
  </SvgIcon>
);

export const StopIcon = ({ size = 16, color = AppLightColors.white }: IconProps) => (
  <SvgIcon size={size} focusable="false">
    <rect x="6" y="6" width="12" height="12" rx="2" fill={color} />
  </SvgIcon>
);

export const BubbleReplyIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M10 8L5 12.5l5 4.5M5.5 12.5H14a5 5 0 0 1 5 5V19" />
  </Icon>
);

/** the video player's close arrow, which leads back */
export const BubbleArrowLeftIcon = (p: IconProps) => (
  <Icon leads="back" {...p}>
    <path d="M19 12H5M11 6l-6 6 6 6" />
  </Icon>
);

/**
 * The direction is the side the chevron points to on screen, with its tip at x 9 for left and x 15
 * for right. It is taken out of the props before the rest are spread.
 */
export const BubbleChevronIcon = ({ direction, ...p }: IconProps & { direction: 'left' | 'right' }) => (
  <Icon {...p}>
    <path d={direction === 'left' ? 'M15 6l-6 6 6 6' : 'M9 6l6 6-6 6'} />
  </Icon>
);

export const BubbleMicIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M6 11a6 6 0 0 0 12 0M12 17v4" />
  </Icon>
);
