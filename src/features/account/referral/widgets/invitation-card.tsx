import { useMemo, type ReactNode } from 'react';
import { AccountUserIcon } from '@/ui/icons';
import styles from '../screens/referral.module.css';
import { AppLightColors } from '@/core/theme/colors';

const badgeColors = [
  AppLightColors.red52,
  AppLightColors.violet38,
  AppLightColors.primary,
  AppLightColors.gradientGreenBottom,
];

/** The invitee's first row: a badge in a colour picked on each drawing, the name and the phone. */
export function InviteeHeader({ name, phone, end }: { name: string; phone: string; end?: ReactNode }) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new colour for each new invitee, not for each drawing
  const color = useMemo(() => badgeColors[Math.floor(Math.random() * badgeColors.length)], [name, phone]);
  return (
    <div className={styles.row}>
      <span className={styles.badge} style={{ background: `${color}1F` }}>
        <AccountUserIcon color={color} />
      </span>
      <div>
        <div className={styles.name}>{name}</div>
        <div className={styles.phone}>{phone}</div>
      </div>
      <span className={styles.flex} />
      {end}
    </div>
  );
}
