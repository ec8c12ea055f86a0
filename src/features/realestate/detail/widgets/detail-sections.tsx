/*
 * Draws the sections of an advertisement's detail page, from the badge row and price block to the
 * map, price gauge and related ads. RealEstateFacilities and RelatedAds take the controller and
 * are observers, so they redraw when the observable state they read changes; the other sections
 * work from the values passed in as props. Wording, rounding and cut-off rules come from the
 * section-texts helpers, so the components mainly decide which rows appear. The description and
 * the facilities also keep their expanded flags in a module-level object, which outlives a single
 * render and is cleared when a section unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useMap } from 'react-leaflet';
import type { PriceStatus } from '@/core/enums';
import { roomLabel, withPriceLabel } from '@/core/helpers/extensions/labels';
import { copyToClipBoard } from '@/core/helpers/functions/screen';
import { rentPriceValue } from '@/core/helpers/functions/prices';
import { navigation } from '@/core/navigation';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { SafeNetworkSvg } from '@/ui/images/safe-network-svg';
import { SecondaryLoadingState } from '@/ui/images/secondary-loading';
import { AppMap } from '@/ui/maps';
import type { RealEstateDetailModel } from '../../listings/records/ad-detail';
import type { AdvertisementDealWarning, OwnerInfo } from '../../listings/records/detail-parts';
import { HorizontalRealEstateAdWidget } from '../../listings/widgets/ad-cards';
import type { RealEstateAdvertisementDetailController } from '../controllers/real-estate-advertisement-detail-controller';
import { ChevronIcon, DangerTriangleIcon, ExpandIcon, GaugeMarkerIcon } from '@/ui/icons';
import {
  capacityText,
  descriptionView,
  facilityRows,
  facilityText,
  featureValue,
  gaugeMarker,
  plainPrice,
  pricePerMetre,
  realtyTypeText,
  shortRentValue,
  shownPricePerMetre,
} from './section-texts';
import styles from '../screens/detail.module.css';
import { revealFocused } from '@/ui/lists/reveal-focused';
import { AppLightColors } from '@/core/theme/colors';

type C = RealEstateAdvertisementDetailController;

export function SectionTitle({ text }: { text: string }) {
  return <h2 className={styles.sectionTitle}>{text}</h2>;
}

/** The applicant badge, the type line and the date, in one row. */
export function TopRow({ d }: { d: RealEstateDetailModel }) {
  // An empty type line is left out instead of being drawn as a blank span.
  const type = realtyTypeText(d.category, d.subCategory);
  return (
    <div className={styles.topRow}>
      {d.isApplicant && <span className={styles.applicantTag}>متقاضی</span>}
      {type !== '' && <span className={styles.realtyType}>{type}</span>}
      <span className={styles.publishedDate}>{d.createdAt}</span>
    </div>
  );
}

export function OwnerRow({ owner }: { owner: OwnerInfo }) {
  return (
    <div className={styles.ownerRow}>
      <AppCircleAvatar url={owner.avatar} radius={16} />
      <span className={styles.ownerName}>{owner.name}</span>
    </div>
  );
}

export function AdvertisementKeyFeatures({
  yearBuilt,
  area,
  size,
}: {
  yearBuilt: number;
  area: string;
  size: number;
}) {
  // Each label doubles as the React key, so the labels must stay different from one another.
  // featureValue turns 0 and empty text into "-" and does not group digits, so the year 1398 shows
  // as 1398.
  const items: [string, string][] = [
    ['سال ساخت', featureValue(yearBuilt)],
    ['محدوده', featureValue(area)],
    ['متراژ', featureValue(size)],
  ];
  return (
    <dl className={styles.keyFeatures}>
      {items.map(([label, value]) => (
        <div className={styles.featureItem} key={label}>
          <dt className={styles.featureLabel}>{label}</dt>
          <dd className={styles.featureValue}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * A value made up only of ASCII digits, commas and minus signs, such as "16,666,000" or "-1", is
 * forced left to right so that its sign and digit groups keep their order inside right-to-left
 * text. Any other value leaves the direction to bdi, which works it out from the content.
 * plainValue changes only the style.
 */
export function PropertyItem({
  label,
  value,
  plainValue = false,
}: {
  label: string;
  value: string;
  plainValue?: boolean;
}) {
  return (
    <div className={styles.propertyItem}>
      <span className={styles.propertyLabel}>{label}</span>
      <span className={plainValue ? styles.propertyValuePlain : styles.propertyValue}>
        <bdi dir={/^[-\d,]+$/.test(value) ? 'ltr' : undefined}>{value}</bdi>
      </span>
    </div>
  );
}

function SaleInfo({ d }: { d: RealEstateDetailModel }) {
  // Empty when the size is 0 or the price is not a readable number, and the row is then left out.
  // For a price of 2000000000 and a size of 120 this is "16,666,666", which shownPricePerMetre
  // turns into "16,666,000".
  const perMetre = pricePerMetre(d.salePrice, d.size);
  return (
    <>
      <PropertyItem label="قیمت کل" value={plainPrice(d.salePrice)} />
      {perMetre !== '' && <PropertyItem label="قیمت هر متر" value={shownPricePerMetre(perMetre)} />}
    </>
  );
}

/**
 * Deposit and rent are independent: an empty one loses its own row, and with both empty nothing is
 * drawn.
 */
function RentInfo({ d }: { d: RealEstateDetailModel }) {
  return (
    <>
      {d.depositPrice !== '' && <PropertyItem label="ودیعه" value={withPriceLabel(d.depositPrice)} />}
      {d.rentPrice !== '' && <PropertyItem label="اجاره" value={rentPriceValue(d.rentPrice)} />}
    </>
  );
}

/**
 * These rows are drawn whatever the prices hold, because shortRentValue has words for the special
 * cases: "0" reads as free and "-1" as by agreement.
 */
function ShortRentPricingInfo({ d }: { d: RealEstateDetailModel }) {
  return (
    <>
      <PropertyItem label="ظرفیت نفرات" value={capacityText(d.maxCapacity, d.additionalPeople)} plainValue />
      <PropertyItem label="قیمت روزهای عادی" value={shortRentValue(d.normalDaysPrice)} />
      <PropertyItem label="قیمت روزهای آخر هفته" value={shortRentValue(d.weekendPrice)} />
      <PropertyItem label="قیمت مناسبتها" value={shortRentValue(d.specialDaysPrice)} />
      <PropertyItem label="هزینه هر نفر اضافه" value={shortRentValue(d.costPerAdditionalPerson)} />
    </>
  );
}

/** Rooms for short rents, then the price block of the category's kind. */
export function RealtyProperty({ d }: { d: RealEstateDetailModel }) {
  // Without a category this is undefined, so no branch below matches and the wrapper is drawn
  // empty.
  const type = d.category?.type;
  return (
    <div className={styles.property} data-testid="realty-property">
      {type === 'shortRent' && (
        <PropertyItem label="تعداد اتاق" value={roomLabel(d.numberOfRooms)} plainValue />
      )}
      {type === 'sale' && <SaleInfo d={d} />}
      {type === 'rent' && <RentInfo d={d} />}
      {type === 'shortRent' && <ShortRentPricingInfo d={d} />}
    </div>
  );
}

/**
 * Holding the button for 500 ms copies the code: pressing starts a timer, and lifting or leaving
 * earlier cancels it, so a short tap copies nothing.
 */
export function AdvertisementTrackingCode({ code }: { code: string }) {
  const [timer, setTimer] = useState<number | null>(null);
  // This return has to stay below useState, since hooks must run in the same order on every
  // render, even when the code turns empty.
  if (code === '') return null;
  const copy = () => void copyToClipBoard(code);
  return (
    <div className={styles.trackingRow}>
      <button
        type="button"
        className={styles.trackingCode}
        onPointerDown={() => setTimer(window.setTimeout(copy, 500))}
        onPointerUp={() => timer !== null && window.clearTimeout(timer)}
        onPointerLeave={() => timer !== null && window.clearTimeout(timer)}
        onContextMenu={(e) => {
          // The context-menu gesture copies at once. The browser's own menu is suppressed, and a
          // timer still pending from the press is cancelled so that it does not copy a second
          // time.
          e.preventDefault();
          if (timer !== null) window.clearTimeout(timer);
          copy();
        }}
        aria-description="برای کپی نگه دارید"
      >
        کد آگهی {code}
      </button>
    </div>
  );
}

/**
 * The text names what the next tap will do, while aria-expanded reports the present state.
 */
function Toggle({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.toggle} onClick={onTap} aria-expanded={expanded}>
      <ExpandIcon up={expanded} />
      {expanded ? 'خلاصه' : 'مشاهده بیشتر'}
    </button>
  );
}

/** Process-wide expansion flags: stacked pages share them, a closed section resets its own. */
const expansion = { description: false, facilities: false };

/**
 * Gives a section its expanded state and a function to flip it. The state is seeded from the
 * shared flag on mount, so a section mounted while the flag is true starts expanded. A flip
 * redraws only the section that called it.
 */
function useExpansion(key: keyof typeof expansion): [boolean, () => void] {
  const [expanded, setExpanded] = useState(expansion[key]);
  // Nothing happens on mount; the effect exists for its cleanup. Without that reset the flag would
  // stay true after the section is gone, and the next advertisement would open already expanded.
  useEffect(
    () => () => {
      expansion[key] = false;
    },
    [key],
  );
  return [
    expanded,
    () => {
      // The shared flag is flipped first and the local state copies the result: starting from
      // false, one tap makes both true.
      expansion[key] = !expansion[key];
      setExpanded(expansion[key]);
    },
  ];
}

export function RealtyDescription({ text, track }: { text: string; track: (name: string) => void }) {
  const [expanded, flip] = useExpansion('description');
  // view.toggle stays true for a long text after it is expanded, so the reader can fold it again.
  const view = descriptionView(text, expanded);
  return (
    <section className={styles.section}>
      <SectionTitle text="توضیحات" />
      <p className={styles.description}>{view.text}</p>
      {view.toggle && (
        <Toggle
          expanded={expanded}
          onTap={() => {
            // expanded still holds the value from before the tap, so opening is tracked and
            // folding is not.
            if (!expanded) track('view-more-real-estate-advertisement-event');
            flip();
          }}
        />
      )}
    </section>
  );
}

/**
 * The warning travels with the navigation as its argument. The promise from push is dropped, so
 * nothing here waits on it.
 */
export function WarningBeforeDealButton({ warning }: { warning: AdvertisementDealWarning }) {
  return (
    <button
      type="button"
      className={styles.rowButton}
      onClick={() => void navigation.push('/warning-before-deal', warning)}
    >
      <DangerTriangleIcon />
      <span className={styles.rowButtonText}>زنگهای خطر قبل از معامله</span>
      <ChevronIcon />
    </button>
  );
}

/**
 * The section title stays in place while the advertisement loads; only the list and its toggle
 * wait for isLoading to turn false.
 */
export const RealEstateFacilities = observer(function RealEstateFacilities({ c }: { c: C }) {
  const [expanded, flip] = useExpansion('facilities');
  // A detail that has not arrived counts as no facilities, which gives an empty list and no
  // toggle.
  const items = c.detail?.items ?? [];
  // Six items show as four rows until expanded, while five show in full. The index in each row's
  // key keeps keys distinct even if two facilities share an id.
  const view = facilityRows(items, expanded);
  return (
    <section className={styles.section}>
      <SectionTitle text="امکانات ملک" />
      {!c.isLoading && (
        <>
          <ul className={styles.facilities}>
            {view.rows.map((item, i) => (
              <li className={styles.facility} key={`${item.id}-${i}`}>
                {item.icon !== '' && <SafeNetworkSvg url={item.icon} size={22} />}
                <span>{facilityText(item)}</span>
              </li>
            ))}
          </ul>
          {view.toggle && (
            <Toggle
              expanded={expanded}
              onTap={() => {
                if (!expanded) c.track('view-more-real-estate-advertisement-facility-event');
                flip();
              }}
            />
          )}
        </>
      )}
    </section>
  );
});

/** Pinch and double-tap zoom only: the page scrolls over the map without dragging it. */
function ZoomOnly() {
  // useMap reads the map from the surrounding react-leaflet container, so this component must be
  // rendered inside one, here as a child of AppMap. It draws nothing itself.
  const map = useMap();
  useEffect(() => {
    // RealtyLocationOnMap asks for a map with interactive set to false, so these two handlers are
    // enabled by hand. The calls sit in an effect because they change the Leaflet map, not React's
    // output.
    map.touchZoom.enable();
    map.doubleClickZoom.enable();
    // The opening zoom of 16 in RealtyLocationOnMap has to stay within these two limits.
    map.setMinZoom(5);
    map.setMaxZoom(18);
  }, [map]);
  return null;
}

export function RealtyLocationOnMap({ lat, lng }: { lat: number; lng: number }) {
  const point = { lat, lng };
  return (
    <section className={styles.section}>
      <SectionTitle text="موقعیت مکانی" />
      <AppMap
        center={point}
        zoom={16}
        label="موقعیت آگهی روی نقشه"
        interactive={false}
        markers={[{ id: 'ad', point, label: 'محل ملک' }]}
        className={styles.map}
      >
        <ZoomOnly />
      </AppMap>
    </section>
  );
}

/**
 * High comes first here, the reverse of the choices in PriceOptions. The marker for high is placed
 * from the right edge and the one for low from the left, so the label order, the bar colours and
 * the marker need to change together.
 */
const GAUGE_LABELS: [PriceStatus, string][] = [
  ['high', 'بالا'],
  ['fair', 'منصفانه'],
  ['low', 'پایین'],
];

export function RealtyPriceStatus({ status }: { status: PriceStatus }) {
  // Read once, on mount, and capped at 520 px. A 390 px screen puts the marker 390 / 6 - 15 = 50
  // px from its edge, and any screen of 520 px or more about 71.7 px.
  const [width] = useState(() => Math.min(window.innerWidth, 520));
  const at = gaugeMarker(status, width);
  // For fair, gaugeMarker returns 0 for both edges, so the marker is centred here with 50 % and a
  // shift of half its own width. High and low each come back with one edge set, and a defined
  // right tells them apart.
  const markerStyle =
    status === 'fair'
      ? { left: '50%', transform: 'translateX(-50%)' }
      : at.right !== undefined
        ? { right: at.right }
        : { left: at.left };
  return (
    <section className={styles.section} data-testid="price-status" data-status={status}>
      <div className={styles.gauge}>
        <span className={styles.gaugeMarker} style={markerStyle}>
          <GaugeMarkerIcon />
        </span>
        <div className={styles.gaugeBar}>
          <span style={{ background: AppLightColors.amber89b }} />
          <span style={{ background: AppLightColors.green82 }} />
          <span style={{ background: AppLightColors.green73 }} />
        </div>
      </div>
      <div className={styles.gaugeLabels}>
        {GAUGE_LABELS.map(([s, label]) => (
          <span key={s}>{label}</span>
        ))}
      </div>
      <p className={styles.note}>
        سیستم بهصورت خودکار وضعیت قیمتگذاری این آگهی را در مقایسه با دیگر آگهیهای ثبت شده بررسی و ثبت مینماید.
      </p>
    </section>
  );
}

/**
 * The strip is focusable itself, so a keyboard can reach it and scroll it. React's focus events
 * bubble, so its single onFocus also hears focus landing on elements inside the cards.
 */
export const RelatedAds = observer(function RelatedAds({ c }: { c: C }) {
  // Cards take three quarters of the capped width: 390 px gives 292.5, rounded to 293, and 520 px
  // or wider gives 390.
  const [width] = useState(() => Math.round(Math.min(window.innerWidth, 520) * 0.75));
  return (
    <section className={styles.section}>
      <SectionTitle text="آگهیهای مشابه" />
      <div
        className={styles.relatedStrip}
        onFocus={revealFocused}
        data-testid="related-ads"
        role="region"
        aria-label="آگهیهای مشابه"
        tabIndex={0}
      >
        {c.isLoading ? (
          <SecondaryLoadingState />
        ) : (
          c.relatedAds.map((ad) => <HorizontalRealEstateAdWidget key={ad.id} ad={ad} width={width} />)
        )}
      </div>
    </section>
  );
});
