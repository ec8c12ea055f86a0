/** Pictures of the seeded sliders and banners: plain SVG drawn here. */
function picture(width: number, height: number, from: string, to: string, caption: string): string {
  // Every shape scales with the given size. For 390 by 190 the circle sits at (312, 57) with
  // radius 34.2, the wave starts at y = 152, and the font size is 190 / 7 rounded to 27. The
  // caption goes in as it is, so it has to be valid XML text.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.8}" cy="${height * 0.3}" r="${height * 0.18}" fill="#ffffff" opacity="0.35"/>
<path d="M0 ${height * 0.8} Q ${width / 2} ${height * 0.6} ${width} ${height * 0.8} V ${height} H 0 Z" fill="#ffffff" opacity="0.25"/>
<text x="${width / 2}" y="${height / 2}" font-family="sans-serif" font-size="${Math.round(height / 7)}" fill="#ffffff" text-anchor="middle">${caption}</text>
</svg>`;
}

/**
 * Drawn once when the module loads. The keys are the exact names the picture route accepts; other
 * names answer 404.
 */
export const homeMedia: Record<string, string> = {
  'slide-1.svg': picture(390, 190, '#2962F5', '#6FA8FF', 'Slide 1'),
  'slide-2.svg': picture(390, 190, '#0E9F6E', '#7FDBB6', 'Slide 2'),
  'slide-3.svg': picture(390, 190, '#E8590C', '#FFC078', 'Slide 3'),
  'banner-home.svg': picture(346, 88, '#193CAC', '#2962F5', 'Banner'),
  'banner-services.svg': picture(346, 88, '#6A678E', '#A8A8BF', 'Services'),
  'license.svg': picture(200, 140, '#474465', '#6A678E', 'License'),
};
