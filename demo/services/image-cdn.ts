// Image CDN: every address answers a generated picture at the asked width `w`, labelled with its file name.
import type { FastifyInstance } from 'fastify';
import { queryTexts, sendError } from './replies';
import { escapeXml, hashBytes, hsl, readImageSize, sendSvg, svgDocument } from './svg';

/** Width drawn when the address asks for none. */
export const DEFAULT_IMAGE_WIDTH = 640;
const LABEL_LENGTH = 28;

/** Product images are square; banners and layout images are wide. */
export function imageHeight(path: string, width: number): number {
  return /(^|\/)products\//.test(path) ? width : Math.ceil((width * 9) / 16);
}

/** The file name without its extension, shortened to fit a picture. */
export function imageLabel(path: string): string {
  const fileName = path.split('/').filter(Boolean).pop() ?? '';
  const label = fileName.replace(/\.[A-Za-z0-9]{1,5}$/, '') || 'image';
  return label.length > LABEL_LENGTH ? `${label.slice(0, LABEL_LENGTH - 1)}…` : label;
}

export function drawImage(path: string, width: number): string {
  const height = imageHeight(path, width);
  const [hueByte, accentByte, angleByte] = hashBytes(path);
  const hue = (hueByte * 360) / 256;
  const label = imageLabel(path);
  const shortSide = Math.min(width, height);
  const labelSize = Math.max(8, Math.min(shortSide / 6, (width * 0.9) / (label.length * 0.62)));
  const captionSize = Math.max(6, labelSize / 2.4);
  const angle = (angleByte * 180) / 256;
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${hsl(hue, 45, 84)}"/>` +
      `<circle cx="${width / 2}" cy="${height / 2}" r="${shortSide * 0.38}" fill="${hsl(hue + 30 + accentByte / 4, 50, 68)}"/>` +
      `<rect x="${-width}" y="${height * 0.46}" width="${width * 3}" height="${height * 0.08}" fill="${hsl(hue + 180, 40, 74)}" ` +
      `transform="rotate(${angle.toFixed(1)} ${width / 2} ${height / 2})"/>` +
      `<text x="50%" y="50%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" ` +
      `font-size="${labelSize.toFixed(1)}" fill="${hsl(hue, 40, 22)}">${escapeXml(label)}</text>` +
      `<text x="50%" y="${height - captionSize}" text-anchor="middle" font-family="sans-serif" ` +
      `font-size="${captionSize.toFixed(1)}" fill="${hsl(hue, 30, 35)}">${width} × ${height}</text>`,
  );
}

/** The path of a request address below the prefix, decoded where it can be. */
function pathBelow(url: string, prefix: string): string {
  const path = url.split('?')[0].slice(prefix.length);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function registerImageCdn(app: FastifyInstance, prefix: string): void {
  app.get(`${prefix}*`, async (request, reply) => {
    const asked = queryTexts(request.query).w;
    const width = asked === undefined ? DEFAULT_IMAGE_WIDTH : readImageSize(asked);
    if (width === undefined) return sendError(reply, 400, 'w must be a whole number of pixels above 0');
    return sendSvg(request, reply, drawImage(pathBelow(request.url, prefix), width));
  });
}
