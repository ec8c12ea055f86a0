// Our own line icons of the city screens, on a 24-unit grid.
import { SvgIcon } from './svg-icon';
import { AppLightColors } from '@/core/theme/colors';
/**
 * Stateless icons that differ mainly in shapes, default size and default colour. Most pass these
 * to a helper that strokes the shapes and can also take a line width and a travel direction. Solid
 * icons go straight to the frame component with a fill, and the video mark brings its own 36-unit
 * grid. Some defaults are white or a theme colour in place of the text colour, so check the ground
 * behind an icon before using it without a colour.
 */
type P = { size?: number; color?: string };

/**
 * Arguments go by position, with the direction last, so an icon that sets leads must also give a
 * width, as RoundedArrowRight does with 2.2. Only the stroke gets the colour; a shape that should
 * be solid has to name its own fill.
 */
const frame = (
  size: number,
  color: string,
  body: React.ReactNode,
  width = 1.8,
  leads?: 'forward' | 'back',
) => (
  <SvgIcon size={size} stroke={color} strokeWidth={width} leads={leads}>
    {body}
  </SvgIcon>
);

/**
 * The centre dot repeats the colour as its fill because the helper colours strokes only.
 */
export const GpsIcon = ({ size = 26, color = AppLightColors.primary }: P) =>
  frame(
    size,
    color,
    <>
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2.2" fill={color} />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
    </>,
  );
/**
 * White by default, so it needs a darker ground or a colour of its own.
 */
export const AddCircleIcon = ({ size = 26, color = AppLightColors.white }: P) =>
  frame(
    size,
    color,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </>,
  );
/** the city's search glass, a little larger than the shared one */
export const CitySearchIcon = ({ size = 22, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <circle cx="11" cy="11" r="7" />
      <path d="M20.5 20.5L16 16" />
    </>,
  );
/** the map screens' back arrow */
export const RoundedArrowRight = ({ size = 24, color = 'currentColor' }: P) =>
  frame(size, color, <path d="M9 5l7 7-7 7" />, 2.2, 'back');
/**
 * The inner circle is centred at y 9.5, the height where the pin's head is widest, and the tip is
 * at (12, 21).
 */
export const LocationPinIcon = ({ size = 18, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <path d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </>,
  );
/**
 * The arc runs anticlockwise the long way round from (3.5, 12) to (6, 6), leaving a gap at the
 * upper left where the arrowhead sits.
 */
export const HistoryIcon = ({ size = 20, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
      <path d="M3 4v4h4" />
      <path d="M12 8v4.5l3 2" />
    </>,
  );
/**
 * Both folds join corners of the outline: x 9 from 4 to 17.5 and x 15 from 6.5 to 20. Move a
 * corner and its fold together.
 */
export const MapIcon = ({ size = 22, color = AppLightColors.white }: P) =>
  frame(
    size,
    color,
    <>
      <path d="M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5z" />
      <path d="M9 4v13.5M15 6.5V20" />
    </>,
  );
export const ListIcon = ({ size = 22, color = AppLightColors.primary }: P) =>
  frame(size, color, <path d="M4 7h16M4 12h16M4 17h16" />);
export const CityChevronDownIcon = ({ size = 20, color = 'currentColor' }: P) =>
  frame(size, color, <path d="M6 9l6 6 6-6" />);
/**
 * The last argument thins the line to 1.6, since this drawing has more detail and fills the grid
 * from 2 to 22.
 */
export const CityGalleryAddIcon = ({ size = 28, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <path d="M9 22h6c5 0 7-2 7-7V9c0-5-2-7-7-7H9C4 2 2 4 2 9v6c0 5 2 7 7 7z" />
      <circle cx="9" cy="8" r="2" />
      <path d="M2.7 19l4.9-3.3c.8-.5 1.9-.4 2.6.2l.3.3c.8.7 2 .7 2.8 0l4.2-3.6c.8-.7 2-.7 2.8 0L22 14.1" />
    </>,
    1.6,
  );
/**
 * The disc is black at 45 percent, so the picture beneath shows through. Its radius of 17 leaves a
 * margin of 1 on the 36-unit grid.
 */
export const PlayVideoIcon = ({ size = 36 }: P) => (
  <SvgIcon size={size} viewBox="0 0 36 36">
    <circle cx="18" cy="18" r="17" fill="rgb(0 0 0 / 45%)" />
    <path d="M14 11l11 7-11 7z" fill={AppLightColors.white} />
  </SvgIcon>
);
/**
 * The dots lie in a row, centred at x 5, 12 and 19, and are filled, so the stroking helper is not
 * used.
 */
export const CityDotsIcon = ({ size = 18, color = AppLightColors.white }: P) => (
  <SvgIcon size={size} fill={color}>
    <circle cx="5" cy="12" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="19" cy="12" r="2" />
  </SvgIcon>
);
/**
 * The walls start at y 9.5, just under the sloping roof line, and the door stands on the same
 * floor at y 20.
 */
export const HouseIcon = ({ size = 20, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <path d="M4 11l8-7 8 7" />
      <path d="M6 9.5V20h12V9.5" />
      <path d="M10 20v-5h4v5" />
    </>,
    2,
  );
/**
 * The awning's lower edge is three scallops meeting at x 9.5 and 14.5. It starts at (4, 9) and
 * must end at (20, 9), where the awning's sides come down.
 */
export const StorefrontIcon = ({ size = 20, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <path d="M4 9l1.5-5h13L20 9" />
      <path d="M4 9c0 1.7 1.3 3 3 3s2.5-1.3 2.5-3c0 1.7 1.1 3 2.5 3s2.5-1.3 2.5-3c0 1.7 1.3 3 3 3s2.5-1.3 2.5-3" />
      <path d="M5.5 12v8h13v-8" />
      <path d="M10 20v-4h4v4" />
    </>,
    2,
  );
/**
 * The windows are short strokes in one path, two to a row at y 7, 11 and 15.
 */
export const OfficeIcon = ({ size = 20, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <rect x="5" y="3" width="14" height="18" rx="1.5" />
      <path d="M9 7h2M13 7h2M9 11h2M13 11h2M9 15h2M13 15h2" />
    </>,
    2,
  );
/**
 * The notch rises to (12, 17) between two lower corners at y 20.5.
 */
export const BookmarkIcon = ({ size = 24, color = 'currentColor' }: P) =>
  frame(size, color, <path d="M7 3.5h10v17l-5-3.5-5 3.5z" />);
/**
 * The arc runs clockwise the long way round from (19.5, 12) to (17.3, 6.7), and the arrowhead's
 * corner at (19.5, 8) sits in the gap.
 */
export const RefreshIcon = ({ size = 24, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <path d="M19.5 4v4h-4" />
    </>,
  );
/**
 * Close to GpsIcon, but the ring's radius of 7 puts its edge at 5, exactly where the ticks end.
 * The solid centre again names the colour as its fill.
 */
export const MyLocationIcon = ({ size = 24, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <circle cx="12" cy="12" r="7" />
      <circle cx="12" cy="12" r="3" fill={color} />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
    </>,
  );
/**
 * The ground line at y 20 carries the tower, and the load hangs from the arm on a line from y 7 to
 * y 13.
 */
export const ConstructionIcon = ({ size = 22, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <path d="M3 20h18" />
      <path d="M5 20V10l5-3v13" />
      <path d="M10 9l9-5v3l-9 4" />
      <path d="M16 7v6M14 13h4v3h-4z" />
    </>,
  );
/** A crossed-out picture: nothing to show here. */
export const NoImageIcon = ({ size = 32, color = AppLightColors.ink65 }: P) =>
  frame(
    size,
    color,
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M3 16l5-5 4 4M14 13l2-2 5 5M4 4l16 16" />
    </>,
  );
/** The filled pin over the middle of a map the user moves beneath it. */
export const PickerPinIcon = ({ size = 48, color = AppLightColors.error }: P) => (
  <SvgIcon size={size} fill="black">
    <path
      d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      fill={color}
    />
  </SvgIcon>
);
/** An advertisement's heart, filled in its colour once bookmarked. */
export const BookmarkHeartIcon = ({ size = 22, color = 'currentColor', filled }: P & { filled: boolean }) => (
  <SvgIcon size={size} fill={filled ? color : 'none'} stroke={color} strokeWidth={1.8}>
    <path d="M12 20.5s-7.5-4.6-9.3-9.4C1.6 8 3.5 4.5 7 4.5c2 0 3.6 1.1 5 3 1.4-1.9 3-3 5-3 3.5 0 5.4 3.5 4.3 6.6-1.8 4.8-9.3 9.4-9.3 9.4z" />
  </SvgIcon>
);
/** Two rings and a cross-hair: place it on the map. */
export const MapTargetIcon = ({ size = 30, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
      <circle cx="12" cy="12" r="8" />
    </>,
  );
