// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../src/settings';
import { readCoordinate } from './map-geometry';
import { pathOf, servicesApp } from './test-app';

/**
 * Asks the static map route for pictures and looks for exact pieces of the SVG text, then tests
 * readCoordinate directly. One app serves all the tests, which only send GET requests and so do
 * not depend on their order.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await servicesApp();
});
afterAll(() => app.close());

const mapPath = `${pathOf(settings.static_map_url)}maps/api/staticmap`;
/**
 * Longitude comes first here; 121.5467 is too large for a latitude, so the pair is read the other
 * way round.
 */
const STORE = '121.5467,25.0416';

describe('static map', () => {
  it('draws the asked size with the marker at the centre, for the query the app sends', async () => {
    const reply = await app.inject(`${mapPath}?center=${STORE}&zoom=16&size=390x220&markers=color:red%7C${STORE}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.body).toMatch(/<svg[^>]* width="390" height="220"/);
    // The marker's tip is the path's starting point: half of 390 is 195 and half of 220 is 110.
    expect(reply.body).toContain('<path d="M195 110 ');
    expect(reply.body).toContain('fill="#d93025"');
  });

  it('places a marker away from the centre by the zoom', async () => {
    // 0.001° of longitude at zoom 16 is about 46.6 pixels.
    const reply = await app.inject(`${mapPath}?center=25.0416,121.5467&zoom=16&size=400x200&markers=color:blue%7C25.0416,121.5477`);
    // 200 + 46.6 would round to 247, but drawMap rounds the picture's left edge first, and
    // measured from there the marker lands on 246.
    expect(reply.body).toContain('<path d="M246 100 ');
    expect(reply.body).toContain('fill="#1a73e8"');
  });

  // A single bad part refuses the whole request: the last case has a good centre and size and
  // still gets no map.
  it.each([
    ['size without a height', `center=${STORE}&size=390`],
    ['a size of 0', `center=${STORE}&size=0x200`],
    ['a centre that is no place', 'center=abc&size=390x220'],
    ['no centre and no marker', 'size=390x220'],
    ['a zoom that is no number', `center=${STORE}&zoom=near&size=390x220`],
    ['a marker that is no place', `center=${STORE}&size=390x220&markers=color:red%7Chere`],
  ])('refuses %s', async (_case, query) => {
    const reply = await app.inject(`${mapPath}?${query}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('error');
  });

  it('clamps a huge size', async () => {
    const reply = await app.inject(`${mapPath}?center=${STORE}&size=100000x100000`);
    // Too large a size is cut down rather than refused, as a zoom above the maximum is.
    expect(reply.body).toMatch(/<svg[^>]* width="2048" height="2048"/);
  });

  // Latitude first is tried as the normal reading. "95,200" fits neither way round, and a blank
  // after the comma must not count as 0.
  it.each([
    ['25.0416,121.5467', { latitude: 25.0416, longitude: 121.5467 }],
    ['121.5467,25.0416', { latitude: 25.0416, longitude: 121.5467 }],
    ['-33.86,151.21', { latitude: -33.86, longitude: 151.21 }],
    ['95,200', undefined],
    ['25.04', undefined],
    ['25.04,', undefined],
  ])('reads the place "%s"', (text, coordinate) => {
    expect(readCoordinate(text)).toEqual(coordinate);
  });
});
