/*
 * Draws a map tile pixel by pixel and packs it as a PNG without an image library. tilePng builds
 * the rows, compresses them and wraps them in chunks; chunk adds the checksum, which crc32 works
 * out with the prebuilt table.
 */
import { deflateSync } from 'node:zlib';

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The CRC covers the type and the data but not the length, as PNG readers expect.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A plain 256×256 map tile: a land colour with a street grid, shaded a little
 * by the tile's place so neighbouring tiles can be told apart while panning.
 */
export function tilePng(z: number, x: number, y: number): Buffer {
  const size = 256;
  // Gives 0, 4 or 8. The tile route caches by this same remainder, so a picture that varied by
  // more would be served for the wrong tile.
  const shade = ((x + y + z) % 3) * 4;
  const land = [236 - shade, 240 - shade, 232 - shade];
  const street = [255, 255, 255];
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    // The extra first byte is the row's filter type; alloc leaves it 0, no filter.
    const row = Buffer.alloc(1 + size * 3);
    for (let px = 0; px < size; px++) {
      const onStreet = px % 64 < 3 || py % 64 < 3;
      const c = onStreet ? street : land;
      row[1 + px * 3] = c[0];
      row[2 + px * 3] = c[1];
      row[3 + px * 3] = c[2];
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
