// The home's rate, commission and service screens' own drawings, on a 24-unit grid.
import { SvgIcon } from './svg-icon';
import { AppLightColors } from '@/core/theme/colors';

type P = { size?: number; color?: string };
const GOLD = AppLightColors.amber70;

/** A stack of coins: the coin market. */
export const CoinStackIcon = ({ size = 28, color = GOLD }: P) => (
  <SvgIcon size={size}>
    <ellipse cx="12" cy="7" rx="7" ry="3" stroke={color} strokeWidth="1.6" />
    <path
      d="M5 7v5c0 1.7 3.1 3 7 3s7-1.3 7-3V7M5 12v5c0 1.7 3.1 3 7 3s7-1.3 7-3v-5"
      stroke={color}
      strokeWidth="1.6"
    />
  </SvgIcon>
);

/** Three gold bars: the gold market. */
export const GoldBarsIcon = ({ size = 28, color = GOLD }: P) => (
  <SvgIcon size={size}>
    <path
      d="M3 19l2.5-6h6L14 19zM10 19l2.5-6h6L21 19zM6.5 12L9 6h6l2.5 6z"
      stroke={color}
      strokeWidth="1.6"
      strokeLinejoin="round"
    />
  </SvgIcon>
);

/** The euro sign: the currency market. */
export const CurrencyIcon = ({ size = 28, color = GOLD }: P) => (
  <SvgIcon size={size}>
    <path
      d="M17 6.5A6.5 6.5 0 0012 5a7 7 0 000 14 6.5 6.5 0 005-1.5M4 10.5h9M4 13.5h8"
      stroke={color}
      strokeWidth="1.8"
      strokeLinecap="round"
    />
  </SvgIcon>
);

/** A rate's change: an arrow turned up when it rose, down when it fell (it leads nowhere). */
export const RateChangeIcon = ({ size = 12, color, rising }: P & { color: string; rising: boolean }) => (
  <SvgIcon size={size} style={{ transform: `rotate(${rising ? 90 : 270}deg)` }}>
    <path d="M15 5l-7 7 7 7" stroke={color} strokeWidth="2.5" strokeLinecap="round" />
  </SvgIcon>
);

/** The pin of a province. */
export const ProvincePinIcon = ({ size = 20, color = 'var(--color-primary)' }: P) => (
  <SvgIcon size={size}>
    <path d="M12 21s-6-5.6-6-11a6 6 0 0112 0c0 5.4-6 11-6 11z" stroke={color} strokeWidth="1.6" />
    <circle cx="12" cy="10" r="2.2" fill={color} />
  </SvgIcon>
);

/** A speech bubble: the comments of a service. */
export const ServiceCommentsIcon = ({ size = 24, color = 'var(--color-on-secondary)' }: P) => (
  <SvgIcon size={size}>
    <path d="M4 5h16v11H9l-5 4z" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
  </SvgIcon>
);
