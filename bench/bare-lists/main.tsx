// The yardsticks of bench/lists.mjs, one page with three modes, built from the same React, Vite, list
// library and Leaflet as the app and nothing else:
//   ?cards  the list library over 500 plain cards (a picture box, a title, two lines)
//   ?type   a text field with a state update per key (?type=search: a search input)
//   ?map    a tap that opens plain Leaflet with 500 markers (one element each, as the app's pins)
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

const mode = new URLSearchParams(location.search);
const COUNT = Number(mode.get('count')) || 500;

function Cards() {
  const cards = Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    title: `آپارتمان ${60 + (i % 90)} متری`,
  }));
  return (
    <Virtuoso
      style={{ height: '100vh' }}
      data-bare-scroller
      data={cards}
      computeItemKey={(_, c) => c.id}
      increaseViewportBy={200}
      itemContent={(_, c) => (
        <article
          data-bare-row
          style={{
            display: 'flex',
            gap: 13,
            padding: '8px 20px',
            height: 190,
            boxSizing: 'border-box',
            fontFamily: 'sans-serif',
          }}
        >
          <div style={{ flex: 1, height: 120, borderRadius: 6, background: '#e3e2f0' }} />
          <div style={{ flex: 2 }}>
            <h3 style={{ margin: 0, fontSize: 14 }}>{c.title}</h3>
            <p style={{ fontSize: 12 }}>پردیس</p>
            <p style={{ fontSize: 12 }}>{`${c.id * 10} میلیون تومان`}</p>
          </div>
        </article>
      )}
    />
  );
}

function Typing() {
  const [text, setText] = useState('');
  if (mode.get('type') === 'search')
    return (
      <input
        type="search"
        aria-label="bare"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ width: '90%', height: 40 }}
      />
    );
  return (
    <textarea
      aria-label="bare"
      value={text}
      onChange={(e) => setText(e.target.value)}
      style={{ width: '90%', height: 80 }}
    />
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
