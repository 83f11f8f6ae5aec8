// Place-lookup service: countries, their states and the states' counties by WOEID, with the counties' postal codes.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { COUNTRIES, type PlaceEntry, type PlaceType } from './data/places';
import { queryTexts, sendError } from './replies';

/**
 * The type is kept beside the entry because it comes from the depth in the tree at which the entry
 * was found.
 */
interface IndexedPlace {
  entry: PlaceEntry;
  placeType: PlaceType;
}

/** What the service answers for one place. */
export interface PlaceRecord {
  woeid: number;
  name: string;
  placeType: PlaceType;
}

/**
 * County has no child type, which ends the recursion in indexPlaces.
 */
const CHILD_TYPE: Record<PlaceType, PlaceType | undefined> = { Country: 'State', State: 'County', County: undefined };

function indexPlaces(entries: PlaceEntry[], placeType: PlaceType, index: Map<number, IndexedPlace>): void {
  for (const entry of entries) {
    // All levels share one map, so a county may not reuse a country's number either. Without the
    // check the later entry would silently replace the earlier one.
    if (index.has(entry.woeid)) throw new Error(`place data: WOEID ${entry.woeid} is used twice`);
    index.set(entry.woeid, { entry, placeType });
    const childType = CHILD_TYPE[placeType];
    // Countries are indexed first as 'Country', their children as 'State' and the children of
    // those as 'County'. Anything nested below a county would be left out.
    if (entry.children && childType) indexPlaces(entry.children, childType, index);
  }
}

const PLACES = new Map<number, IndexedPlace>();
// The index is built while the module loads, so a duplicate WOEID stops the server from starting.
// The call has to stay below CHILD_TYPE and PLACES, which cannot be read before they are
// initialised.
indexPlaces(COUNTRIES, 'Country', PLACES);

/** Chinese names for any Chinese language tag ("zh-TW", "zh-Hant"...), English for everything else. */
export function wantsChinese(lang: string | undefined): boolean {
  // The tag must end or go on with "-" or "_" after "zh", in any case: "zh", "ZH_tw" and "zh-Hant"
  // match, "zha" does not. A missing language becomes "" and so gets English.
  return /^zh(-|_|$)/i.test(lang ?? '');
}

function placeRecord({ entry, placeType }: IndexedPlace, lang: string | undefined): PlaceRecord {
  return { woeid: entry.woeid, name: wantsChinese(lang) ? entry.zh : entry.en, placeType };
}

/** The subdivisions of a place when it is of the expected type; an unknown place has none. */
export function subdivisions(woeid: number, parentType: PlaceType, lang: string | undefined): PlaceRecord[] {
  const parent = PLACES.get(woeid);
  // The type check keeps the two list routes apart: asking for the counties of a country gives an
  // empty list, not its states.
  if (!parent || parent.placeType !== parentType) return [];
  // The cast holds for 'Country' and 'State', the two parent types the routes pass. 'County' would
  // yield undefined.
  const childType = CHILD_TYPE[parentType] as PlaceType;
  return (parent.entry.children ?? []).map((entry) => placeRecord({ entry, placeType: childType }, lang));
}

export function countries(lang: string | undefined): PlaceRecord[] {
  return COUNTRIES.map((entry) => placeRecord({ entry, placeType: 'Country' }, lang));
}

/** One place with its postal code ("" when it has none), or undefined when the WOEID is unknown. */
export function placeWithPostal(woeid: number, lang: string | undefined): (PlaceRecord & { postal: string }) | undefined {
  const place = PLACES.get(woeid);
  // An unknown WOEID passes through as undefined, which the route turns into a 404.
  return place && { ...placeRecord(place, lang), postal: place.entry.postal ?? '' };
}

type Query = Record<string, string | undefined>;

/** Refuses a format other than JSON, the only one this service speaks. */
function refusedFormat(query: Query, reply: FastifyReply): FastifyReply | undefined {
  // Leaving the format out is accepted and means JSON.
  if (query.format === undefined || query.format === 'json') return undefined;
  return sendError(reply, 400, 'format must be "json"');
}

function readWoeid(text: string): number | undefined {
  // Signs, decimals and empty text are refused. Ten digits stay far below the largest integer a
  // number holds exactly, so the conversion loses nothing.
  return /^\d{1,10}$/.test(text) ? Number(text) : undefined;
}

export function registerPlaceLookup(app: FastifyInstance, prefix: string): void {
  const lists: [string, (woeid: number, lang: string | undefined) => PlaceRecord[]][] = [
    ['v1/states/', (woeid, lang) => subdivisions(woeid, 'Country', lang)],
    ['v1/counties/', (woeid, lang) => subdivisions(woeid, 'State', lang)],
  ];

  app.get(`${prefix}v1/countries`, async (request, reply) => {
    const query = queryTexts(request.query);
    return refusedFormat(query, reply) ?? reply.send({ places: { place: countries(query.lang) } });
  });

  for (const [path, list] of lists) {
    app.get<{ Params: { woeid: string } }>(`${prefix}${path}:woeid`, async (request, reply) => {
      const query = queryTexts(request.query);
      const woeid = readWoeid(request.params.woeid);
      if (woeid === undefined) return sendError(reply, 400, 'the WOEID must be a whole number');
      return refusedFormat(query, reply) ?? reply.send({ places: { place: list(woeid, query.lang) } });
    });
  }

  app.get<{ Params: { woeid: string } }>(`${prefix}v1/place/:woeid`, async (request, reply) => {
    const query = queryTexts(request.query);
    const woeid = readWoeid(request.params.woeid);
    if (woeid === undefined) return sendError(reply, 400, 'the WOEID must be a whole number');
    const refused = refusedFormat(query, reply);
    if (refused) return refused;
    const place = placeWithPostal(woeid, query.lang);
    if (!place) return sendError(reply, 404, `no place has the WOEID ${woeid}`);
    return reply.send({ place });
  });
}
