// The delivery address's two trees: the place tree (country, state, county, then a typed street) and the pickup
// tree (city, district, road, store); their lookup addresses, the countries' order, and which answers still belong
// to the walk.
import { PICKUP_CITIES } from '../../config/pickup-cities';
import type { AddressLevel, AddressLevelTitle, AddressLevelType, Place } from '../records/checkout';

interface LevelKind {
  type: AddressLevelType;
  title: AddressLevelTitle;
}

export const PLACE_LEVELS: readonly LevelKind[] = [
  { type: 'country', title: 'cart-country' },
  { type: 'city', title: 'cart-area' },
  { type: 'county', title: 'cart-county' },
];

export const PICKUP_LEVELS: readonly LevelKind[] = [
  { type: 'ezShipCities', title: 'cart-area' },
  { type: 'ezShipCounty', title: 'cart-county' },
  { type: 'ezShipStreet', title: 'cart-street' },
  { type: 'ezShipStore', title: 'cart-store' },
];

/** The cities of the pickup tree, shared with the demo platform. */
export { PICKUP_CITIES };

/** Countries listed first, most wanted last in this list (each goes to the front in turn). */
export const PRIORITY_COUNTRIES: readonly string[] = [
  '23424971',
  '23424948',
  '24865698',
  '23424781',
  '23424856',
  '23424868',
  '23424901',
  '23424977',
  '23424775',
  '23424975',
  '23424819',
];

export const isPickupTemplate = (template: string): boolean => template === 'ezShip';

/** The tree a shipping template's address is chosen in. */
export const levelsOf = (template: string): readonly LevelKind[] => (isPickupTemplate(template) ? PICKUP_LEVELS : PLACE_LEVELS);

/** The first level of a shipping method's address, nothing chosen. */
export function firstLevel(template: string): AddressLevel {
  const [kind] = levelsOf(template);
  return { title: kind.title, type: kind.type };
}

/** The position (0 upwards) of a level type in its tree. */
export function depthOf(type: AddressLevelType): number {
  const place = PLACE_LEVELS.findIndex((kind) => kind.type === type);
  return place >= 0 ? place : PICKUP_LEVELS.findIndex((kind) => kind.type === type);
}

/** The level kind below a type, or undefined at the bottom of its tree. */
export function kindBelow(type: AddressLevelType): LevelKind | undefined {
  const tree = PLACE_LEVELS.some((kind) => kind.type === type) ? PLACE_LEVELS : PICKUP_LEVELS;
  return tree[depthOf(type) + 1];
}

/** Priority countries at the front (so in the reverse of the order received), the rest after them in the order received. */
export function orderCountries(countries: readonly Place[]): Place[] {
  const front: Place[] = [];
  const rest: Place[] = [];
  for (const country of countries) {
    if (PRIORITY_COUNTRIES.includes(country.woeid)) front.unshift(country);
    else rest.push(country);
  }
  return [...front, ...rest];
}

/** The names chosen from the top of the walk down to (and including) a position. */
export function chosenPath(levels: readonly AddressLevel[], through: number): string[] {
  return levels.slice(0, through + 1).map((level) => level.name ?? '');
}

/** The cache key of the pickup list below the entry at the end of a path: names repeat across cities and districts. */
export function pickupPathKey(path: readonly string[]): string {
  return JSON.stringify(path);
}

const samePath = (left: readonly string[], right: readonly string[]): boolean =>
  left.length === right.length && left.every((name, index) => name === right[index]);

/**
 * A list answer still belongs to the walk when the walk ends at the entry it was asked for: the levels down to it
 * are the ones chosen, and the level it fills is not there yet. A late answer for another branch, or a second
 * answer for a level already added, is dropped.
 */
export function awaitsPickupList(levels: readonly AddressLevel[], path: readonly string[]): boolean {
  return levels.length === path.length && samePath(chosenPath(levels, path.length - 1), path);
}

/** The pickup store's record belongs to the walk while the walk still ends at that store. */
export function isChosenPickupStore(levels: readonly AddressLevel[], path: readonly string[]): boolean {
  return levels.length === PICKUP_LEVELS.length && awaitsPickupList(levels, path);
}

/** Subdivisions of a place belong to the walk while its last level is that place, chosen, with nothing below it. */
export function awaitsPlaceList(levels: readonly AddressLevel[], preWoeid: string, type: AddressLevelType): boolean {
  const parent = levels.at(-1);
  return parent !== undefined && parent.woeid === preWoeid && depthOf(type) === levels.length && parent.name !== undefined;
}

/** A postal code belongs to the walk while the county asked about is the chosen county. */
export function isChosenCounty(levels: readonly AddressLevel[], woeid: string): boolean {
  const county = levels[2];
  return levels.length === 3 && county?.type === 'county' && county.woeid === woeid;
}

/** Query keys and values, percent-encoded, in the order given. */
export function queryText(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/** A place-lookup address: the path below the base (the WOEID encoded), then `lang`, `format` and `appid`, in that order. */
export function placeLookupAddress(
  base: string,
  path: 'v1/countries' | 'v1/states/' | 'v1/counties/' | 'v1/place/',
  woeid: string,
  lang: string,
  appid: string,
): string {
  return `${placeLookupBase(base, path, woeid)}?${queryText([
    ['lang', lang],
    ['format', 'json'],
    ['appid', appid],
  ])}`;
}

/** The same address without its query (the places request adds the query itself). */
export function placeLookupBase(base: string, path: string, woeid: string): string {
  return base + path + encodeURIComponent(woeid);
}

/** A pickup-store address: the query begins with isfox=Y&vStore_Type=ALL, then the request's own keys in order. */
export function pickupAddress(base: string, path: string, keys: ReadonlyArray<readonly [string, string]>): string {
  return `${base}${path}?${queryText([['isfox', 'Y'], ['vStore_Type', 'ALL'], ...keys])}`;
}

/** The query keys naming the path of a pickup list request: city, district, road, in that order. */
export const PICKUP_PATH_KEYS: readonly string[] = ['city_name', 'district_name', 'road_name'];
