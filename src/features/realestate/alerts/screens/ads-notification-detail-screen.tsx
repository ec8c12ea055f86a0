/*
 * Shows one saved alert as rows of labels and values, without loading or changing anything. The
 * alert arrives as the route argument, and its looked-up category, province and city are read as
 * they are. Range rows go from boundsOf to rangeValue, which leaves out bounds of "0"; the alert's
 * type decides which price rows appear, and its stored conditions follow them.
 */
import { Fragment } from 'react';
import { useRouteArgument } from '@/core/navigation';
import type { AdvertisementNotificationModel } from '../../listings';
import { alertRanges, detailPriceRows } from '../controllers/alert-ranges';
import { conditionText, priceBound, rangeValue } from '../controllers/range-value';
import { AlertAppBar } from '../widgets/alert-app-bar';
import styles from './alerts.module.css';

function Item({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detailRow}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** The bounds of one range as its row reads them; price bounds come grouped by three. */
function boundsOf(
  alert: AdvertisementNotificationModel,
  name: (typeof alertRanges)[number]['name'],
): [string, string] {
  // The assertion holds because names are typed from alertRanges; a range name missing from that
  // list would fail on the next line.
  const range = alertRanges.find((r) => r.name === name)!;
  const from = String(alert[range.from as keyof AdvertisementNotificationModel]);
  const to = String(alert[range.to as keyof AdvertisementNotificationModel]);
  // A zero bound stays exactly "0", the text rangeValue compares with. For a sale from 0 to
  // 1500000 the lower bound is dropped and the upper one is grouped.
  return range.isPrice
    ? [from === '0' ? '0' : priceBound(from), to === '0' ? '0' : priceBound(to)]
    : [from, to];
}

/** The read-only page of one alert. */
export default function AdsNotificationDetailScreen() {
  const alert = useRouteArgument<AdvertisementNotificationModel>();
  // Without a category title the row stays empty instead of showing a lone comma.
  const category = alert.category.title === '' ? '' : `${alert.category.title}, ${alert.subCategory.title}`;
  // The types participation and none have an empty array here, so no price row is drawn.
  const prices = detailPriceRows[alert.type];
  return (
    <main className={styles.screen}>
      <AlertAppBar title={alert.title} />
      <dl className={[styles.scroll, styles.details].join(' ')}>
        <Item label="تاریخ انقضا" value={alert.expiredAt?.toString() ?? ''} />
        <Item label="دستهبندی آگهیها" value={category} />
        <Item label="استان" value={alert.province?.name ?? ''} />
        <Item label="شهرستان" value={alert.city?.name ?? ''} />
        <Item label="سال ساخت" value={rangeValue(...boundsOf(alert, 'yearBuilt'))} />
        <Item label="متراژ" value={rangeValue(...boundsOf(alert, 'size'), 'متر')} />
        {prices.map(([label, name, unit]) => (
          <Item key={label} label={label} value={rangeValue(...boundsOf(alert, name), unit)} />
        ))}
        {alert.items.map((item) => (
          <Fragment key={item.id}>
            <Item label={item.title} value={conditionText(item.value)} />
          </Fragment>
        ))}
        <Item label="اطلاع رسانی با sms" value={alert.sendSms ? 'بله' : 'خیر'} />
      </dl>
    </main>
  );
}
