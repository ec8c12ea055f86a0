/*
 * Turns a weather key into a line icon by looking up one path string and drawing it through
 * SvgIcon in the current text colour. Both exports are plain functions that take positional
 * arguments and return an element.
 */
import { SvgIcon } from './svg-icon';
const paths: Record<string, string> = {
  sunny:
    'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4',
  cloudy: 'M7 18h10a4 4 0 0 0 .5-8 6 6 0 0 0-11.4 1.5A3.3 3.3 0 0 0 7 18z',
  rainy: 'M12 3a9 9 0 0 1 9 9H3a9 9 0 0 1 9-9zM12 12v7a2 2 0 0 1-4 0',
  snowy: 'M12 2v20M4 7l16 10M20 7L4 17M9 4l3 2 3-2M9 20l3-2 3 2',
  windy: 'M3 8h11a3 3 0 1 0-3-3M3 12h16a3 3 0 1 1-3 3M3 16h8',
  hot: 'M10 4a2 2 0 0 1 4 0v10a4 4 0 1 1-4 0zM12 10v6',
  cold: 'M12 2v20M5 5l14 14M19 5L5 19M2 12h20',
  other: 'M8 6a3 3 0 0 1 5 1M4 7h1M7 2v1M8 19h9a3.5 3.5 0 0 0 .4-7 5 5 0 0 0-9.6 1.3A2.9 2.9 0 0 0 8 19z',
  dash: 'M6 12h12',
};

/** The weather's line icon; an unknown key draws a cloud with the sun. */
export function weatherIcon(key: string, size = 18) {
  // A key outside the table, such as 'foggy', gets the 'other' path, and `data-weather` then reads
  // 'other' too.
  const d = paths[key] ?? paths.other;
  return (
    <SvgIcon size={size} stroke="currentColor" data-weather={key in paths ? key : 'other'}>
      <path d={d} />
    </SvgIcon>
  );
}

export const dashIcon = (size = 18) => weatherIcon('dash', size);
