/* Line icons of the agency screens, drawn in the current text colour. */
import type { ReactNode } from 'react';
import { SvgIcon } from './svg-icon';
/**
 * Stateless icon components whose only common prop is a size, so their colour comes from the CSS
 * text colour around them. Each settles its own default size and hands its shapes to a shared
 * helper that wraps them in a stroked frame. Icons that need a fill, another stroke width or a
 * travel direction use the frame component directly instead. One pin reuses the other's drawing at
 * a different default size.
 */
type P = { size?: number };
/**
 * A plain function, not a component: the size must already be settled by the caller, and several
 * shapes arrive wrapped in one fragment.
 */
const svg = (size: number, body: ReactNode) => (
  <SvgIcon size={size} stroke="currentColor">
    {body}
  </SvgIcon>
);

/**
 * The tail is part of the outline, running from (8, 16) down to (4, 20) before the path closes.
 */
export const MessageIcon = ({ size = 18 }: P) => svg(size, <path d="M4 5h16v11H8l-4 4z" />);
export const PhoneIcon = ({ size = 18 }: P) =>
  svg(
    size,
    <path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" />,
  );
/**
 * The second person is only two open arcs, so it reads as standing behind the first.
 */
export const ExpertsIcon = ({ size = 18 }: P) =>
  svg(
    size,
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
      <path d="M16 4.5a3.5 3.5 0 0 1 0 7M21.5 20c0-3-1.8-5-4.5-5.7" />
    </>,
  );
export const ChannelIcon = ({ size = 16 }: P) =>
  svg(
    size,
    <>
      <path d="M3 10v4h3l6 4V6L6 10z" />
      <path d="M16 9a4 4 0 0 1 0 6M19 6a8 8 0 0 1 0 12" />
    </>,
  );
/**
 * Uses the same bubble outline as MessageIcon, with two lines of text added; change both to keep
 * them alike.
 */
export const CommentsIcon = ({ size = 18 }: P) =>
  svg(
    size,
    <>
      <path d="M4 5h16v11H8l-4 4z" />
      <path d="M8 9h8M8 12h5" />
    </>,
  );
export const ReportIcon = ({ size = 18 }: P) =>
  svg(
    size,
    <>
      <path d="M5 21V4h11l-1.5 4L16 12H5" />
    </>,
  );
export const TrashIcon = ({ size = 18 }: P) =>
  svg(
    size,
    <>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
    </>,
  );
/**
 * Four squares of 7 units starting at 4 and 13, which leaves a gap of 2 in the middle and a margin
 * of 4 around them on a 24-unit grid.
 */
export const CategoryIcon = ({ size = 18 }: P) =>
  svg(
    size,
    <>
      <rect x="4" y="4" width="7" height="7" rx="1.5" />
      <rect x="13" y="4" width="7" height="7" rx="1.5" />
      <rect x="4" y="13" width="7" height="7" rx="1.5" />
      <rect x="13" y="13" width="7" height="7" rx="1.5" />
    </>,
  );
export const AgencyLocationIcon = ({ size = 16 }: P) =>
  svg(
    size,
    <>
      <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </>,
  );
/**
 * Solid dots need a fill where the helper sets a stroke. Centres 7 apart with radius 2 leave 3
 * units between dots.
 */
export const MoreIcon = ({ size = 22 }: P) => (
  <SvgIcon size={size} fill="currentColor">
    <circle cx="12" cy="5" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="12" cy="19" r="2" />
  </SvgIcon>
);
export const UserIcon = ({ size = 16 }: P) =>
  svg(
    size,
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" />
    </>,
  );
export const AgencyCameraIcon = ({ size = 28 }: P) =>
  svg(
    size,
    <>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </>,
  );
/**
 * The fold line from (14, 3) to (19, 8) follows the cut corner of the page, so the two paths must
 * move together.
 */
export const UploadDocumentIcon = ({ size = 40 }: P) =>
  svg(
    size,
    <>
      <path d="M6 3h8l5 5v13H6z" />
      <path d="M14 3v5h5M12 17v-6M9.5 13.5 12 11l2.5 2.5" />
    </>,
  );
/** the onward mark at the end of a row that opens a page */
export const ChevronLeftIcon = ({ size = 18 }: P) => (
  <SvgIcon size={size} stroke="currentColor" strokeWidth="1.8" fill="none" leads="forward">
    <path d="M15 6l-6 6 6 6" />
  </SvgIcon>
);
export const EditIcon = ({ size = 20 }: P) =>
  svg(
    size,
    <>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
    </>,
  );
/**
 * Called as a function, which works because the other icon uses no hooks. Passing the size on
 * makes 20 win over that icon's own default of 16.
 */
export const MapPinIcon = ({ size = 20 }: P) => AgencyLocationIcon({ size });
/**
 * With up set, the point moves from (12, 15) to (12, 9) and the ends from y 9 to y 15, so the mark
 * flips inside the same box.
 */
export const ArrowDownIcon = ({ size = 14, up = false }: P & { up?: boolean }) =>
  svg(size, <path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />);
/** A person with a plus: register as an agency. */
export const RegisterAgencyIcon = ({ size = 20 }: P) => (
  <SvgIcon size={size} stroke="currentColor" strokeWidth={2}>
    <circle cx="10" cy="8" r="4" />
    <path d="M3 20c0-3.5 3-6 7-6s7 2.5 7 6M19 8v6M16 11h6" />
  </SvgIcon>
);
