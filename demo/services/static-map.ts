// Static map images: a generated street-map picture of the asked size around `center`, with its `markers`.
import type { FastifyInstance } from 'fastify';
import { readCoordinate, worldPixel, type Coordinate } from './map-geometry';
import { queryTexts, sendError } from './replies';
import { escapeXml, hashBytes, readImageSize, sendSvg, svgDocument } from './svg';

export interface MapMarker {
  colour: string;
  at: Coordinate;
}

/**
 * As filled by `readMapRequest`, zoom lies between 0 and 21 and each side between 1 and 2048
 * pixels.
 */
export interface MapRequest {
  center: Coordinate;
  zoom: number;
  width: number;
  height: number;
  markers: MapMarker[];
}

const DEFAULT_ZOOM = 16;
const MAX_ZOOM = 21;
const DEFAULT_SIZE = { width: 640, height: 360 };
/**
 * Side of a street block in world pixels at the asked zoom, not in degrees, so blocks look equally
 * large at every zoom.
 */
const BLOCK = 64;
const MAJOR_ROAD_EVERY = 4;

const MARKER_COLOURS: Record<string, string> = {
  red: '#d93025',
  blue: '#1a73e8',
  green: '#188038',
  orange: '#f29900',
  yellow: '#fbbc04',
  purple: '#9334e6',
  gray: '#5f6368',
  black: '#202124',
  white: '#ffffff',
  brown: '#795548',
};

/** A marker colour by name or as 0xRRGGBB; anything else is red. */
export function markerColour(text: string): string {
  // Exactly six digits are needed: "0x1A73E8" becomes "#1A73E8", while a form with eight digits
  // falls through to the names and ends up red.
  const hex = /^0x([0-9a-f]{6})$/i.exec(text);
  return hex ? `#${hex[1]}` : (MARKER_COLOURS[text.toLowerCase()] ?? MARKER_COLOURS.red);
}

/** One `markers` value: "style:value|…|a,b|c,d", styles first, then one marker per place. */
export function readMarkers(text: string): MapMarker[] | undefined {
  // The colour holds until the next colour style, so "color:blue|1,2|color:green|3,4" gives a blue
  // and then a green marker. Each `markers` value starts again at red.
  let colour = MARKER_COLOURS.red;
  const markers: MapMarker[] = [];
  for (const part of text.split('|')) {
    const style = /^(\w+):(.*)$/.exec(part);
    if (style) {
      if (style[1] === 'color') colour = markerColour(style[2]);
      // Other styles, such as "size:mid", are accepted but have no effect.
      continue;
    }
    const at = readCoordinate(part);
    // One unreadable place rejects the whole value, so no marker is silently left out of the
    // picture.
    if (!at) return undefined;
    markers.push({ colour, at });
  }
  return markers;
}

/** The map asked by a query, or what is wrong with it. */
export function readMapRequest(query: Record<string, unknown>): MapRequest | { error: string } {
  const texts = queryTexts(query);
  // Reads the raw query because `queryTexts` keeps just the first value of a repeated key, while
  // each `markers` value counts here. `concat` takes a single text and a list alike.
  const markerTexts = ([] as unknown[]).concat(query.markers ?? []).filter((value) => typeof value === 'string');
  const markers: MapMarker[] = [];
  for (const text of markerTexts) {
    const read = readMarkers(text);
    if (!read) return { error: 'markers must be styles and "latitude,longitude" places joined by "|"' };
    markers.push(...read);
  }

  // The first marker stands in only when `center` is absent; a center that is given but unreadable
  // is an error, even with markers.
  const center = texts.center === undefined ? markers[0]?.at : readCoordinate(texts.center);
  if (!center) return { error: 'center must be "latitude,longitude" (or give a marker)' };

  let zoom = DEFAULT_ZOOM;
  if (texts.zoom !== undefined) {
    if (!/^\d{1,3}$/.test(texts.zoom)) return { error: 'zoom must be a whole number' };
    // Too large a zoom is lowered, not refused: 99 becomes 21, while "-1" and "1.5" fail the
    // pattern above.
    zoom = Math.min(Number(texts.zoom), MAX_ZOOM);
  }

  let size = DEFAULT_SIZE;
  if (texts.size !== undefined) {
    // "800x600" gives 800 by 600 and "9999x100" is clamped to 2048 by 100, but "0x100" and "1x2x3"
    // are refused.
    const [width, height, extra] = texts.size.split('x').map(readImageSize);
    if (width === undefined || height === undefined || extra !== undefined) {
      return { error: 'size must be "<width>x<height>" in whole pixels above 0' };
    }
    size = { width, height };
  }
  return { center, zoom, ...size, markers };
}

/**
 * `left` and `top` are the world pixel of the image's upper left corner. The grid is fixed to the
 * world, not the image, so overlapping maps of the same zoom show the same streets.
 */
function drawStreets(left: number, top: number, width: number, height: number, zoom: number): string {
  // Rounding down starts with the block cut by the edge: with `left` at 100 the first column is 1,
  // drawn from x = -36.
  const firstColumn = Math.floor(left / BLOCK);
  const firstRow = Math.floor(top / BLOCK);
  let blocks = '';
  let roads = '';
  for (let column = firstColumn; column * BLOCK < left + width; column++) {
    for (let row = firstRow; row * BLOCK < top + height; row++) {
      // The first hash byte, 0 to 255, picks the fill: below 40 green, 40 to 149 beige, from 150
      // on none. It depends on zoom, column and row alone, so a block looks the same in each
      // request.
      const [kind] = hashBytes(`${zoom}:${column}:${row}`);
      const fill = kind < 40 ? '#cde5c2' : kind < 150 ? '#e4e0d6' : undefined;
      if (fill) {
        // The inset of 5 on each side leaves a 54 pixel block and a gap of 10 between neighbours,
        // wide enough for the 8 pixel major roads.
        blocks += `<rect x="${column * BLOCK - left + 5}" y="${row * BLOCK - top + 5}" width="${BLOCK - 10}" height="${BLOCK - 10}" rx="3" fill="${fill}"/>`;
      }
    }
  }
  // Unlike the block loop, this one includes the far edge, so a road lying exactly on it still
  // shows its inner half.
  for (let column = firstColumn; column * BLOCK <= left + width; column++) {
    const x = column * BLOCK - left;
    const major = column % MAJOR_ROAD_EVERY === 0;
    roads += `<line x1="${x}" y1="0" x2="${x}" y2="${height}" stroke="${major ? '#f6d98b' : '#ffffff'}" stroke-width="${major ? 8 : 4}"/>`;
  }
  for (let row = firstRow; row * BLOCK <= top + height; row++) {
    const y = row * BLOCK - top;
    const major = row % MAJOR_ROAD_EVERY === 0;
    roads += `<line x1="0" y1="${y}" x2="${width}" y2="${y}" stroke="${major ? '#f6d98b' : '#ffffff'}" stroke-width="${major ? 8 : 4}"/>`;
  }
  // SVG paints in document order, so the roads have to follow the blocks.
  return blocks + roads;
}

/**
 * The point (x, y) is the tip of the pin; the head and its white dot sit above it.
 */
function drawMarker(x: number, y: number, colour: string): string {
  return (
    `<path d="M${x} ${y} l-9 -18 a10 10 0 1 1 18 0 z" fill="${colour}" stroke="#3c3c3c" stroke-width="1.5"/>` +
    `<circle cx="${x}" cy="${y - 22}" r="3.5" fill="#ffffff"/>`
  );
}

export function drawMap({ center, zoom, width, height, markers }: MapRequest): string {
  const middle = worldPixel(center, zoom);
  // The center's world pixel lands in the middle of the image. Rounding keeps block and road
  // coordinates whole: a middle of 1000.4 with width 640 gives 680.
  const left = Math.round(middle.x - width / 2);
  const top = Math.round(middle.y - height / 2);
  // Markers beyond the image are drawn too and fall outside the view box; where pins overlap, the
  // later one is on top.
  const pins = markers
    .map(({ colour, at }) => {
      const spot = worldPixel(at, zoom);
      return drawMarker(Math.round(spot.x - left), Math.round(spot.y - top), colour);
    })
    .join('');
  const caption = `${center.latitude.toFixed(5)}, ${center.longitude.toFixed(5)} · zoom ${zoom}`;
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#ece9df"/>` +
      drawStreets(left, top, width, height, zoom) +
      pins +
      `<text x="6" y="${height - 6}" font-family="sans-serif" font-size="11" fill="#555555">${escapeXml(caption)}</text>`,
  );
}

export function registerStaticMap(app: FastifyInstance, path: string): void {
  app.get(path, async (request, reply) => {
    const asked = readMapRequest((request.query ?? {}) as Record<string, unknown>);
    if ('error' in asked) return sendError(reply, 400, asked.error);
    // `sendSvg` derives the etag from the picture's text, so `drawMap` must stay free of time and
    // chance for a repeated request to get a 304.
    return sendSvg(request, reply, drawMap(asked));
  });
}
