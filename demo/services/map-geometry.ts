// Where places fall on a flat map picture: coordinates read from a query and projected to pixels.

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** The Web Mercator limit: beyond it the projection runs off to infinity. */
const LATITUDE_LIMIT = 85.0511;
const TILE_SIZE = 256;

/**
 * A "a,b" pair as a coordinate. Pairs come latitude first, except that a first number beyond ±90 can only be a
 * longitude, so "121.5,25.0" reads as longitude then latitude (the app sends its pickup stores that way).
 */
export function readCoordinate(text: string): Coordinate | undefined {
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [first, second] = parts.map(Number);
  if (!Number.isFinite(first) || !Number.isFinite(second)) return undefined;
  const longitudeFirst = Math.abs(first) > 90 && Math.abs(second) <= 90;
  const coordinate = longitudeFirst ? { latitude: second, longitude: first } : { latitude: first, longitude: second };
  return Math.abs(coordinate.latitude) <= 90 && Math.abs(coordinate.longitude) <= 180 ? coordinate : undefined;
}

/** The coordinate's position in pixels on the whole world drawn at this zoom level. */
export function worldPixel({ latitude, longitude }: Coordinate, zoom: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** zoom;
  const clamped = (Math.max(-LATITUDE_LIMIT, Math.min(LATITUDE_LIMIT, latitude)) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(clamped) + 1 / Math.cos(clamped)) / Math.PI) / 2) * scale,
  };
}
