/*
 * Draws the chat screen's icons by looking a name up in a table of path data and placing the
 * result in an SvgIcon frame. The paths carry no paint of their own and inherit the frame's
 * stroke. The role star is separate: it is a solid shape whose own fill overrides the black given
 * to its frame, so it follows the surrounding text colour.
 */
import { SvgIcon } from './svg-icon';
/** Line icons of the chat screen, drawn in the current text colour. */
const paths = {
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5L20 20',
  close: 'M6 6l12 12M18 6L6 18',
  forward: 'M13 5l7 7-7 7M20 12H8a4 4 0 0 0-4 4v3',
  copy: 'M9 9h10v11H9zM5 15V4h10',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
  trash: 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13',
  report: 'M6 21V4h10l-2 4 2 4H6',
  forbid: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM5.6 5.6l12.8 12.8',
  checkCircle: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM8 12.5l2.7 2.7L16 9.5',
  camera: 'M4 8h3l2-3h6l2 3h3v11H4zM12 10a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z',
  addUser: 'M10 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM3 20c0-3.5 3-6 7-6s7 2.5 7 6M19 8v6M16 11h6',
  people:
    'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2.5 20c0-3.3 2.9-5.5 6.5-5.5s6.5 2.2 6.5 5.5M16 4.5a3.5 3.5 0 0 1 0 6.5M18 14.8c2 .6 3.5 2.4 3.5 5.2',
  key: 'M14 4a6 6 0 1 1-5.2 9L3 19v2h3v-2h2v-2h2l1.2-1.2A6 6 0 0 1 14 4zM16 8.5h.01',
  logout: 'M15 4h4v16h-4M10 8l-4 4 4 4M6 12h10',
  notifications: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0',
} as const;

/**
 * Derived from the table's keys, so adding a path extends the type, and removing one makes call
 * sites that still use its name fail to compile.
 */
export type ChatIconName = keyof typeof paths;

export function ChatIcon({ name, size = 22 }: { name: ChatIconName; size?: number }) {
  return (
    <SvgIcon size={size} stroke="currentColor" focusable="false" data-icon={name}>
      <path d={paths[name]} />
    </SvgIcon>
  );
}

/** The star beside an owner's or an admin's name, named by the role it marks. */
export const RoleStarIcon = ({
  size = 16,
  label,
  className,
}: {
  size?: number;
  /**
   * Required, so a star cannot be placed without saying in words which role it marks.
   */
  label: string;
  className?: string;
}) => (
  <SvgIcon size={size} label={label} className={className} fill="black">
    <path
      fill="currentColor"
      d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z"
    />
  </SvgIcon>
);
