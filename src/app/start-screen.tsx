/**
 * Static preparing message; it takes no props and keeps no state.
 */
export default function StartScreen() {
  return (
    <main style={{ padding: 24 }}>
      <h1>سوپراپ ساخت</h1>
      <p>در حال آماده‌سازی…</p>
    </main>
  );
}
