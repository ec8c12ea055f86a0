// The kit's own drawings: the service tiles, the rating star, the failure mark, the copy button.
import { SvgIcon } from './svg-icon';

/** Four rounded squares, two of them faded: the mark of a service tile. */
export const ServiceTilesIcon = ({ size = 36 }: { size?: number }) => (
  <SvgIcon size={size} fill="black">
    <rect x="4" y="4" width="7" height="7" rx="2" fill="currentColor" />
    <rect x="13" y="4" width="7" height="7" rx="2" fill="currentColor" opacity="0.5" />
    <rect x="4" y="13" width="7" height="7" rx="2" fill="currentColor" opacity="0.5" />
    <rect x="13" y="13" width="7" height="7" rx="2" fill="currentColor" />
  </SvgIcon>
);

/** The rounded star of the rating bars; its class gives its size. */
export const RatingStarIcon = ({ color, className }: { color: string; className?: string }) => (
  <SvgIcon className={className} width={undefined} height={undefined} fill="black">
    <path
      d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"
      fill={color}
      stroke={color}
      strokeWidth="1.5"
      strokeLinejoin="round"
    />
  </SvgIcon>
);

/** The ring with an exclamation mark over a part that failed to build. */
export const FailureIcon = ({
  size = 32,
  color = 'var(--color-error)',
}: {
  size?: number;
  color?: string;
}) => (
  <SvgIcon size={size} fill="black">
    <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
    <path d="M12 7.5v5.5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    <circle cx="12" cy="16.5" r="1.2" fill={color} />
  </SvgIcon>
);

/** Two sheets, one over the other: copy. */
export const CopyOutlineIcon = ({ size = 20, color = 'currentColor' }: { size?: number; color?: string }) => (
  <SvgIcon size={size}>
    <rect x="8" y="8" width="11" height="12" rx="2.5" stroke={color} strokeWidth="2" />
    <path
      d="M16 5.5A2.5 2.5 0 0 0 13.5 3h-6A2.5 2.5 0 0 0 5 5.5V14a2.5 2.5 0 0 0 2.5 2.5"
      stroke={color}
      strokeWidth="2"
    />
  </SvgIcon>
);
