// The map image of the chosen pickup store: a static map centred on the store with a red marker.
import { settings } from '../../settings';
import type { EzShipStore } from '../records/checkout';

const isCoordinate = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '' && Number.isFinite(Number(text));

/**
 * The image address below the static map service's base (the build setting unless another is given). Map services read a point as latitude, longitude; the
 * store record lists them apart, so the latitude goes first. Undefined when the record has no usable position.
 */
export function staticMapAddress(
  store: Pick<EzShipStore, 'LATITUDE' | 'LONGITUDE'>,
  width: number,
  height: number,
  base: string = settings.static_map_url,
): string | undefined {
  const latitude = store.LATITUDE[0];
  const longitude = store.LONGITUDE[0];
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return undefined;
  const point = `${encodeURIComponent(latitude.trim())},${encodeURIComponent(longitude.trim())}`;
  return `${base}maps/api/staticmap?center=${point}&zoom=16&size=${Math.round(width)}x${Math.round(height)}&markers=color:red%7C${point}`;
}

/** The map's box: the screen's width and 16:9 of it, rounded up. */
export function mapSize(screenWidth: number): { width: number; height: number } {
  return { width: screenWidth, height: Math.ceil((9 * screenWidth) / 16) };
}
