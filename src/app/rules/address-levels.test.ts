import { describe, expect, it } from 'vitest';
import type { AddressLevel } from '../records/checkout';
import {
  awaitsPickupList,
  awaitsPlaceList,
  firstLevel,
  isChosenCounty,
  isChosenPickupStore,
  kindBelow,
  orderCountries,
  pickupAddress,
  placeLookupAddress,
} from './address-levels';

describe('the two trees', () => {
  it.each([
    ['home delivery starts at the country', 'tCat', { title: 'cart-country', type: 'country' }],
    ['pickup starts at the city', 'ezShip', { title: 'cart-area', type: 'ezShipCities' }],
  ])('%s', (_name, template, level) => {
    expect(firstLevel(template)).toEqual(level);
  });

  // Undefined marks the end of a chain: places stop at the county after three levels, pickup at
  // the store after four.
  it.each([
    ['country', { type: 'city', title: 'cart-area' }],
    ['city', { type: 'county', title: 'cart-county' }],
    ['county', undefined],
    ['ezShipCities', { type: 'ezShipCounty', title: 'cart-county' }],
    ['ezShipCounty', { type: 'ezShipStreet', title: 'cart-street' }],
    ['ezShipStreet', { type: 'ezShipStore', title: 'cart-store' }],
    ['ezShipStore', undefined],
  ] as const)('below %s', (type, below) => {
    expect(kindBelow(type)).toEqual(below);
  });
});

describe('orderCountries', () => {
  const place = (woeid: string) => ({ woeid, name: `place ${woeid}` });
  it('puts the priority countries first, in the reverse of the order received, then the rest in order', () => {
    // The priority ids arrive as 23424977, then 23424971, and must come out swapped, while 1 and 2
    // keep their order behind them.
    const ordered = orderCountries([place('1'), place('23424977'), place('2'), place('23424971')]);
    expect(ordered.map((country) => country.woeid)).toEqual(['23424971', '23424977', '1', '2']);
  });
});

describe('lookup addresses', () => {
  it('asks the place lookup with lang, format and appid in that order, the WOEID encoded', () => {
    expect(placeLookupAddress('https://places.example/', 'v1/states/', '23424971', 'zh-TW', 'abc')).toBe(
      'https://places.example/v1/states/23424971?lang=zh-TW&format=json&appid=abc',
    );
    // Left raw, the slashes and dots of this id would change the path and its question mark would
    // start the query early.
    expect(placeLookupAddress('https://places.example/', 'v1/place/', '1/../2?x', 'en-US', 'abc')).toBe(
      'https://places.example/v1/place/1%2F..%2F2%3Fx?lang=en-US&format=json&appid=abc',
    );
  });

  it('begins every pickup query with isfox and vStore_Type, then the names encoded', () => {
    expect(
      pickupAddress('https://pickup.example/', 'ezship/districts', [
        ['city_name', '台北市'],
        ['district_name', 'A&B 區'],
      ]),
    ).toBe(
      'https://pickup.example/ezship/districts?isfox=Y&vStore_Type=ALL&city_name=%E5%8F%B0%E5%8C%97%E5%B8%82&district_name=A%26B%20%E5%8D%80',
    );
  });
});

describe('which lookup answers still belong to the walk', () => {
  const country: AddressLevel = { title: 'cart-country', type: 'country', name: 'Taiwan', woeid: '1' };
  const state: AddressLevel = { title: 'cart-area', type: 'city', name: 'Taipei', woeid: '2', preWoeid: '1' };
  const county: AddressLevel = { title: 'cart-county', type: 'county', name: 'Daan', woeid: '3', preWoeid: '2' };

  // An answer is named by its parent's WOEID and the type of list it brings. In the third case the
  // city level is already there, still without a name, so a repeated answer must not add it twice.
  it.each<[string, AddressLevel[], string, 'city' | 'county', boolean]>([
    ['the states of the chosen country', [country], '1', 'city', true],
    ['the states of another country, chosen before', [{ ...country, woeid: '9' }], '1', 'city', false],
    ['the states once they were added', [country, { title: 'cart-area', type: 'city', preWoeid: '1' }], '1', 'city', false],
    ['the counties of the chosen state', [country, state], '2', 'county', true],
    ['the counties of a state after the country changed', [{ ...country, woeid: '5' }], '2', 'county', false],
  ])('place lists: %s', (_name, levels, preWoeid, type, belongs) => {
    expect(awaitsPlaceList(levels, preWoeid, type)).toBe(belongs);
  });

  it.each<[string, AddressLevel[], string, boolean]>([
    ['the chosen county', [country, state, county], '3', true],
    ['a county chosen before', [country, state, county], '4', false],
    ['a walk that moved up again', [country, state], '3', false],
  ])('postal codes: %s', (_name, levels, woeid, belongs) => {
    expect(isChosenCounty(levels, woeid)).toBe(belongs);
  });

  const city: AddressLevel = { title: 'cart-area', type: 'ezShipCities', name: '台北市' };
  const district: AddressLevel = { title: 'cart-county', type: 'ezShipCounty', name: '中正區', preName: '台北市', prePath: ['台北市'] };
  const road: AddressLevel = {
    title: 'cart-street',
    type: 'ezShipStreet',
    name: '中山路',
    preName: '中正區',
    prePath: ['台北市', '中正區'],
  };
  const store: AddressLevel = {
    title: 'cart-store',
    type: 'ezShipStore',
    name: 'A 店',
    preName: '中山路',
    prePath: ['台北市', '中正區', '中山路'],
  };

  it.each<[string, AddressLevel[], string[], boolean]>([
    ['the districts of the chosen city', [city], ['台北市'], true],
    [
      'the roads of a district of the same name in another city',
      [
        { ...city, name: '新北市' },
        { ...district, name: '中正區' },
      ],
      ['台北市', '中正區'],
      false,
    ],
    ['the roads of the chosen district', [city, district], ['台北市', '中正區'], true],
    ['a second answer for a level already added', [city, district], ['台北市'], false],
  ])('pickup lists: %s', (_name, levels, path, belongs) => {
    expect(awaitsPickupList(levels, path)).toBe(belongs);
  });

  // Here the path ends with the store's own name, four names for four levels; a different last
  // name or a walk of three levels is refused.
  it.each<[string, AddressLevel[], string[], boolean]>([
    ['the chosen store', [city, district, road, store], ['台北市', '中正區', '中山路', 'A 店'], true],
    ['a store chosen before', [city, district, road, store], ['台北市', '中正區', '中山路', 'B 店'], false],
    ['a walk that moved up again', [city, district, road], ['台北市', '中正區', '中山路', 'A 店'], false],
  ])('pickup stores: %s', (_name, levels, path, belongs) => {
    expect(isChosenPickupStore(levels, path)).toBe(belongs);
  });
});
