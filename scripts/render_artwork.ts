// Renders the hand-drawn SVG artwork in assets/source to the PNGs the app ships.
// Run by hand after changing a source: npx tsx scripts/render_artwork.ts
// The PNGs are committed, so neither CI nor a build needs the fonts below.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

import { itemAt } from '@/test_utils/item_at';

const root = path.resolve(__dirname, '..');
const sourceDir = path.join(root, 'assets', 'source');

// Debian packages fonts-dejavu-core and fonts-dejavu-extra. Loading the files by name
// (and no system fonts) keeps the result the same on every machine that has them.
const fontDir = '/usr/share/fonts/truetype/dejavu';
const fontFiles = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf', 'DejaVuSansCondensed-Bold.ttf'].map(
  (name) => path.join(fontDir, name),
);

interface Job {
  source: string;
  output: string;
  width: number;
  // Written as plain RGB: smaller, and a store icon must not have an alpha channel.
  opaque?: boolean;
}

const jobs: Job[] = [
  { source: 'crest.svg', output: 'assets/logos/ostervaal-logo.png', width: 512 },
  { source: 'banner.svg', output: 'assets/logos/banner-ostervaal.png', width: 1500, opaque: true },
  {
    source: 'price-banner.svg',
    output: 'assets/logos/prijzenbanner-ostervaal.png',
    width: 1200,
    opaque: true,
  },
  { source: 'icon.svg', output: 'assets/icon.png', width: 1024, opaque: true },
  { source: 'adaptive-icon.svg', output: 'assets/adaptive-icon.png', width: 1024 },
  { source: 'monochrome-icon.svg', output: 'assets/monochrome-icon.png', width: 1024 },
  { source: 'favicon.svg', output: 'assets/favicon.png', width: 48 },
  { source: 'crest.svg', output: 'assets/splash-icon.png', width: 512 },
];

const maxBytes = 300 * 1024;

function attr(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

// resvg does not load SVG files referenced by <image>, so each such reference is
// replaced by the referenced drawing as a nested <svg> element at the same place.
function inlineSvgImages(svg: string, seen: string[] = []): string {
  return svg.replace(/<image\b[^>]*?\/>/g, (tag) => {
    const href = attr(tag, 'xlink:href') ?? attr(tag, 'href');
    if (!href?.endsWith('.svg')) return tag;
    if (seen.includes(href)) throw new Error(`${href} includes itself`);
    const inner = inlineSvgImages(readFileSync(path.join(sourceDir, href), 'utf8'), [...seen, href])
      .replace(/<\?xml[^>]*\?>/, '')
      .replace(/<title>[^<]*<\/title>/, '');
    const place = ['x', 'y', 'width', 'height']
      .map((name) => `${name}="${attr(tag, name) ?? '0'}"`)
      .join(' ');
    return inner.replace(/<svg\b[^>]*>/, (open) => {
      const viewBox = attr(open, 'viewBox');
      if (!viewBox) throw new Error(`${href} has no viewBox`);
      return `<svg ${place} viewBox="${viewBox}">`;
    });
  });
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = itemAt(crcTable, (c ^ byte) & 0xff) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// RGBA pixels to an 8-bit RGB PNG; every row gets the Paeth filter.
function encodeOpaquePng(rgba: Buffer, width: number, height: number): Buffer {
  const stride = width * 3;
  const rows = Buffer.alloc((stride + 1) * height);
  const rgb = Buffer.alloc(stride * height);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    if (rgba[i + 3] !== 255) throw new Error('An opaque image has a transparent pixel');
    rgba.copy(rgb, j, i, i + 3);
  }
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1);
    rows[out] = 4;
    for (let x = 0; x < stride; x++) {
      const at = y * stride + x;
      const left = x >= 3 ? rgb.readUInt8(at - 3) : 0;
      const up = y > 0 ? rgb.readUInt8(at - stride) : 0;
      const upLeft = x >= 3 && y > 0 ? rgb.readUInt8(at - stride - 3) : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      rows[out + 1 + x] = (rgb.readUInt8(at) - predictor) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function render(job: Job): void {
  const svg = inlineSvgImages(readFileSync(path.join(sourceDir, job.source), 'utf8'));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: job.width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'DejaVu Sans' },
  });
  const image = resvg.render();
  const outputPath = path.join(root, job.output);
  writeFileSync(
    outputPath,
    job.opaque ? encodeOpaquePng(image.pixels, image.width, image.height) : image.asPng(),
  );
  const bytes = statSync(outputPath).size;
  console.log(`${job.output}: ${image.width} x ${image.height}, ${(bytes / 1024).toFixed(1)} KB`);
  if (bytes > maxBytes) throw new Error(`${job.output} is larger than ${maxBytes / 1024} KB`);
}

const missing = fontFiles.filter((file) => !existsSync(file));
if (missing.length > 0) {
  throw new Error(
    `Fonts missing: ${missing.join(', ')}. Install them with: apt-get install fonts-dejavu-core fonts-dejavu-extra`,
  );
}
const only = process.argv.slice(2);
for (const job of jobs) {
  if (only.length === 0 || only.includes(job.source)) render(job);
}
