/*
 * Draws the webinar icons by name: WIcon looks up a path string in one table and hands it to
 * StrokePathIcon with the size, colour and line width. A string may hold several separate shapes,
 * each begun by a new move command.
 */
import { StrokePathIcon } from './line-icons';
/** The webinar screens' line icons, drawn in the current colour (our own paths). */
const paths = {
  webinar: 'M3 6h13v10H3zM16 10l5-3v10l-5-3M7 20h5',
  people:
    'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6M3 19c0-3 3-5 6-5s6 2 6 5M16 5.5a3 3 0 0 1 0 5.5M18 14c2 .5 3 2.5 3 5',
  trash: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6',
  info: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18M12 11v5M12 8h.01',
  shield: 'M12 3l7 3v6c0 4-3 7.5-7 9-4-1.5-7-5-7-9V6zM9.5 12l2 2 3.5-4',
  share:
    'M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6M18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6M8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  timer: 'M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16M12 9v4l2.5 2M10 2h4',
  receipt: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4',
  chevron: 'M15 6l-6 6 6 6',
  check: 'M5 12.5l4.5 4.5L19 7',
  refresh: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v4h-4',
  personAdd: 'M10 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7M3 20c0-3.5 3-6 7-6s7 2.5 7 6M19 8v6M16 11h6',
  search: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14M16.5 16.5L21 21',
  add: 'M12 5v14M5 12h14',
  report: 'M5 21V4M5 4h11l-2 4 2 4H5',
  cross: 'M8 8l8 8M16 8l-8 8',
  copy: 'M8 8h11v12H8zM16 8V4H5v12h3',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8M4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5',
} as const;

/**
 * Taken from the table's keys, so a new entry is at once a valid name, and the lookup in WIcon
 * needs no fallback.
 */
export type WIconName = keyof typeof paths;

export function WIcon({
  name,
  size,
  color,
  strokeWidth,
}: {
  name: WIconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
}) {
  // Only 'chevron' is marked with a direction: it runs from (15,6) to (9,12) to (15,18), pointing
  // left, which is forward in a right-to-left layout. `flex: 'none'` stops a flex row from
  // shrinking the icon.
  return (
    <StrokePathIcon
      name={name}
      d={paths[name]}
      size={size}
      color={color}
      strokeWidth={strokeWidth}
      leads={name === 'chevron' ? 'forward' : undefined}
      style={{ flex: 'none' }}
    />
  );
}
