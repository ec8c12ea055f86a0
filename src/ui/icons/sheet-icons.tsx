/*
 * Draws line icons for sheets and media grids, with the line style kept in one shared `stroke`
 * object instead of on the frame. The private Icon wrapper hands its props to SvgIcon and sets no
 * stroke, so line shapes spread `stroke` themselves, while DotsIcon fills its circles. Lines and
 * fills use 'currentColor', so an icon is tinted through the CSS text colour.
 */
import type { SVGProps } from 'react';
import { SvgIcon } from './svg-icon';

type IconProps = SVGProps<SVGSVGElement> & { size?: number };

/**
 * Props given here land on the svg element, and its shapes only inherit them. A shape's own
 * attributes win, so a caller's `strokeWidth` doesn't change the shapes that spread `stroke`.
 */
function Icon({ size = 24, children, ...rest }: IconProps) {
  return (
    <SvgIcon size={size} {...rest}>
      {children}
    </SvgIcon>
  );
}

/**
 * `as const` keeps 'round' a literal type; widened to string, it would not fit the line cap and
 * join props of an SVG shape.
 */
const stroke = {
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The round close mark at the start of a sheet's title row. */
export const CloseIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" {...stroke} />
    <path d="M9.5 9.5l5 5M14.5 9.5l-5 5" {...stroke} />
  </Icon>
);

export const LocationIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0113 0c0 5.4-6.5 11-6.5 11z" {...stroke} />
    <circle cx="12" cy="10" r="2.3" {...stroke} />
  </Icon>
);

export const ChevronDownIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M7 10l5 5 5-5" {...stroke} />
  </Icon>
);

/**
 * ChevronDownIcon mirrored about y 12: its y values 10 and 15 become 14 and 9, so swapping the two
 * keeps the mark in place.
 */
export const ChevronUpIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M7 14l5-5 5 5" {...stroke} />
  </Icon>
);

/** Points back in a right-to-left layout (to the right). */
export const ChevronBackIcon = (p: IconProps) => (
  <Icon data-leads="back" {...p}>
    <path d="M10 6l6 6-6 6" {...stroke} />
  </Icon>
);

/**
 * `h.01` is a line of almost no length; the round caps turn it into a dot about 1.8 units wide.
 */
export const WarningIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 3.5l9 16H3l9-16z" {...stroke} />
    <path d="M12 10v4M12 17h.01" {...stroke} />
  </Icon>
);

export const LogoutIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M14 4h4a2 2 0 012 2v12a2 2 0 01-2 2h-4M10 16l-4-4 4-4M6 12h10" {...stroke} />
  </Icon>
);

/**
 * A closed padlock: the shackle starts and ends at y 10, the top edge of the body.
 */
export const PermissionIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="5" y="10" width="14" height="10" rx="2" {...stroke} />
    <path d="M8 10V7a4 4 0 018 0v3M12 14v2" {...stroke} />
  </Icon>
);

export const GalleryIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3.5" y="4.5" width="17" height="15" rx="3" {...stroke} />
    <circle cx="9" cy="10" r="1.6" {...stroke} />
    <path d="M4 17l5-4.5 4 3.5 3-2.5 4 3.5" {...stroke} />
  </Icon>
);

export const CameraIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 8.5h3l1.5-2.5h7L17 8.5h3v10H4z" {...stroke} />
    <circle cx="12" cy="13" r="3.2" {...stroke} />
  </Icon>
);

export const VideoIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3.5" y="6.5" width="12" height="11" rx="2.5" {...stroke} />
    <path d="M15.5 10.5l5-3v9l-5-3" {...stroke} />
  </Icon>
);

/** The add tile of the media grids: a picture with a plus. */
export const GalleryAddIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M9 22h6c5 0 7-2 7-7V9c0-5-2-7-7-7H9C4 2 2 4 2 9v6c0 5 2 7 7 7z" {...stroke} strokeWidth={1.6} />
    <circle cx="9" cy="8" r="2" {...stroke} strokeWidth={1.6} />
    <path
      d="M2.7 19l4.9-3.3c.8-.5 1.9-.4 2.6.2l.3.3c.8.7 2 .7 2.8 0l4.2-3.6c.8-.7 2-.7 2.8 0L22 14.1"
      {...stroke}
      strokeWidth={1.6}
    />
    <path d="M16 5.5h4M18 3.5v4" {...stroke} strokeWidth={1.6} />
  </Icon>
);

/** Three dots in a row: the menu of a media tile. */
export const DotsIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="5" cy="12" r="2" fill="currentColor" />
    <circle cx="12" cy="12" r="2" fill="currentColor" />
    <circle cx="19" cy="12" r="2" fill="currentColor" />
  </Icon>
);
