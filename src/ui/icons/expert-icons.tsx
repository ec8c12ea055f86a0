/*
 * Draws a set of action and status icons, most of them through a helper that strokes the given
 * shapes in one colour. Some let the caller choose that colour and otherwise follow the
 * surrounding text, while the tick and error rings fix theirs to show their meaning. The filled
 * plus goes straight to SvgIcon because it needs two different paints.
 */
import type { ReactNode } from 'react';
import { SvgIcon } from './svg-icon';
import { AppLightColors } from '@/core/theme/colors';

type P = { size?: number; color?: string };

/**
 * The colour comes last so that it can be left out. Icons that pass on an unset color still get
 * currentColor, because a default parameter also replaces an explicit undefined.
 */
const svg = (size: number, body: ReactNode, color = 'currentColor') => (
  <SvgIcon size={size} stroke={color}>
    {body}
  </SvgIcon>
);

export const ForbidIcon = ({ size = 18, color }: P) =>
  svg(
    size,
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M6 18 18 6" />
    </>,
    color,
  );
export const TextIcon = ({ size = 18 }: P) => svg(size, <path d="M5 6h14M5 11h14M5 16h9" />);
export const PlusCircleIcon = ({ size = 22, color }: P) =>
  svg(
    size,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </>,
    color,
  );
/**
 * The disc has to precede the cross, or it would cover it.
 */
export const FilledPlusIcon = ({ size = 28 }: P) => (
  <SvgIcon size={size} fill="black">
    <circle cx="12" cy="12" r="11" fill="var(--color-primary)" />
    <path d="M12 7v10M7 12h10" stroke={AppLightColors.white} strokeWidth="2" strokeLinecap="round" />
  </SvgIcon>
);
export const ExpertTickCircleIcon = ({ size = 22 }: P) =>
  svg(
    size,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12 3 3 5-6" />
    </>,
    AppLightColors.switchOn,
  );
export const ErrorCircleIcon = ({ size = 22 }: P) =>
  svg(
    size,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.3v.2" />
    </>,
    'var(--color-error)',
  );
export const ManageAdminIcon = ({ size = 18 }: P) =>
  svg(
    size,
    <>
      <circle cx="10" cy="8" r="3.5" />
      <path d="M3 20c0-3.6 3-6 7-6 1 0 2 .2 2.8.5" />
      <path d="m17 14 .8 1.6 1.7.3-1.2 1.2.3 1.8-1.6-.9-1.6.9.3-1.8-1.2-1.2 1.7-.3z" />
    </>,
  );
