// A small shop for the demo platform's tests: few records, each there to show one rule.
import type { Fixture } from '../fixture/types';

/**
 * The same value stands in the store's `_id`, in the `storeId` of the fixture's records, in the
 * `store_id` of its orders and in the record that orderRecord builds, so all of them refer to one
 * shop.
 */
export const SHOP_ID = '5a1b2c3d4e5f60718293a4b5';
/**
 * The leading digit tells the kind of record: "b" for products, "c" for variants, "7" for orders,
 * "8" for shoppers. shopFixture also writes some ids out in place, so look there before adding
 * one: "400000000000000000000002" is already a reply and "600000000000000000000002" a question in
 * a thread. Order ids also carry an order of their own, since addWaitingOrder compares them as
 * strings and copies the shopper's highest; a second order for Alice with a higher id would become
 * the one copied.
 */
export const IDS = {
  normalGroup: 'a00000000000000000000001',
  vipGroup: 'a00000000000000000000002',
  plainProduct: 'b00000000000000000000001',
  colourProduct: 'b00000000000000000000002',
  offlineProduct: 'b00000000000000000000003',
  plainVariant: 'c00000000000000000000001',
  redVariant: 'c00000000000000000000002',
  blueVariant: 'c00000000000000000000003',
  offlineVariant: 'c00000000000000000000004',
  colourClass: 'd00000000000000000000001',
  colourLevel: 'd00000000000000000000002',
  bundlePromotion: 'e00000000000000000000001',
  vipPromotion: 'e00000000000000000000002',
  customPayment: 'f00000000000000000000001',
  paypalPayment: 'f00000000000000000000002',
  mppPayment: 'f00000000000000000000003',
  allpayPayment: 'f00000000000000000000004',
  homeDelivery: '900000000000000000000001',
  pickup: '900000000000000000000002',
  alice: '800000000000000000000001',
  bob: '800000000000000000000002',
  aliceOrder: '700000000000000000000001',
  bobOrder: '700000000000000000000002',
  aliceThread: '600000000000000000000001',
  homeLayout: '500000000000000000000001',
  question: '400000000000000000000001',
} as const;

/**
 * shopFixture puts these into the users' `password` fields exactly as written, so a test that
 * reads them from here keeps matching the seeded accounts when a value changes.
 */
export const PASSWORDS = { alice: 'alice-secret', bob: 'bob-secret' };

/**
 * This object is created once and every fixture holds the same reference to it, unlike the
 * literals inside shopFixture. Treat it as read-only: a test that renamed the group through
 * `memberGroups.normal` would change it for later fixtures in the same process too.
 */
const NORMAL_GROUP = { _id: IDS.normalGroup, name: 'Members' };

/**
 * Each call builds the store, products, users and orders anew, so a test can change its copy, say
 * by setting a quantity to 0, without touching the next one. The shoppers differ on
 * purpose-relevant points: both have the normal group, but only Bob has a `groupId`, the VIP group
 * that the half-price promotion lists, while the bundle promotion lists no group. Each shopper has
 * one order, and addWaitingOrder needs one in the shop's fixture, or it answers with a bad
 * request.
 */
export function shopFixture(): Fixture {
  // Records point at each other by id, so change both ends together. The cup's `class` names the
  // colour class, and its variants' "v1" and "v2" with `typeId` repeat the values listed under
  // that class in `types`; a new colour needs an entry in both places. `productTexts` is keyed by
  // product id and `orderQuestions` by order id, with entries for just the plain tea and Alice's
  // order. Stock comes in different shapes: the red cup's quantity is the string "10", the blue
  // one's is the number 0.
  return {
    store: {
      _id: SHOP_ID,
      name: 'Test shop',
      mobileName: 'Test',
      cname: 'testshop',
      currency: 'TWD',
      status: { store: true },
      apps: [
        {
          appId: '521ee3e6608b59214400000b',
          status: '1',
          show: '1',
          value: [
            { group: '1', status: '1', purchase: 100, maxPurchase: 10000, discount: 10 },
            { group: IDS.vipGroup, status: '1', purchase: 1, maxPurchase: 10000, discount: 20 },
          ],
        },
        { appId: '52d4d029e55675e017000001', status: '1', show: '1', value: { percent: 50 } },
      ],
      activeTitle: 'Offers',
      activity: { withPoints: 'N', withBulkdiscount: 'N', withFreeShipping: 'N' },
      gateways: [
        {
          _id: IDS.customPayment,
          gatewayId: '5167cc877bb6d2ed6e000001',
          name: 'Bank transfer',
          template: 'custom',
          excludeShipping: [IDS.pickup],
        },
        { _id: IDS.paypalPayment, gatewayId: '5183832a3226b1a573000006', name: 'PayPal', template: 'paypal' },
        { _id: IDS.mppPayment, gatewayId: '51ecdd35079eaa685a000001', name: 'Card', template: 'neweb_mpp' },
        { _id: IDS.allpayPayment, gatewayId: '548934860e375d425a5b47c0', name: 'Allpay', template: 'allpay' },
      ],
      shippings: [
        { _id: IDS.homeDelivery, name: 'Home delivery', template: 'tCat', desc: '2 days', price: 60, rules: { free: 1000 } },
        { _id: IDS.pickup, name: 'Store pickup', template: 'ezShip', desc: 'pickup', price: 0 },
      ],
      cartlock: '1',
    },
    hidePriceApp: { appId: '523fd515db610b4f1200094d', status: '1', show: '1' },
    currency: { USD: 1, TWD: 30.7535 },
    pages: [
      { _id: '300000000000000000000001', storeId: SHOP_ID, title: 'About', layout: IDS.homeLayout, url: 'about', status: 1, isHome: false },
      {
        _id: '300000000000000000000002',
        storeId: SHOP_ID,
        title: 'Blog',
        layout: IDS.homeLayout,
        url: 'blog',
        status: 1,
        isHome: false,
        isLink: true,
      },
      { _id: '300000000000000000000003', storeId: SHOP_ID, title: 'Draft', layout: IDS.homeLayout, url: 'draft', status: 0, isHome: false },
    ],
    categories: { _id: '200000000000000000000001', storeId: SHOP_ID, categories: [{ name: 'Tea', sub: [{ name: 'Green' }] }] },
    types: {
      _id: '200000000000000000000002',
      storeId: SHOP_ID,
      class: [
        {
          _id: IDS.colourClass,
          name: 'Colour',
          status: '1',
          type: [
            {
              _id: IDS.colourLevel,
              name: 'Colour',
              value: [
                { _id: 'v1', name: 'Red' },
                { _id: 'v2', name: 'Blue' },
              ],
            },
          ],
        },
      ],
    },
    products: [
      {
        _id: IDS.plainProduct,
        title: 'Plain tea',
        image: 'plain.jpg',
        categories: ['Tea-Green'],
        variants: [{ _id: IDS.plainVariant, type: [], quantity: 5, amount: 3, selling_price: 250 }],
        class: '',
        storeId: SHOP_ID,
        online: 'Y',
      },
      {
        _id: IDS.colourProduct,
        title: 'Colour cup',
        image: 'cup.jpg',
        gallery: ['cup-2.jpg'],
        categories: ['Tea-'],
        variants: [
          { _id: IDS.redVariant, type: [{ _id: 'v1', typeId: IDS.colourLevel, name: 'Red' }], quantity: '10', selling_price: 99.6 },
          { _id: IDS.blueVariant, type: [{ _id: 'v2', typeId: IDS.colourLevel, name: 'Blue' }], quantity: 0, selling_price: 99.6 },
        ],
        class: IDS.colourClass,
        storeId: SHOP_ID,
        online: 'Y',
      },
      {
        _id: IDS.offlineProduct,
        title: 'Retired tea',
        image: 'old.jpg',
        variants: [{ _id: IDS.offlineVariant, type: [], quantity: 9, selling_price: 50 }],
        class: '',
        storeId: SHOP_ID,
        online: 'N',
      },
    ],
    productTexts: {
      [IDS.plainProduct]: {
        description: '<p>Fresh</p>',
        qa: [
          {
            _id: IDS.question,
            email: 'curious@example.com',
            question: 'Is it organic?',
            reply: [{ _id: '400000000000000000000002', memo: 'Yes.' }],
          },
        ],
      },
    },
    layouts: [{ _id: IDS.homeLayout, storeId: SHOP_ID, name: 'home', layout: { content: [{ type: 'text', body: '<p>Hello</p>' }] } }],
    memberGroups: {
      _id: '200000000000000000000003',
      storeId: SHOP_ID,
      normal: NORMAL_GROUP,
      groups: [{ _id: IDS.vipGroup, name: 'VIP', code: 'VIP-CODE' }],
      setting: { user: { code_status: true } },
    },
    activities: [
      {
        _id: IDS.bundlePromotion,
        storeId: SHOP_ID,
        name: 'Three for 100',
        online: 'Y',
        itemCount: 3,
        discountType: 'price',
        discountValue: 100,
        product: [
          { productId: IDS.plainProduct, amount: 3 },
          { productId: IDS.colourProduct, amount: 5 },
        ],
        groups: [],
      },
      {
        _id: IDS.vipPromotion,
        storeId: SHOP_ID,
        name: 'VIP half price',
        online: 'Y',
        itemCount: 1,
        discountType: 'percent',
        discountValue: 50,
        product: [{ productId: IDS.colourProduct, amount: 5 }],
        groups: [IDS.vipGroup],
      },
    ],
    users: [
      {
        _id: IDS.alice,
        _type: 'shopper',
        storeId: SHOP_ID,
        email: 'alice@example.com',
        password: PASSWORDS.alice,
        name: 'Alice',
        phone: '0912345678',
        tel: '',
        language: 'zh_TW',
        group: { normalId: IDS.normalGroup },
        points: [
          { action: 1, points: 100, start: 0 },
          { action: 4, points: 500, start: 1, end: 2 },
        ],
      },
      {
        _id: IDS.bob,
        _type: 'shopper',
        storeId: SHOP_ID,
        email: 'bob@example.com',
        password: PASSWORDS.bob,
        name: 'Bob',
        phone: '0987654321',
        tel: '',
        language: 'en',
        group: { normalId: IDS.normalGroup, groupId: IDS.vipGroup },
        points: [],
      },
    ],
    orders: [order(IDS.aliceOrder, IDS.alice, '2024010100001'), order(IDS.bobOrder, IDS.bob, '2024010100002')],
    orderQuestions: {
      [IDS.aliceOrder]: {
        _id: IDS.aliceThread,
        order_id: IDS.aliceOrder,
        qa: [{ _id: '600000000000000000000002', question: 'When?' }, { reply: 'Tomorrow.' }],
      },
    },
  };
}

/**
 * The two seeded orders differ only in the three arguments. Product title, payment name and
 * shipping name are copies of the text in shopFixture rather than lookups, so renaming "Plain tea"
 * there leaves the orders with the old title. The amounts belong together: one tea at 250 gives
 * `total` 250, and 250 plus `freight` 60 gives `payTotal` 310. Change the price or the freight and
 * the sum has to follow.
 */
function order(_id: string, userId: string, orderNo: string): Fixture['orders'][number] {
  // The history time is in seconds, as in addWaitingOrder, and 1704067200 is midnight UTC on 1
  // January 2024, the day that `date` spells out with a month counted from 1. Move both together.
  // addWaitingOrder puts its own id, number, date and statuses over these values but takes the
  // product lines, recipient and totals from here, so a change to those also shows in the orders
  // it creates.
  return {
    _id,
    store_id: SHOP_ID,
    user: { _id: userId },
    orderNo,
    date: { year: 2024, month: 1, day: 1 },
    products: [{ productId: IDS.plainProduct, variantId: IDS.plainVariant, title: 'Plain tea', amount: 1, price: 250, type: [] }],
    recipient: { recipient: 'Someone', phone: '0900000000' },
    total: 250,
    freight: 60,
    currency: { store: 'TWD', pay: 'TWD', payTotal: 310 },
    payment: { template: 'custom', name: 'Bank transfer' },
    paystatus: { status: 'wait', history: [{ status: 'wait', time: 1704067200 }] },
    shipping: { name: 'Home delivery', desc: '2 days' },
    paymentDomain: 'testshop.shops.localhost',
    status: { status: 'normal' },
  };
}
