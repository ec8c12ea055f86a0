// The yardstick of the start-up benchmark: one React screen of text, nothing else.
import { createRoot } from 'react-dom/client';

function Screen() {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>بررسی صدها ملک بدون بیرون آمدن از خانه</h1>
      <p>صفحه‌ای ساده برای سنجش زمان شروع.</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Screen />);
