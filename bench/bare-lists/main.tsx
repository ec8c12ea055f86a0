// The yardsticks of bench/lists.mjs, one page with three modes, built from the same React, Vite, list
// library and Leaflet as the app, in the app's face (its fonts and style sheets), and nothing else:
//   ?cards&picture=<url>  the list library with the app's settings over 500 plain cards of the app's
//                         size and texts (the picture, title, area, price, owner and date)
//   ?type=search&picture=<url>  the search field as the advertisement list draws it (its header, box, magnifier,
//           placeholder and name) above the cards, with a state update per key
//   ?map    a tap that opens plain Leaflet with 500 markers (one element each, as the app's pins)
import '../../src/core/theme/fonts';
import '../../src/core/theme/theme.css';
import '../../src/styles.css';
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import card from '../../src/features/realestate/listings/widgets/ad-cards.module.css';
import listings from '../../src/features/realestate/listings/screens/listings.module.css';
import { listingImages } from '../../src/features/realestate/listings/widgets/listing-images';

const mode = new URLSearchParams(location.search);
const COUNT = Number(mode.get('count')) || 500;

const picture = mode.get('picture') ?? '';

function Cards({ height = '100vh' }: { height?: string }) {
  const cards = Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    title: `آپارتمان ${60 + (i % 90)} متری ${COUNT - i}`,
  }));
  return (
    <Virtuoso
      style={{ height }}
      data-bare-scroller
      data={cards}
      computeItemKey={(_, c) => c.id}
      increaseViewportBy={200}
      defaultItemHeight={210}
      itemContent={(_, c) => (
        <article data-bare-row className={card.card}>
          <div className={card.top}>
            <div className={card.imageBox}>
              <img
                src={picture}
                alt=""
                width="100%"
                height={120}
                style={{ display: 'block', objectFit: 'cover' }}
              />
            </div>
            <div className={card.info}>
              <h2 className={card.heading}>
                <span className={card.title}>{c.title}</span>
              </h2>
              <span className={card.grow} />
              <span className={card.area}>هرمزگان، بندرعباس، پردیس</span>
              <div className={card.price}>
                <span
                  className={card.priceText}
                >{`قیمت: ${(c.id * 10).toLocaleString('fa-IR')} میلیون تومان`}</span>
              </div>
            </div>
          </div>
          <div className={card.divider} />
          <div className={card.bottom}>
            <span className={card.owner}>کاربر مشاور</span>
            <span className={card.grow} />
            <span className={card.date}>۹ دی ۱۴۰۵</span>
          </div>
        </article>
      )}
    />
  );
}

/** The search field in the list's header box, beside its magnifier; a key redraws the field alone. */
function SearchField() {
  const [text, setText] = useState('');
  return (
    <header className={listings.header}>
      <form className={listings.search} role="search">
        <img src={listingImages.search} alt="" />
        {/* a flex item of the bar, as wide as the app's field */}
        <input
          style={{ flex: 1, minInlineSize: 0 }}
          type="search"
          enterKeyHint="search"
          placeholder="جستجوی آگهی..."
          aria-label="جستجوی آگهی..."
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </form>
    </header>
  );
}

function Typing() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <SearchField />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Cards height="100%" />
      </div>
    </div>
  );
}

const pin =
  '<div style="width:40px;height:40px;box-sizing:border-box;border-radius:50%;border:2px solid #fff;background:#2a57e2;box-shadow:0 0 4px rgba(0,0,0,.26)"></div>';

function MapPage() {
  const [open, setOpen] = useState(false);
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open || !el.current) return;
    const map = L.map(el.current, { zoomControl: false, attributionControl: false }).setView(
      [27.18, 56.27],
      12,
    );
    L.tileLayer('/api/v2/dev/map-tiles/{z}/{x}/{y}.png').addTo(map);
    const icon = L.divIcon({ html: pin, className: '', iconSize: [40, 40], iconAnchor: [20, 20] });
    for (let i = 0; i < COUNT; i++)
      L.marker([27.1 + (i % 25) * 0.007, 56.18 + Math.floor(i / 25) * 0.009], { icon, keyboard: true })
        .addTo(map)
        .on('click', () => undefined);
    return () => void map.remove();
  }, [open]);
  return open ? (
    <div ref={el} style={{ height: '100vh', direction: 'ltr' }} data-bare-map />
  ) : (
    <button type="button" onClick={() => setOpen(true)}>
      نقشه
    </button>
  );
}

createRoot(document.getElementById('root')!).render(
  mode.has('map') ? <MapPage /> : mode.has('type') ? <Typing /> : <Cards />,
);
