/*
 * Checks the static map's address and box size, passing the base explicitly so that the result
 * doesn't depend on the build setting.
 */
import { describe, expect, it } from 'vitest';
import { mapSize, staticMapAddress } from './static-map';

describe('staticMapAddress', () => {
  it('centres and marks the store latitude first', () => {
    expect(staticMapAddress({ LONGITUDE: ['121.5467'], LATITUDE: ['25.0416'] }, 390, 220, 'https://maps.example/')).toBe(
      'https://maps.example/maps/api/staticmap?center=25.0416,121.5467&zoom=16&size=390x220&markers=color:red%7C25.0416,121.5467',
    );
  });

  // Empty lists leave the first element undefined, and 'north' converts to NaN; either way no
  // address is built.
  it.each([
    ['no coordinates', [], []],
    ['a coordinate that is not a number', ['121.5'], ['north']],
  ])('gives no map for %s', (_name, longitude, latitude) => {
    expect(staticMapAddress({ LONGITUDE: longitude, LATITUDE: latitude }, 390, 220, 'https://maps.example/')).toBeUndefined();
  });

  // 9 * 390 / 16 is 219.375, which Math.ceil raises to 220.
  it('sizes the map 16:9 of the screen width, rounded up', () => {
    expect(mapSize(390)).toEqual({ width: 390, height: 220 });
  });
});
