/** Pictures that the stand-in draws itself: place photos, video thumbnails and map tiles. */

const hue = (text: string) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);

export function placePictureSvg(name: string): string {
  // The colour depends on the name alone, so a picture looks the same on every request. For the
  // name a, (7 * 31 + 97) % 360 gives 314, and the shifted hues wrap round to 354 and 134.
  const h = hue(name);
  // Marks a video's still picture, which gets a dark disc in its middle.
  const video = name.endsWith('-thumb');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${h},70%,78%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,55%)"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<circle cx="520" cy="80" r="38" fill="#fff" opacity="0.7"/>
<path d="M0 300 L120 190 L220 260 L340 140 L470 250 L640 170 L640 360 L0 360 Z" fill="hsl(${(h + 180) % 360},35%,35%)" opacity="0.8"/>
<rect x="250" y="150" width="80" height="150" fill="#fff" opacity="0.85"/><rect x="345" y="110" width="60" height="190" fill="#fff" opacity="0.7"/>
${video ? '<circle cx="320" cy="180" r="44" fill="#000" opacity="0.35"/>' : ''}
</svg>`;
}

/** A tile of `size` pixels: land with a street grid, shaded by its place so panning shows. */
export function tileSvg(z: number, x: number, y: number, size: number): string {
  // Gives 0, 4 or 8, and a step to the next tile in either direction changes it. Tile
  // 15/21000/13800 sums to 34815, which divides by 3, so its shade is 0.
  const shade = ((x + y + z) % 3) * 4;
  const land = `rgb(${236 - shade},${240 - shade},${232 - shade})`;
  const step = size / 4;
  // About 3 px on a 256 tile and 6 px on a 512 one, so the double-density tile shows the same map
  // in finer detail.
  const w = Math.max(2, size / 85);
  let streets = '';
  // Streets start at the left and top edges only; the neighbouring tiles draw the lines that close
  // the grid on the other two sides.
  for (let i = 0; i < 4; i++)
    streets += `<rect x="${i * step}" y="0" width="${w}" height="${size}"/><rect x="0" y="${i * step}" width="${size}" height="${w}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="${land}"/><g fill="#fff">${streets}</g></svg>`;
}
