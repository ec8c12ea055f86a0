/*
 * Draws the line pictures of the message kit as small components over one private wrapper, Svg.
 * Each icon passes its props to Svg, which sets the default size, colour and line width and hands
 * the rest to SvgIcon, where they reach the svg element. The order of the spreads decides who
 * wins: what comes later replaces what came before. Icons keep no state, and those with a second
 * look, closed or filled, take it as a required flag.
 */
import type { ReactNode, SVGProps } from 'react';
import { SvgIcon } from './svg-icon';

/*
 * The conversation kit's own line pictures, drawn in the current text colour
 * unless a colour is given.
 */
export type KitIconProps = Omit<SVGProps<SVGSVGElement>, 'color'> & { size?: number; color?: string };

/**
 * Turns `color` into the stroke; left in `rest`, it would land on the svg element as an attribute
 * and not set the line colour directly.
 */
function Svg({ size = 24, color, children, ...rest }: KitIconProps & { children: ReactNode }) {
  // `rest` is spread after the defaults, so a passed `stroke` or `strokeWidth` replaces them:
  // SendFilledIcon relies on this for stroke 'none' and MessageCheckIcon for width 2.4.
  return (
    <SvgIcon size={size} stroke={color ?? 'currentColor'} strokeWidth={1.7} {...rest}>
      {children}
    </SvgIcon>
  );
}

export const MessageMicIcon = (p: KitIconProps) => (
  <Svg {...p}>
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6" />
  </Svg>
);

/** Points to the left: the direction a message goes in the right-to-left layout. */
export const SendIcon = (p: KitIconProps) => (
  <Svg {...p}>
    <path d="M20 4L3.5 11.2c-.6.3-.6 1.1 0 1.4L10 15l2.4 6.5c.3.6 1.1.6 1.4 0L20 4z" />
    <path d="M20 4l-10 11" />
  </Svg>
);

/**
 * Takes `color` out to fill the path, and sets stroke 'none' after the props so the shape gets no
 * outline. The frame's fill stays 'none' by default, so the path has to name its own.
 */
export const SendFilledIcon = ({ color, ...p }: KitIconProps) => (
  <Svg {...p} stroke="none">
    <path
      d="M20.6 3.4c.5.5.6 1.2.3 1.8l-6.6 15.6c-.6 1.3-2.5 1.2-2.9-.2l-1.6-5.3-5.3-1.6c-1.4-.4-1.5-2.3-.2-2.9L19.9 3.1c.2-.1.5 0 .7.3z"
      fill={color ?? 'currentColor'}
    />
  </Svg>
);

/**
 * `closed` is taken out so that it doesn't reach the svg element. Both shackles start at (8,11)
 * and rise to y 8; the closed one arcs over to x 16 and comes down to the body at y 11, while the
 * open one stops at about (15.7,6.5), clear of it.
 */
export const LockIcon = ({ closed, ...p }: KitIconProps & { closed: boolean }) => (
  <Svg {...p}>
    <rect x="5" y="11" width="14" height="10" rx="2.5" />
    <path d={closed ? 'M8 11V8a4 4 0 0 1 8 0v3' : 'M8 11V8a4 4 0 0 1 7.7-1.5'} />
  </Svg>
);

export const MessageChevronUpIcon = (p: KitIconProps) => (
  <Svg {...p}>
    <path d="M7 14l5-5 5 5" />
  </Svg>
);

export const MessageReplyIcon = (p: KitIconProps) => (
  <Svg {...p}>
    <path d="M10 8L5 12.5 10 17" />
    <path d="M5.5 12.5H14a5 5 0 0 1 5 5V19" />
  </Svg>
);

/**
 * `color` is used twice: Svg draws the lines with it, and the head is filled with it when `filled`
 * is true. Both fall back to 'currentColor', so fill and outline match when no colour is given.
 */
export const MessagePinIcon = ({ filled, color, ...p }: KitIconProps & { filled: boolean }) => (
  <Svg {...p} color={color}>
    <path d="M9 3.5h6l-1 5.5 3.5 3.5v1.5h-11v-1.5L10 9z" fill={filled ? (color ?? 'currentColor') : 'none'} />
    <path d="M12 14v6.5" />
  </Svg>
);

export const ForwardIcon = (p: KitIconProps) => (
  <Svg {...p}>
    <path d="M14 8l5 4.5-5 4.5" />
    <path d="M18.5 12.5H10a5 5 0 0 0-5 5V19" />
  </Svg>
);

export const MessageShareIcon = (p: KitIconProps) => (
  <Svg {...p}>
    <circle cx="17.5" cy="5.5" r="2.5" />
    <circle cx="6.5" cy="12" r="2.5" />
    <circle cx="17.5" cy="18.5" r="2.5" />
    <path d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9" />
  </Svg>
);

export const MessageTrashIcon = (p: KitIconProps) => (
  <Svg {...p}>
    <path d="M4 6.5h16M9.5 6.5V4.5h5v2M6 6.5l1 13.5h10l1-13.5M10 10.5v6M14 10.5v6" />
  </Svg>
);

export const MessageReportIcon = (p: KitIconProps) => (
  <Svg {...p}>
    <path d="M5 21V4M5 4.5h11l-2 4 2 4H5" />
  </Svg>
);

export const MessageAttachIcon = (p: KitIconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M14.5 9l-4.2 4.2a1.3 1.3 0 0 0 1.8 1.8l4-4a2.8 2.8 0 0 0-4-4l-4 4a4.2 4.2 0 0 0 6 6l2.4-2.4" />
  </Svg>
);

export const GalleryPicture = (p: KitIconProps) => (
  <Svg {...p}>
    <rect x="3" y="4" width="18" height="16" rx="3" />
    <circle cx="9" cy="9.5" r="1.8" />
    <path d="M3.5 17l5-4.5 4 3.5 3-2.5 5 4" />
  </Svg>
);

export const CameraPicture = (p: KitIconProps) => (
  <Svg {...p}>
    <path d="M4 8h3l1.5-2.5h7L17 8h3v11.5H4z" />
    <circle cx="12" cy="13.5" r="3.5" />
  </Svg>
);

export const FolderPicture = (p: KitIconProps) => (
  <Svg {...p}>
    <path d="M3 6.5A1.5 1.5 0 0 1 4.5 5H10l2 2.5h7.5A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z" />
  </Svg>
);

export const VideoPicture = (p: KitIconProps) => (
  <Svg {...p}>
    <rect x="3" y="6" width="13" height="12" rx="2.5" />
    <path d="M16 10.5l5-3v9l-5-3z" />
  </Svg>
);

export const PencilIcon = (p: KitIconProps) => (
  <Svg {...p}>
    <path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z" />
    <path d="M13.5 7l3 3" />
  </Svg>
);

export const MessageCopyIcon = (p: KitIconProps) => (
  <Svg {...p}>
    <rect x="9" y="9" width="10" height="11" rx="2" />
    <path d="M5 15V6a2 2 0 0 1 2-2h8" />
  </Svg>
);

/**
 * The width stands after the spread, so 2.4 holds even when a caller passes `strokeWidth`.
 */
export const MessageCheckIcon = (p: KitIconProps) => (
  <Svg {...p} strokeWidth={2.4}>
    <path d="M6 12.5l4 4 8-9" />
  </Svg>
);

export const MessageMagnifierIcon = (p: KitIconProps) => (
  <Svg {...p}>
    <circle cx="11" cy="11" r="6.5" />
    <path d="M16 16l4 4" />
  </Svg>
);

export const MessageCrossIcon = (p: KitIconProps) => (
  <Svg {...p}>
    <path d="M7 7l10 10M17 7L7 17" />
  </Svg>
);
