/** The construction screens' line icons, drawn in the current colour (Material shapes, our own paths). */
const paths = {
  inventory: 'M4 4h16v4H4zM5 8v12h14V8M10 12h4',
  handshake: 'M3 12l4-4 4 2 3-2 7 5-4 4-3-2-2 2-3-2-2 1zM8 15l2 2M11 14l2 2',
  engineering: 'M6 11h12M8 11a4 4 0 0 1 8 0M12 5v2M7 20c0-3 2-5 5-5s5 2 5 5',
  description: 'M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6',
  layers: 'M12 4l9 5-9 5-9-5zM3 14l9 5 9-5',
  more: 'M5 12h.01M12 12h.01M19 12h.01',
  apartment: 'M4 21V7l6-3v17M10 21V9h10v12M13 12h1M16 12h1M13 16h1M16 16h1M6.5 9h1M6.5 13h1M6.5 17h1M3 21h18',
  add: 'M12 5v14M5 12h14',
  wifiOff: 'M3 3l18 18M8.5 16.5a5 5 0 0 1 7 0M5 12.5a10 10 0 0 1 5-2.7M19 12.5a10 10 0 0 0-3-2M2 8.8a15 15 0 0 1 4.3-2.6M22 8.8A15 15 0 0 0 11 5M12 20h.01',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4',
  close: 'M6 6l12 12M18 6L6 18',
  photo: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15 9h.01',
  camera: 'M4 8h4l2-3h4l2 3h4v11H4zM12 17a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7',
  broken: 'M4 4h16v16H4zM4 15l4-4 3 3M20 9l-5 5-2-2',
  document: 'M6 3h8l4 4v14H6zM14 3v4h4',
  expand: 'M7 10l5 5 5-5',
} as const;

/**
 * Taken from the keys of the table, so a new path brings its name along and a misspelt name fails
 * to compile.
 */
export type CIconName = keyof typeof paths;

/**
 * Every path is drawn in a 24 by 24 box and the stroke scales with it: at size 20 a width of 1.8
 * comes out as 1.5 pixels. The three dots are tiny segments shown by their round caps, so they
 * need the wider stroke. The drawing is hidden from screen readers, so the control around it must
 * carry the label.
 */
export function CIcon({ name, size = 24, color = 'currentColor' }: { name: CIconName; size?: number; color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-icon={name}>
      <path d={paths[name]} fill="none" stroke={color} strokeWidth={name === 'more' ? 3.2 : 1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
