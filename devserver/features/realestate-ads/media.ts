/** Pictures of the seeded advertisements and the field icons: plain SVG drawn here. */

const PALETTES = [
  ['#2962F5', '#9DB8FF'],
  ['#0E9F6E', '#9BE3C4'],
  ['#E8590C', '#FFC9A3'],
  ['#6A678E', '#C9C7DD'],
  ['#C2255C', '#FFB3CC'],
];

/** A house against the sky; the advertisement id picks the colours, the index the window light. */
export function adPicture(id: number, index: number): string {
  // The remainder keeps the index inside the palette list: 1001 % 5 is 1, so that advertisement
  // gets the second pair, a green sky and a pale green wall. The id must be a whole number of 0 or
  // more.
  const [sky, wall] = PALETTES[id % PALETTES.length];
  const light = index % 2 === 0 ? '#FFE066' : '#FFFFFF';
  // Only colours from the constants above enter the text, never the id or the index themselves,
  // and equal arguments give the same picture each time.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 260" width="400" height="260">
<rect width="400" height="260" fill="${sky}"/>
<circle cx="330" cy="60" r="28" fill="#FFFFFF" opacity="0.5"/>
<rect y="200" width="400" height="60" fill="#FFFFFF" opacity="0.3"/>
<path d="M110 120 L200 60 L290 120 Z" fill="#474465"/>
<rect x="125" y="120" width="150" height="90" fill="${wall}"/>
<rect x="145" y="140" width="30" height="26" fill="${light}"/>
<rect x="225" y="140" width="30" height="26" fill="${light}"/>
<rect x="187" y="165" width="26" height="45" fill="#474465"/>
</svg>`;
}

/**
 * The shared frame sets a 24 by 24 grid and draws outlines without fill. The body is inserted as
 * it stands, so it must be valid SVG markup.
 */
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="#6A678E" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * The keys are the full file names that `adMedia` looks up; a name absent here, and not a seeded
 * picture, answers 404.
 */
export const fieldIcons: Record<string, string> = {
  'icon-parking.svg': icon(
    '<rect x="4" y="3" width="16" height="18" rx="3"/><path d="M10 17V7h3a3 3 0 0 1 0 6h-3"/>',
  ),
  'icon-elevator.svg': icon(
    '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 10l3-3 3 3M9 14l3 3 3-3"/>',
  ),
  'icon-storage.svg': icon('<path d="M3 8l9-5 9 5v12H3z"/><path d="M7 20v-8h10v8"/>'),
  'icon-floor.svg': icon('<path d="M4 20h16M6 20V8h12v12M6 14h12"/>'),
  'icon-direction.svg': icon('<circle cx="12" cy="12" r="9"/><path d="M12 6l3 9-3-2-3 2z"/>'),
  'icon-document.svg': icon('<path d="M7 3h7l5 5v13H7z"/><path d="M14 3v5h5M10 13h6M10 17h6"/>'),
  'icon-pool.svg': icon(
    '<path d="M3 17c2 1.5 4 1.5 6 0s4-1.5 6 0 4 1.5 6 0M8 14V6a2 2 0 0 1 4 0M14 14V6a2 2 0 0 1 4 0M8 10h6"/>',
  ),
  'icon-view.svg': icon(
    '<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  ),
};
