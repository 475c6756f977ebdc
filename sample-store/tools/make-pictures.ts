// Writes the sample pictures (small real PNGs, and one SVG) into sample-store/pictures/.
// Run once after changing the list: npx tsx sample-store/tools/make-pictures.ts
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

/**
 * Entry n is the remainder left by the byte n after eight shift steps, so crc32 can handle a whole
 * byte with one lookup. XOR gives signed 32-bit numbers in JavaScript; the closing unsigned shift
 * makes each entry non-negative.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The low byte of the running value, mixed with the input byte, picks the table entry. The value
  // may turn negative here without harm, because the mask and the unsigned shift work on its bits;
  // the last line makes it unsigned, which writeUInt32BE demands.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, as PNG requires, so these two
  // are joined before crc32 runs.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An RGB PNG: a plain background with a lighter disc in the middle. */
function encodePicture(width: number, height: number, colour: Rgb): Buffer {
  // Moves each channel 55% of the way to white: 40 becomes 40 + 215 * 0.55 = 158.25, rounded to
  // 158, and 255 stays 255.
  const light = colour.map((v) => Math.round(v + (255 - v) * 0.55)) as Rgb;
  // Taking the shorter side keeps the disc inside wide pictures: 240 x 120 gives a radius of 38.4.
  const radius = Math.min(width, height) * 0.32;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3); // leading 0: no filter
    for (let x = 0; x < width; x++) {
      const inDisc = (x - width / 2) ** 2 + (y - height / 2) ** 2 < radius ** 2;
      const [r, g, b] = inDisc ? light : colour;
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter set, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE: Rgb[] = [
  [198, 40, 40], [173, 20, 87], [106, 27, 154], [40, 53, 147], [21, 101, 192],
  [0, 131, 143], [46, 125, 50], [158, 157, 36], [239, 108, 0], [78, 52, 46],
  [55, 71, 79], [0, 105, 92],
];

const pictures: { name: string; width: number; height: number }[] = [
  ...series('category', 9, 96, 96),
  ...series('subcat', 9, 96, 96),
  ...series('product', 12, 120, 120),
  ...series('brand', 5, 96, 96),
  ...series('offer', 3, 240, 120),
  ...series('slider', 4, 320, 140),
  ...series('extra', 2, 120, 120),
  ...series('notification', 1, 96, 96),
  { name: 'sub-medium.png', width: 96, height: 96 },
  { name: 'sub-large.png', width: 96, height: 96 },
];

function series(prefix: string, count: number, width: number, height: number) {
  return Array.from({ length: count }, (_, i) => ({ name: `${prefix}-${i + 1}.png`, width, height }));
}

const dir = fileURLToPath(new URL('../pictures/', import.meta.url));
mkdirSync(dir, { recursive: true });
// The position in the whole list picks the colour, so an entry added early recolours those after
// it. With 12 colours, index 12 (subcat-4) starts again at the first.
pictures.forEach((p, i) => {
  writeFileSync(dir + p.name, encodePicture(p.width, p.height, PALETTE[i % PALETTE.length]));
});

/** The same look as a vector picture: a browser draws an SVG only under its own type. */
const VECTOR_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="#00695c"/>
  <circle cx="60" cy="60" r="38" fill="#8cbfb8"/>
</svg>
`;
writeFileSync(dir + 'product-vector.svg', VECTOR_PICTURE);
console.log(`${pictures.length + 1} pictures written to ${dir}`);
