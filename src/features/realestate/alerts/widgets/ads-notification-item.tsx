/*
 * Draws one saved alert as a card, or a grey placeholder while `skeleton` is set. The card reads
 * its text from the alert model inside an observer, so it keeps no copy of it. Opening hands the
 * whole model to the detail route, while deleting hands just the id to the
 * `AdsNotificationController`, which is looked up when the entry is picked and not at render.
 */
import { observer } from 'mobx-react-lite';
import { nameWhileBlank } from '@/ui/buttons/card-label-button';
import { registry } from '@/core/registry/registry';
import { navigation } from '@/core/navigation';
import { CustomPopupItem, usePopupMenu } from '@/ui/display';
import type { AdvertisementNotificationModel } from '../../listings';
import { AdsNotificationController } from '../controllers/ads-notification-controller';
import { BellIcon, AlertMoreIcon, AlertTrashIcon } from '@/ui/icons';
import styles from '../screens/alerts.module.css';

/** The card menu: one entry that deletes the alert at once. */
function Popup({ id }: { id: string }) {
  const menu = usePopupMenu();
  // Clicks stop at this wrapper, so using the menu doesn't also trigger a click handler on an
  // element around the card.
  return (
    <div className={styles.popup} onClick={(e) => e.stopPropagation()}>
      <button
        ref={menu.buttonRef}
        type="button"
        className={styles.iconButton}
        aria-label="گزینه‌های اعلان"
        aria-haspopup="menu"
        aria-expanded={menu.open}
        onClick={menu.toggle}
      >
        <AlertMoreIcon />
      </button>
      {menu.open && (
        <div ref={menu.menuRef} role="menu" className={styles.menu}>
          <CustomPopupItem
            leading={<AlertTrashIcon />}
            title="حذف اعلان"
            onTap={menu.pick(() => void registry.find(AdsNotificationController).deleteNotification(id))}
          />
        </div>
      )}
    </div>
  );
}

/** One alert of the list: bell, title, validity, menu; a tap opens its page. */
export const AdsNotificationItem = observer(function AdsNotificationItem({
  alert,
  skeleton = false,
}: {
  alert: AdvertisementNotificationModel;
  skeleton?: boolean;
}) {
  const open = () => void navigation.push('/ads-notification-detail', alert);
  // The placeholder returns before any field of `alert` is read, and `open` is never attached to
  // it, so a blank model is enough here.
  if (skeleton) {
    return (
      <div
        className={[styles.card, styles.skeleton].join(' ')}
        data-testid="alert-skeleton"
        aria-hidden="true"
      >
        <span className={styles.skeletonIcon} />
        <span className={styles.cardText}>
          <span className={styles.skeletonLine} />
          <span className={styles.skeletonLineShort} />
        </span>
      </div>
    );
  }
  // The opening button and the menu are siblings inside a plain div, because HTML allows no button
  // within a button. The validity line is left out when `expiredAt` is not set.
  return (
    <div className={styles.card} data-testid="alert-card">
      <button
        type="button"
        className={styles.cardMain}
        aria-label={nameWhileBlank(alert.title, 'اعلان آگهی')}
        onClick={open}
      >
        <span className={styles.cardIcon}>
          <BellIcon color="var(--color-primary)" />
        </span>
        <span className={styles.cardText}>
          <span className={styles.cardTitle}>{alert.title}</span>
          {alert.expiredAt && (
            <span className={styles.cardDate}>{`معتبر تا ${alert.expiredAt.toString()}`}</span>
          )}
        </span>
      </button>
      <Popup id={alert.id} />
    </div>
  );
});
