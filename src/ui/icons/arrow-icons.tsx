import { SvgIcon } from './svg-icon';
/** Small line icons drawn in the current text colour. */
const paths = {
  arrowRight: 'M9.5 6.5L15 12l-5.5 5.5',
  arrowLeft: 'M14.5 6.5L9 12l5.5 5.5',
  chevronRight: 'M9.5 6.5L15 12l-5.5 5.5',
  check: 'M6 12.5l4 4 8-9',
} as const;

export type IconName = keyof typeof paths | 'moreVert';

/** `leads`: where an arrow takes the user (onward or back), which the layout check holds against the way it points. */
export function Icon({
  name,
  size = 24,
  color = 'currentColor',
  leads,
}: {
  name: IconName;
  size?: number;
  color?: string;
  leads?: 'forward' | 'back';
}) {
  if (name === 'moreVert') {
    return (
      <SvgIcon size={size} fill={color}>
        <circle cx="12" cy="5.5" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="12" cy="18.5" r="2" />
      </SvgIcon>
    );
  }
  return (
    <SvgIcon size={size} leads={leads}>
      <path
        d={paths[name]}
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  );
}
