// The yardstick of the chat-scroll benchmark: the same list library with the same settings over
// 10,000 plain text bubbles, nothing else.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

const words = ['سلام', 'ممنون', 'فردا', 'ساعت', 'قرارداد', 'آپارتمان', 'متراژ', 'قیمت', 'بازدید', 'حتما'];
const messages = Array.from({ length: 10_000 }, (_, i) => ({
  id: i + 1,
  own: i % 3 === 0,
  text: Array.from({ length: 3 + (i % 9) }, (_, k) => words[(i + k) % words.length]).join(' '),
  time: `${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
}));

// with "?burst" the page starts with 100 rows and `window.__append` adds one at the bottom
const burst = location.search.includes('burst');
declare global {
  interface Window {
    __append?: (text: string) => void;
  }
}

function Screen() {
  const [data, setData] = useState(() => (burst ? messages.slice(-100) : messages));
  useEffect(() => {
    if (!burst) return;
    window.__append = (text) =>
      setData((d) => [...d, { id: d.length + 100_000, own: false, text, time: '12:00' }]);
  }, []);
  return (
    <Virtuoso
      style={{ height: '100vh' }}
      data={data}
      followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
      firstItemIndex={1_000_000_000 - messages.length}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom
      computeItemKey={(_, m) => `m${m.id}`}
      increaseViewportBy={{ top: 200, bottom: 100 }}
      defaultItemHeight={64}
      itemContent={(_, m) => (
        <div
          style={{ display: 'flex', justifyContent: m.own ? 'flex-start' : 'flex-end', padding: '4px 12px' }}
        >
          <div
            style={{
              maxWidth: '75%',
              borderRadius: 12,
              padding: '8px 12px',
              background: m.own ? '#e3ebff' : '#fff',
              fontFamily: 'sans-serif',
            }}
          >
            <p data-bare-row style={{ margin: 0, fontSize: 14 }}>
              {m.text}
            </p>
            <span style={{ fontSize: 11, color: '#555' }}>{m.time}</span>
          </div>
        </div>
      )}
    />
  );
}

createRoot(document.getElementById('root')!).render(<Screen />);
