/*
 * Turns an icon name into one stroked path. LineIcon looks the name up in the table and passes the
 * path data to StrokePathIcon, which can also be used directly with a path of the caller's own. A
 * size or color that LineIcon was not given travels down as undefined and picks up the defaults
 * there, 24 and currentColor. A class, a style and data attributes pass through both components to
 * SvgIcon.
 */
import { SvgIcon } from './svg-icon';
import type { SVGProps } from 'react';
/** The kit's line icons, drawn in the current colour (Material shapes, our own paths). */
const paths = {
  inventory: 'M4 4h16v4H4zM5 8v12h14V8M10 12h4',
  handshake: 'M3 12l4-4 4 2 3-2 7 5-4 4-3-2-2 2-3-2-2 1zM8 15l2 2M11 14l2 2',
  engineering: 'M6 11h12M8 11a4 4 0 0 1 8 0M12 5v2M7 20c0-3 2-5 5-5s5 2 5 5',
  description: 'M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6',
  layers: 'M12 4l9 5-9 5-9-5zM3 14l9 5 9-5',
  more: 'M5 12h.01M12 12h.01M19 12h.01',
  apartment: 'M4 21V7l6-3v17M10 21V9h10v12M13 12h1M16 12h1M13 16h1M16 16h1M6.5 9h1M6.5 13h1M6.5 17h1M3 21h18',
  add: 'M12 5v14M5 12h14',
  drawing: 'M4 20L12 4l8 16M7 14h10M12 4v3',
  attach: 'M16 7l-7.5 7.5a2 2 0 0 0 2.8 2.8L19 9.6a4 4 0 0 0-5.7-5.7L5.6 11.6a6 6 0 0 0 8.5 8.5L20 14',
  cart: 'M3 4h2l2.5 11h10L20 7H6.5M9 20h.01M17 20h.01',
  call: 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2',
  receipt: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3',
  wifiOff:
    'M3 3l18 18M8.5 16.5a5 5 0 0 1 7 0M5 12.5a10 10 0 0 1 5-2.7M19 12.5a10 10 0 0 0-3-2M2 8.8a15 15 0 0 1 4.3-2.6M22 8.8A15 15 0 0 0 11 5M12 20h.01',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4',
  close: 'M6 6l12 12M18 6L6 18',
  photo: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15 9h.01',
  camera: 'M4 8h4l2-3h4l2 3h4v11H4zM12 17a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7',
  broken: 'M4 4h16v16H4zM4 15l4-4 3 3M20 9l-5 5-2-2',
  document: 'M6 3h8l4 4v14H6zM14 3v4h4',
  expand: 'M7 10l5 5 5-5',
  refresh: 'M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7',
  moreVert: 'M12 5h.01M12 12h.01M12 19h.01',
  pdf: 'M6 3h8l4 4v14H6zM14 3v4h4M9 13h1.5a1.5 1.5 0 0 1 0 3H9v-4zM9 16v2',
  table: 'M4 5h16v14H4zM4 10h16M4 15h16M10 5v14',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
  delete: 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6',
  playlistAdd: 'M4 6h11M4 11h11M4 16h7M17 13v7M13.5 16.5h7',
  payments: 'M3 6h15v10H3zM6 19h15V9M10.5 11a1 1 0 1 0 .01 0',
  hourglass: 'M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9',
  sum: 'M17 5H7l6 7-6 7h10',
  trendUp: 'M3 17l6-6 4 4 8-8M15 7h6v6',
  quote: 'M6 17h3l2-4V7H5v6h3zM14 17h3l2-4V7h-6v6h3z',
  wallet: 'M4 7h15a1 1 0 0 1 1 1v11H4zM4 7l11-4v4M16 13h.01',
  eventNote: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M8 14h8M8 17h5',
  folderOpen: 'M3 19V6h6l2 2h8v3M3 19l3-8h16l-3 8z',
  groupAdd: 'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6M3 20c0-3 3-5 6-5s6 2 6 5M19 8v6M16 11h6',
  error: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18M12 8v5M12 16h.01',
  warning: 'M12 4l9 16H3zM12 10v4M12 17h.01',
  info: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18M12 11v5M12 8h.01',
  cloudUpload: 'M7 18a4 4 0 0 1-.5-8A6 6 0 0 1 18 9a4.5 4.5 0 0 1-1 9M12 12v7M9 15l3-3 3 3',
  check: 'M5 12l5 5 9-10',
  personAdd: 'M10 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7M3 20c0-3.5 3-6 7-6s7 2.5 7 6M19 8v6M16 11h6',
  personRemove: 'M10 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7M3 20c0-3.5 3-6 7-6s7 2.5 7 6M16 11h6',
  person: 'M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8M4 21c0-4 3.5-7 8-7s8 3 8 7',
  storefront:
    'M4 9l1.5-5h13L20 9M4 9h16v2a3 3 0 0 1-5.3 1.9A3 3 0 0 1 12 14a3 3 0 0 1-2.7-1.1A3 3 0 0 1 4 11zM5 13v7h14v-7',
  play: 'M8 5l11 7-11 7z',
  calendarEdit: 'M4 6h16v6M4 6v14h7M4 10h16M8 3v4M16 3v4M14 20h2l5-5-2-2-5 5z',
  note: 'M5 4h14v11l-5 5H5zM14 20v-5h5M8 9h8M8 12h5',
  addPhoto: 'M4 7h3l2-3h5M4 7v12h16v-8M12 17a3 3 0 1 0 0-6 3 3 0 0 0 0 6M19 3v6M16 6h6',
  chevron: 'M6 9l6 6 6-6',
} as const;

/**
 * Names are checked at compile time against the table's keys. A string known only at run time must
 * be checked first, since an unknown name would look up undefined and leave the path without data.
 */
export type LineIconName = keyof typeof paths;

/** What a call site may add to the drawing's frame: a class, a style, its own data attributes. */
type FrameProps = Pick<SVGProps<SVGSVGElement>, 'className' | 'style'> & {
  /**
   * Lets through keys that begin with data-, such as data-row, with a value of any type. Other
   * extras, such as a click handler, are not part of the type.
   */
  [data: `data-${string}`]: unknown;
};

/** One stroked 24×24 path; the kit's and the features' line icons draw through it. */
export function StrokePathIcon({
  name,
  d,
  size = 24,
  color = 'currentColor',
  strokeWidth = 1.8,
  leads,
  ...frame
}: FrameProps & {
  /**
   * Used only for the data-icon attribute; the drawing itself comes from d, so this can be a name
   * that the table does not have.
   */
  name: string;
  /**
   * One string may hold several separate lines, since each M starts a new one. They share a single
   * stroke, and with no fill even a closed outline stays hollow.
   */
  d: string;
  size?: number;
  color?: string;
  strokeWidth?: number;
  leads?: 'forward' | 'back';
}) {
  // The frame props are spread last, so a data-icon from the caller replaces the name, while size
  // and leads were already taken out above. Paint is set on the path itself and therefore wins
  // over anything inherited from the frame. The round caps matter: segments such as h.01 are
  // almost without length and show as dots only because of them.
  return (
    <SvgIcon size={size} leads={leads} data-icon={name} {...frame}>
      <path
        d={d}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  );
}

/** `leads`: where a chevron takes the user (onward or back), which the layout check holds against the way it points. */
export function LineIcon({
  name,
  size,
  color,
  leads,
  strokeWidth = name === 'more' || name === 'moreVert' ? 3.2 : 1.8,
  ...frame
}: FrameProps & {
  name: LineIconName;
  /**
   * No default here, so that the one in StrokePathIcon stays the single source.
   */
  size?: number;
  color?: string;
  leads?: 'forward' | 'back';
  /**
   * Left out, it becomes 3.2 for more and moreVert, whose dots appear about as wide as the stroke,
   * and 1.8 for the other names. An explicit value wins, so more with a strokeWidth of 2 gets dots
   * about 2 units across. A new icon made only of dots would need adding to that condition.
   */
  strokeWidth?: number;
}) {
  // The weight is settled by this point, so StrokePathIcon's own default of 1.8 applies only to
  // those who use it directly.
  return (
    <StrokePathIcon
      name={name}
      d={paths[name]}
      size={size}
      color={color}
      leads={leads}
      strokeWidth={strokeWidth}
      {...frame}
    />
  );
}
