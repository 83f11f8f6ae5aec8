// The app's icons and web app manifest, drawn at build time from the build settings: a shopping bag on the
// theme colour, as PNG files at the usual sizes and as the SVG favicon. Plain JavaScript, for scripts/build.mjs.
import { crc32, deflateSync } from 'node:zlib';

/** The sizes a phone's home screen and an install prompt ask for, and the touch icon of iOS. */
export const ICON_SIZES = [192, 512];
export const TOUCH_ICON_SIZE = 180;
export const MANIFEST_FILE = 'manifest.webmanifest';
export const FAVICON_FILE = 'favicon.svg';
export const iconFile = (size) => `icon-${size}.png`;

function rgb(hex) {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16));
}

/** A dark bag on a light theme colour, a white one on a dark colour. */
function glyphColour(background) {
  const [r, g, b] = rgb(background).map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.4 ? '#222222' : '#FFFFFF';
}

/** Whether a point of the unit square (0 to 1 each way) is on the bag: its body and its handle. */
function onBag(u, v) {
  const body = u >= 0.27 && u <= 0.73 && v >= 0.4 && v <= 0.78;
  const distance = Math.hypot(u - 0.5, v - 0.4);
  const handle = v <= 0.4 && distance >= 0.115 && distance <= 0.165;
  return body || handle;
}

/** Whether a point is inside the icon's rounded square. */
function onTile(u, v) {
  const radius = 0.18;
  const du = Math.max(radius - u, 0, u - (1 - radius));
  const dv = Math.max(radius - v, 0, v - (1 - radius));
  return du * du + dv * dv <= radius * radius;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, check]);
}

/** The icon as a PNG of `size` × `size` pixels, each pixel sampled 4 × 4 times for smooth edges. */
export function iconPng(size, themeColour) {
  const tile = rgb(themeColour);
  const glyph = rgb(glyphColour(themeColour));
  const samples = 4;
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      let tileCover = 0;
      let glyphCover = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const u = (x + (sx + 0.5) / samples) / size;
          const v = (y + (sy + 0.5) / samples) / size;
          if (!onTile(u, v)) continue;
          tileCover++;
          if (onBag(u, v)) glyphCover++;
        }
      }
      const alpha = tileCover / (samples * samples);
      const mix = tileCover === 0 ? 0 : glyphCover / tileCover;
      const offset = 1 + x * 4;
      for (let channel = 0; channel < 3; channel++) row[offset + channel] = Math.round(tile[channel] * (1 - mix) + glyph[channel] * mix);
      row[offset + 3] = Math.round(alpha * 255);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits a channel, RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The same bag as an SVG, for the browser tab. */
export function faviconSvg(themeColour) {
  const glyph = glyphColour(themeColour);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" rx="18" fill="${themeColour}"/>` +
    `<rect x="27" y="40" width="46" height="38" fill="${glyph}"/>` +
    `<path d="M36 40a14 14 0 0 1 28 0" fill="none" stroke="${glyph}" stroke-width="5"/>` +
    `</svg>\n`
  );
}

/** The web app manifest: the shop's name and colour, opening the launcher page full screen. */
export function webAppManifest({ app_name, theme_color }) {
  return `${JSON.stringify(
    {
      name: app_name,
      short_name: app_name,
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#FFFFFF',
      theme_color,
      icons: [
        ...ICON_SIZES.map((size) => ({ src: iconFile(size), sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
        { src: FAVICON_FILE, sizes: 'any', type: 'image/svg+xml' },
      ],
    },
    null,
    2,
  )}\n`;
}
