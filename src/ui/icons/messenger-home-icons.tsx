/*
 * Draws the messenger's pictures of groups, channels, contacts and message kinds, with the colours
 * and line widths set on the shapes themselves rather than on the frame. The private Svg wrapper
 * passes size, viewBox, label and children to SvgIcon and adds no stroke. Some icons take a
 * colour, while others are fixed to theme colours. An icon that passes a label on is announced by
 * it; without one it is hidden from assistive technology. MessageKindIcon chooses its picture from
 * the kind of a message.
 */
import type { ReactNode } from 'react';
/** The kinds of message a conversation row marks; a kind the messenger adds fails the type check here. */
type MessageKind = 'image' | 'video' | 'gif' | 'voice' | 'sticker' | 'text' | 'doc' | 'music';
import { SvgIcon } from './svg-icon';
import { AppLightColors } from '@/core/theme/colors';

interface IconProps {
  size?: number;
  /**
   * Read only by the icons drawn in one changeable colour; those painted in fixed theme colours,
   * such as VerifiedIcon and TickCircle, don't use it.
   */
  color?: string;
  /** the accessible name; decorative when left out */
  label?: string;
}

function Svg({
  size = 20,
  label,
  children,
  viewBox = '0 0 24 24',
}: IconProps & { children: ReactNode; viewBox?: string }) {
  // With no stroke passed, SvgIcon leaves out its line width and round ends, and its fill is
  // 'none'. Each shape must therefore bring its own stroke or fill, or it draws nothing.
  // `focusable="false"` keeps the svg out of the tab order in old browsers that would put it
  // there.
  return (
    <SvgIcon size={size} viewBox={viewBox} label={label} focusable="false">
      {children}
    </SvgIcon>
  );
}

export function GroupIcon({ size = 18, color = 'currentColor', label }: IconProps) {
  return (
    <Svg size={size} label={label}>
      <circle cx="9" cy="8" r="3.2" stroke={color} strokeWidth="1.7" />
      <path d="M3 19c.6-3.2 3-5 6-5s5.4 1.8 6 5" stroke={color} strokeWidth="1.7" strokeLinecap="round" />
      <circle cx="16.5" cy="9" r="2.4" stroke={color} strokeWidth="1.5" />
      <path d="M16.5 13.6c2.3.2 4 1.7 4.5 4.4" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </Svg>
  );
}

export function MessengerHomeChannelIcon({ size = 18, color = 'currentColor', label }: IconProps) {
  return (
    <Svg size={size} label={label}>
      <path
        d="M4 10v4c0 .6.4 1 1 1h2l6 4V5L7 9H5c-.6 0-1 .4-1 1Z"
        stroke={color}
        strokeWidth="1.7"
        strokeLinejoin="round"
      />
      <path
        d="M16.5 9a4 4 0 0 1 0 6M19 6.5a7.5 7.5 0 0 1 0 11"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The verified tab's badge, in its own colours. */
export function VerifiedIcon({ size = 18, label }: IconProps) {
  // SVG paints in document order, so the filled badge has to come before the white tick, or it
  // would cover it.
  return (
    <Svg size={size} label={label}>
      <path
        d="m12 2 2.4 1.8 3-.2.9 2.9 2.5 1.7-1 2.8 1 2.8-2.5 1.7-.9 2.9-3-.2L12 22l-2.4-1.8-3 .2-.9-2.9-2.5-1.7 1-2.8-1-2.8 2.5-1.7.9-2.9 3 .2Z"
        fill={AppLightColors.blue63}
      />
      <path
        d="m8.3 12.2 2.5 2.5 4.9-5"
        stroke={AppLightColors.white}
        strokeWidth="1.9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Has a Persian default label meaning "silent", so the muted state is announced even when the
 * caller names nothing.
 */
export function MuteIcon({ size = 16, color = AppLightColors.ink70, label = 'بی‌صدا' }: IconProps) {
  return (
    <Svg size={size} label={label}>
      <path
        d="M4 10v4c0 .6.4 1 1 1h2.5L13 19V5L7.5 9H5c-.6 0-1 .4-1 1Z"
        stroke={color}
        strokeWidth="1.7"
        strokeLinejoin="round"
      />
      <path d="m16 9.5 5 5m0-5-5 5" stroke={color} strokeWidth="1.7" strokeLinecap="round" />
    </Svg>
  );
}

/** The saved-messages bookmark. */
export function BookmarkPicture({ size = 26 }: IconProps) {
  // No label is passed on, so assistive technology skips this picture and its meaning has to come
  // from text nearby.
  return (
    <Svg size={size}>
      <path d="M6.5 3.5h11c.6 0 1 .4 1 1v16l-6.5-4-6.5 4v-16c0-.6.4-1 1-1Z" fill={AppLightColors.primary} />
      <path d="M9 8h6" stroke={AppLightColors.white} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}

export function TickCircle({ size = 18 }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="10" fill={AppLightColors.green70} />
      <path
        d="m7.5 12.3 3 3 6-6.2"
        stroke={AppLightColors.white}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Both the ring and the plus are white whatever `color` holds, so the icon needs a darker ground.
 */
export function MessengerHomePlusCircleIcon({ size = 28, label }: IconProps) {
  return (
    <Svg size={size} label={label}>
      <circle cx="12" cy="12" r="9" stroke={AppLightColors.white} strokeWidth="1.8" />
      <path d="M12 8v8M8 12h8" stroke={AppLightColors.white} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The default is a CSS variable, not a value from AppLightColors, so the colour follows what the
 * stylesheet sets where the icon is drawn.
 */
export function AddContactIcon({ size = 22, color = 'var(--color-primary)' }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="10" cy="8" r="3.5" stroke={color} strokeWidth="1.7" />
      <path
        d="M3.5 19.5c.7-3.5 3.3-5.5 6.5-5.5 1.4 0 2.7.4 3.7 1.1"
        stroke={color}
        strokeWidth="1.7"
        strokeLinecap="round"
      />
      <path d="M18 14v6M15 17h6" stroke={color} strokeWidth="1.7" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The arc starts at (19,12) and runs clockwise round the centre for 315 degrees, ending at about
 * (16.95,7.05). The gap left at the upper right makes room for the arrow head, whose corner is at
 * (17.5,7.5).
 */
export function MessengerHomeRefreshIcon({ size = 24, color = AppLightColors.white, label }: IconProps) {
  return (
    <Svg size={size} label={label}>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" stroke={color} strokeWidth="1.9" strokeLinecap="round" />
      <path
        d="M17.5 3.5v4h-4"
        stroke={color}
        strokeWidth="1.9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The round picture of a phone contact. */
export function ContactAvatarPicture({ size = 44 }: IconProps) {
  // Drawn on a 44-unit grid instead of 24, so at the default size one unit is one pixel; at size
  // 22 everything is halved. The shoulders end at (10.5,34.5) and (33.5,34.5), about 17 units from
  // the centre, so they stay inside the circle of radius 22 without clipping.
  return (
    <Svg size={size} viewBox="0 0 44 44">
      <circle cx="22" cy="22" r="22" fill={AppLightColors.secondaryContainer} />
      <circle cx="22" cy="17.5" r="6.5" fill={AppLightColors.blue65} />
      <path d="M10.5 34.5c1.6-5.6 6-8.5 11.5-8.5s9.9 2.9 11.5 8.5" fill={AppLightColors.blue65} />
    </Svg>
  );
}

/** The small mark of a message kind in a row's last-message line; none for text. */
export function MessageKindIcon({ type }: { type: MessageKind }) {
  const c = 'var(--color-secondary)';
  // The cases cover each member of MessageKind and there is no default, so a kind added to the
  // type needs a case here as well.
  switch (type) {
    case 'text':
      return null;
    // GIFs and stickers share the still picture's mark; a GIF is not grouped with video.
    case 'image':
    case 'gif':
    case 'sticker':
      return (
        <Svg size={16}>
          <rect x="3.5" y="5" width="17" height="14" rx="2.5" stroke={c} strokeWidth="1.6" />
          <path d="m5 17 4.5-4.5 3 3 2.5-2.5L20 18" stroke={c} strokeWidth="1.5" strokeLinejoin="round" />
        </Svg>
      );
    case 'video':
      return (
        <Svg size={16}>
          <rect x="3" y="6" width="12.5" height="12" rx="2.5" stroke={c} strokeWidth="1.6" />
          <path d="m15.5 10.5 5-3v9l-5-3" stroke={c} strokeWidth="1.6" strokeLinejoin="round" />
        </Svg>
      );
    // Music shares the microphone of a voice message.
    case 'voice':
    case 'music':
      return (
        <Svg size={16}>
          <rect x="9" y="3.5" width="6" height="11" rx="3" stroke={c} strokeWidth="1.6" />
          <path d="M6 11.5a6 6 0 0 0 12 0M12 17.5v3" stroke={c} strokeWidth="1.6" strokeLinecap="round" />
        </Svg>
      );
    // The outline cuts the corner from (13.5,3.5) to (18,8), and the second path draws the fold,
    // ending at that same (18,8).
    case 'doc':
      return (
        <Svg size={16}>
          <path
            d="M7 3.5h6.5L18 8v11.5c0 .6-.4 1-1 1H7c-.6 0-1-.4-1-1v-15c0-.6.4-1 1-1Z"
            stroke={c}
            strokeWidth="1.6"
            strokeLinejoin="round"
          />
          <path d="M13 3.5V8h5" stroke={c} strokeWidth="1.5" strokeLinejoin="round" />
        </Svg>
      );
  }
}
