/** The desks' shopping picture: a bag with a tag, in the theme's blues. */
export function ShoppingPicture({ size = 180 }: { size?: number }) {
  // Coordinates live in a fixed 200 by 200 box, so `size` scales the drawing without touching
  // them. The tag is tilted around its own centre: 120 + 44/2 = 142 and 128 + 26/2 = 141.
  return (
    <svg viewBox="0 0 200 200" width={size} height={size} aria-hidden="true">
      <circle cx="100" cy="104" r="86" fill="#EEF2FF" />
      <path d="M54 76h92l-8 92H62z" fill="#2962F5" />
      <path d="M54 76h92l-3 30H57z" fill="#4C7DF7" />
      <path
        d="M78 88V66a22 22 0 0 1 44 0v22"
        fill="none"
        stroke="#1B3FA6"
        strokeWidth="7"
        strokeLinecap="round"
      />
      <circle cx="78" cy="90" r="5" fill="#fff" />
      <circle cx="122" cy="90" r="5" fill="#fff" />
      <rect x="120" y="128" width="44" height="26" rx="6" fill="#F2A93B" transform="rotate(-18 142 141)" />
      <circle cx="130" cy="140" r="3.5" fill="#fff" />
    </svg>
  );
}
