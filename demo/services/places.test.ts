// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../src/settings';
import { pathOf, servicesApp } from './test-app';

/**
 * Compared without regard to order: the country list may hold more countries and sort them
 * differently.
 */
const PRIORITY_WOEIDS = [23424971, 23424948, 24865698, 23424781, 23424856, 23424868, 23424901, 23424977, 23424775, 23424975, 23424819];
const TAIWAN = 23424971;
const SINGAPORE = 23424948;

let app: FastifyInstance;
beforeAll(async () => {
  app = await servicesApp();
});
afterAll(() => app.close());

const base = pathOf(settings.place_lookup_url);
/**
 * The service reads lang and format. It does not look at the appid, which is sent along as part of
 * a full request.
 */
const query = (lang: string) => `?lang=${lang}&format=json&appid=0b7e7c7e-2f6a-4a8e-9d1c-3f0e5f6a7b8c`;

/**
 * Checks the status and unwraps the `places.place` envelope, so it suits the list routes but
 * neither `v1/place/` nor the error replies.
 */
async function placeList(path: string, lang = 'en-US'): Promise<{ woeid: number; name: string }[]> {
  const reply = await app.inject(`${base}${path}${query(lang)}`);
  expect(reply.statusCode).toBe(200);
  return reply.json().places.place;
}

describe('place lookup', () => {
  it('lists the countries with every priority country', async () => {
    const countries = await placeList('v1/countries');
    expect(countries.map((country) => country.woeid)).toEqual(expect.arrayContaining(PRIORITY_WOEIDS));
    expect(countries.length).toBeGreaterThanOrEqual(15);
  });

  // The first four rows ask for the same places in two languages: the WOEID stays and lang picks
  // the name.
  it.each([
    ['v1/countries', 'en-US', TAIWAN, 'Taiwan'],
    ['v1/countries', 'zh-TW', TAIWAN, '台灣'],
    [`v1/states/${TAIWAN}`, 'en-US', 91000001, 'Taipei City'],
    [`v1/states/${TAIWAN}`, 'zh-TW', 91000001, '台北市'],
    ['v1/counties/91000001', 'zh-TW', 91000101, '中正區'],
    ['v1/counties/91000015', 'en-US', 91001501, 'Xinxing District'],
  ])('%s in %s names %i "%s"', async (path, lang, woeid, name) => {
    // A partial match, since each record also carries its placeType.
    expect(await placeList(path, lang)).toContainEqual(expect.objectContaining({ woeid, name }));
  });

  // Different branches lead to the same empty list: a place without children, a WOEID missing from
  // the index, and a place of the wrong type. The last row asks for counties, which needs a state
  // as parent, but names a country.
  it.each([
    ['a country without states', `v1/states/${SINGAPORE}`],
    ['a state without counties', 'v1/counties/91000020'],
    ['an unknown country', 'v1/states/12345'],
    ['counties asked of a country', `v1/counties/${TAIWAN}`],
  ])('answers an empty list for %s', async (_case, path) => {
    expect(await placeList(path)).toEqual([]);
  });

  // The bodies are matched in part, so some rows leave the woeid out. "12345" is a whole number,
  // passes the format check and fails at the lookup with 404, while "abc" is refused with 400
  // before any lookup. A place without a postal code answers an empty text.
  it.each([
    ['91000101', 200, { place: { woeid: 91000101, name: 'Zhongzheng District', postal: '100' } }],
    ['91001512', 200, { place: { name: 'Fengshan District', postal: '830' } }],
    [String(TAIWAN), 200, { place: { name: 'Taiwan', postal: '' } }],
    ['12345', 404, { error: expect.any(String) }],
    ['abc', 400, { error: expect.any(String) }],
  ])('v1/place/%s answers %i', async (woeid, status, body) => {
    const reply = await app.inject(`${base}v1/place/${woeid}${query('en-US')}`);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject(body);
  });

  it('refuses a format other than json', async () => {
    const reply = await app.inject(`${base}v1/countries?lang=en-US&format=xml&appid=1`);
    expect(reply.statusCode).toBe(400);
  });

  it('listens below the path of its setting', async () => {
    // A second app with another address in its settings. Only the path of that address matters
    // here, because inject opens no connection. `base` still comes from the unchanged settings, so
    // the old path must now answer 404.
    const moved = await servicesApp({ place_lookup_url: 'http://localhost:8080/geo/lookup/' });
    expect((await moved.inject('/geo/lookup/v1/countries')).statusCode).toBe(200);
    expect((await moved.inject(`${base}v1/countries`)).statusCode).toBe(404);
    await moved.close();
  });
});
