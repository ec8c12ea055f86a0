import { memo, useState, type ReactNode } from 'react';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { navigation } from '@/core/navigation';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { ovalRightBorderClip } from '@/ui/display/oval-right-border-clipper';
import { RealEstateAdvertisementPlaceholder } from '@/ui/state-views/placeholders';
import type { AdPriceView, AdStatusIcon, RealEstateViewDataModel } from '../records/view-data-model';
import { priceLines } from './price-lines';
import { textSize } from '@/core/theme/text-styles';
import styles from './ad-cards.module.css';
import { AlertCircleIcon, CheckIcon } from '@/ui/icons';
import { CardLabelButton } from '@/ui/buttons/card-label-button';

const DETAIL_ROUTE = '/real-estate-ad-detail';
const argb = (c: number) =>
  `#${(c & 0xffffff).toString(16).padStart(6, '0')}${((c >>> 24) & 0xff).toString(16).padStart(2, '0')}`;

// a record's price texts, written once: a card scrolled in again is mounted again
const linesOfView = new WeakMap<AdPriceView, ReturnType<typeof priceLines>>();
function linesOf(view: AdPriceView) {
  let lines = linesOfView.get(view);
  if (!lines) linesOfView.set(view, (lines = priceLines(view)));
  return lines;
}

/** The price block of a card, by the kind of its category; nothing for participation or no category. */
export function AdPrice({ view }: { view: AdPriceView }) {
  const lines = linesOf(view);
  if (lines.length === 0) return null;
  const size = view.fontSize;
  return (
    <div className={styles.price} data-testid="ad-price">
      {lines.map((l) => (
        <span
          key={l.text}
          className={l.detail ? styles.priceDetail : styles.priceText}
          data-testid={l.detail ? 'detail-text' : undefined}
          style={size ? { fontSize: textSize(size) } : undefined}
        >
          {l.text}
        </span>
      ))}
    </div>
  );
}

export function ApplicantTag() {
  return (
    <span
      className={styles.applicant}
      style={{ clipPath: ovalRightBorderClip(60, 24) }}
      data-testid="applicant-tag"
    >
      متقاضی
    </span>
  );
}

/** The card's picture, or the placeholder, as wide as the card's picture box. */
function CardImage({ ad, badge }: { ad: RealEstateViewDataModel; badge: boolean }) {
  return (
    <>
      {ad.thumbnail ? (
        <AppNetworkImage
          url={ad.thumbnail}
          width="100%"
          height={120}
          radius={6}
          errorView={<RealEstateAdvertisementPlaceholder width="100%" height={120} />}
        />
      ) : (
        <RealEstateAdvertisementPlaceholder width="100%" height={120} />
      )}
      {badge && ad.sellerType === 'individual' && ad.isApplicant && <ApplicantTag />}
    </>
  );
}

function AreaText({ text }: { text: string }) {
  return (
    <span className={styles.area} data-testid="detail-text">
      {text}
    </span>
  );
}

/** The public card's height with its gap, as its style sheet lays it out. */
export const AD_CARD_HEIGHT = 210;

/**
 * The card of the public lists; drawn again only for another advertisement (the list redraws its rows often).
 * `level`: the card title's heading level, one below the list's own heading (a list under a screen's h1: 2).
 */
export const RealEstateAdWidget = memo(function RealEstateAdWidget({
  ad,
  level = 3,
}: {
  ad: RealEstateViewDataModel;
  level?: 2 | 3;
}) {
  const Title = level === 2 ? 'h2' : 'h3';
  const open = () => {
    void sendAnalyticsEvent('tap-on-real-estate-advertisement-single-event');
    void navigation.push(DETAIL_ROUTE, ad);
  };
  return (
    <article className={styles.card} onClick={open} data-testid="real-estate-ad" aria-label={ad.title}>
      <div className={styles.top}>
        <div className={styles.imageBox}>
          <ListCardPicture url={ad.thumbnail} />
          {ad.sellerType === 'individual' && ad.isApplicant && <ApplicantTag />}
        </div>
        <div className={styles.info}>
          {/* the card takes taps anywhere; its title is the control that keys and readers reach */}
          <Title className={styles.heading}>
            <CardLabelButton text={ad.title} fallback="آگهی">
              <span className={styles.title}>{ad.title}</span>
            </CardLabelButton>
          </Title>
          <span className={`${styles.area} ${styles.pushed}`} data-testid="detail-text">
            {ad.area}
          </span>
          <AdPrice view={ad.priceWidget} />
        </div>
      </div>
      <div className={styles.footer}>
        <span className={styles.owner}>
          <OwnerPicture url={ad.ownerInfo.avatar} />
          {ad.ownerInfo.name}
        </span>
        <span className={styles.date}>{ad.createdAt}</span>
      </div>
    </article>
  );
});

/*
 * The public list mounts a card for every few pixels of a fling: its picture and the owner's are one
 * element each, of a size fixed before they load, and the layout needs no spacer elements.
 */
function ListCardPicture({ url }: { url: string }) {
  return (
    <SizedPicture
      url={url}
      className={styles.picture}
      size={120}
      fallback={<RealEstateAdvertisementPlaceholder width="100%" height={120} />}
    />
  );
}

function OwnerPicture({ url }: { url: string }) {
  return (
    <SizedPicture
      url={url}
      className={styles.ownerPicture}
      size={30}
      fallback={<span className={styles.ownerPicture} />}
    />
  );
}

/** A square picture sized before it loads; the fallback stands in for an empty or failed address. */
function SizedPicture(p: { url: string; className: string; size: number; fallback: ReactNode }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (p.url.trim() === '' || failed === p.url) return p.fallback;
  return (
    <img
      className={p.className}
      src={p.url}
      alt=""
      width={p.size}
      height={p.size}
      decoding="async"
      draggable={false}
      onError={() => setFailed(p.url)}
    />
  );
}

/** The narrow card of the related row; opens a new detail page over the current one. */
export function HorizontalRealEstateAdWidget({ ad, width }: { ad: RealEstateViewDataModel; width: number }) {
  return (
    <article
      className={styles.horizontal}
      style={{ inlineSize: width }}
      onClick={() => void navigation.push(DETAIL_ROUTE, ad, { allowDuplicate: true })}
      aria-label={ad.title}
    >
      <div className={styles.half}>
        <CardImage ad={ad} badge={false} />
      </div>
      <div className={styles.half}>
        <h3 className={styles.heading}>
          <CardLabelButton text={ad.title} fallback="آگهی">
            <span className={styles.title}>{ad.title}</span>
          </CardLabelButton>
        </h3>
        <AreaText text={ad.area} />
        <AdPrice view={ad.priceWidget} />
      </div>
    </article>
  );
}

function StatusIcon({ icon, color }: { icon: AdStatusIcon | null; color: string }) {
  if (!icon) return null;
  return icon === 'checkRounded' ? (
    <CheckIcon size={15} color={color} strokeWidth={2.4} />
  ) : (
    <AlertCircleIcon size={15} color={color} strokeWidth={2.4} />
  );
}

export function RealEstateAdvertisementStatus({
  label,
  icon,
  color,
  textColor,
  isRefreshing,
}: {
  label: string;
  icon: AdStatusIcon | null;
  color: number;
  textColor: number;
  isRefreshing: boolean;
}) {
  if (isRefreshing) {
    return (
      <span
        className={styles.chip}
        style={{
          background: 'var(--color-outline)',
          color: 'var(--color-on-secondary)',
        }}
      >
        در حال بررسی...
      </span>
    );
  }
  return (
    <span
      className={styles.chip}
      style={{ background: argb(color), color: argb(textColor) }}
      data-testid="ad-status"
    >
      <StatusIcon icon={icon} color={argb(textColor)} />
      {label}
    </span>
  );
}

function DeskCard({
  ad,
  height,
  isRefreshing,
  chipRefreshing,
  showPrice,
}: {
  ad: RealEstateViewDataModel;
  height: number;
  isRefreshing: boolean;
  chipRefreshing: boolean;
  showPrice: boolean;
}) {
  return (
    <article
      className={styles.deskCard}
      data-testid="desk-ad-card"
      style={{ blockSize: height }}
      onClick={() => void navigation.push(DETAIL_ROUTE, ad)}
      aria-label={ad.title}
    >
      <div className={styles.deskTop}>
        <div className={styles.deskImage}>
          <CardImage ad={ad} badge />
        </div>
        <div className={styles.deskInfo}>
          <h3 className={styles.heading}>
            <CardLabelButton text={ad.title} fallback="آگهی">
              <span className={styles.title} style={{ WebkitLineClamp: 'unset' }}>
                {ad.title}
              </span>
            </CardLabelButton>
          </h3>
          <AreaText text={ad.area} />
          <span className={styles.grow} style={{ flexGrow: 2 }} />
          {showPrice && !isRefreshing && <AdPrice view={ad.priceWidget} />}
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.bottom}>
        <RealEstateAdvertisementStatus
          label={ad.statusText}
          icon={ad.statusIcon}
          color={ad.statusColor}
          textColor={ad.statusTextColor}
          isRefreshing={chipRefreshing}
        />
        <span className={styles.grow} />
        <span className={styles.date}>{ad.createdAt}</span>
        {ad.menu as ReactNode}
      </div>
    </article>
  );
}

/** The card of the desk lists, with its status chip and the role's menu. */
export function UserRealEstateAdWidget({
  ad,
  isRefreshing,
}: {
  ad: RealEstateViewDataModel;
  isRefreshing: boolean;
}) {
  return (
    <DeskCard ad={ad} height={195} isRefreshing={isRefreshing} chipRefreshing={isRefreshing} showPrice />
  );
}

/** The card of the operator's moderation list: always priced, never in the reviewing state. */
export function ManageRealEstateAdWidget({ ad }: { ad: RealEstateViewDataModel }) {
  return <DeskCard ad={ad} height={192} isRefreshing={false} chipRefreshing={false} showPrice />;
}
