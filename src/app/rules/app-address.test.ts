/*
 * Checks the address rules in both directions against one table: addressOf turns a screen's state
 * into an address, and targetOf turns that address into what it opens. Further tables cover states
 * without the ids their address needs, addresses that must open nothing but the home screen, and
 * the lookup of a category key in a small tree. The two directions are not exact inverses: several
 * routes share an address, and the target of an order address carries no order id.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, categoryFilter, targetOf, type AddressState } from './app-address';

/**
 * Must be 24 lowercase hex digits, because targetOf drops a product link whose id has any other
 * form.
 */
const PRODUCT = '5c1a2b000000000000000001';
const PROMOTION = '6d2b3c000000000000000002';

// Each screen, its address, and what opening that address does.
const screens: [AddressState, string, ReturnType<typeof targetOf>][] = [
  [{ route: 'Home' }, '', undefined],
  [{ route: 'Products' }, '/products', { kind: 'link', link: '/products' }],
  [
    { route: 'Products', filter: { key: '生活器皿 Tableware-馬克杯 Mugs', name: '馬克杯 Mugs' } },
    '/products?categories=%E7%94%9F%E6%B4%BB%E5%99%A8%E7%9A%BF%20Tableware-%E9%A6%AC%E5%85%8B%E6%9D%AF%20Mugs',
    { kind: 'category', key: '生活器皿 Tableware-馬克杯 Mugs' },
  ],
  [
    { route: 'Products', filter: { key: 'Tea & Cup?', name: 'Tea & Cup?', method: 'title' } },
    '/products?title=Tea%20%26%20Cup%3F',
    { kind: 'title', text: 'Tea & Cup?' },
  ],
  [{ route: 'ProductShow', productId: PRODUCT }, `/product/${PRODUCT}`, { kind: 'link', link: `/product/${PRODUCT}` }],
  [{ route: 'ProductActivites', promotionId: PROMOTION }, `/activity/${PROMOTION}`, { kind: 'link', link: `/activity/${PROMOTION}` }],
  [{ route: 'CustomPage', pageUrl: 'about' }, '/page/about', { kind: 'link', link: '/page/about' }],
  [{ route: 'Search' }, '/search', { kind: 'route', route: 'Search', signedIn: false }],
  [{ route: 'Wishlist' }, '/wishlist', { kind: 'route', route: 'Wishlist', signedIn: false }],
  [{ route: 'Cart' }, '/cart', { kind: 'route', route: 'Cart', signedIn: false }],
  [{ route: 'UserLogin' }, '/login', { kind: 'route', route: 'UserLogin', signedIn: false }],
  [{ route: 'UserSignUp' }, '/signup', { kind: 'route', route: 'UserSignUp', signedIn: false }],
  [{ route: 'User' }, '/user', { kind: 'route', route: 'User', signedIn: true }],
  [{ route: 'UserOrders' }, '/orders', { kind: 'route', route: 'UserOrders', signedIn: true }],
  [{ route: 'UserPoints' }, '/points', { kind: 'route', route: 'UserPoints', signedIn: true }],
  [{ route: 'UserOrder', orderId: 'o1' }, '/order/o1', { kind: 'route', route: 'UserOrder', signedIn: true }],
];

describe('the screens’ addresses', () => {
  // A target of undefined stands for the home screen, whose address is the empty string.
  it.each(screens)('%j has the address %j, which opens %j', (state, address, target) => {
    // The title row shows why the filter is encoded: a bare "&" in "Tea & Cup?" would end the
    // query value early, so it has to become %26.
    expect(addressOf(state)).toBe(address);
    // Three routes share "/cart", and targetOf takes the first entry with a matching path, so this
    // row holds only while Cart stands before the checkout steps in plainAddresses.
    expect(targetOf(address)).toEqual(target);
  });

  // A missing id falls back to the nearest list where there is one (products, orders) and
  // otherwise to the home address; History reaches the default branch because addressOf has no
  // case for it.
  it.each<[AddressState, string]>([
    [{ route: 'Cartshippings' }, '/cart'],
    [{ route: 'CartCheckout' }, '/cart'],
    [{ route: 'ProductShow' }, '/products'],
    [{ route: 'ProductActivites' }, ''],
    [{ route: 'CustomPage' }, ''],
    [{ route: 'UserOrder' }, '/orders'],
    [{ route: 'History' }, ''],
  ])('%j, without all its address needs, has the address %j', (state, address) => {
    expect(addressOf(state)).toBe(address);
  });
});

describe('addresses that open the home screen', () => {
  // Cases fail at different steps. An address without a leading slash, such as "search", is
  // refused before readLink sees it, while "//elsewhere.example/" passes that check and relies on
  // readLink's answer. An empty title decodes to "", which counts as no title, and "%E0%A4%A" is a
  // broken escape on which decodeURIComponent throws; the error is caught and becomes undefined.
  it.each([
    'https://elsewhere.example/product/x',
    '/elsewhere',
    '//elsewhere.example/',
    'javascript:alert(1)',
    '/product/not-an-id',
    '/products?title=',
    '/products?title=%E0%A4%A',
    '/',
    'search',
  ])('%j', (address) => {
    expect(targetOf(address)).toBeUndefined();
  });
});

describe('the category list an address names', () => {
  // Names here contain "-", the same character that joins a top name to a sub name, so a key
  // cannot be split reliably. categoryFilter compares whole keys instead: "Tableware-Tea-" equals
  // no choice under Tableware, so the loop goes on to the second category and matches its "all".
  const tree = [
    { name: 'Tableware', sub: [{ name: 'Mugs' }, { name: 'Tea-Cups' }] },
    { name: 'Tableware-Tea', sub: [] },
  ];
  it.each([
    ['a sub-category by its own name', 'Tableware-Mugs', 'Mugs'],
    ['a sub-category whose name holds the separator', 'Tableware-Tea-Cups', 'Tea-Cups'],
    ['a top category’s "all" by the top name', 'Tableware-', 'Tableware'],
    ['a top category named alone', 'Tableware', 'Tableware'],
    ['a top category whose name holds the separator', 'Tableware-Tea-', 'Tableware-Tea'],
  ])('names %s', (_case, key, name) => {
    expect(categoryFilter(tree, key)).toEqual({ key, name });
  });

  // "Mugs" exists in the tree but only below Tableware; a sub-category's bare name is not a key.
  it.each(['Tableware-Plates', 'Mugs', '', 'Fragrance-'])('knows no category %j', (key) => {
    expect(categoryFilter(tree, key)).toBeUndefined();
  });
});
