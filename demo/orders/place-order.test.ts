// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDS, shopFixture } from '../test-support/shop-fixture';
import { orderRecord, plainTea, type OrderLine } from '../test-support/order-record';
import { startTestPlatform, USER_ID_HEADER, type TestPlatform } from '../test-support/test-platform';

/**
 * Both variables are assigned afresh before each test, and again inside tests that restart the
 * platform, so the helpers below must read them when called and not capture an earlier value.
 */
let platform: TestPlatform;
/**
 * Holds the token from signing in, not the account id, which is `IDS.alice`.
 */
let alice: string;

beforeEach(async () => {
  platform = await startTestPlatform();
  alice = await platform.signIn('alice');
});
// Stops whichever platform the variable holds when the test ends; a test that starts another must
// stop the earlier one itself.
afterEach(() => platform.stop());

type Line = OrderLine;
const plain = plainTea;
const red = (qty: number): Line => ({ pId: IDS.colourProduct, vId: IDS.redVariant, qty, price: 99, cartlock: '1' });
/**
 * One unit of a three-piece bundle, so a whole bundle takes three calls. The units share
 * `optionalId` and `optionalTime` and differ in `itemIndex`, 0 to 2. `qty` is set after the spread
 * and is therefore 1 whatever the given line holds. The `selling_price` of 1 does not decide the
 * price: the bundle test below expects 34, 33 and 33.
 */
const bundleUnit = (line: Line, itemIndex: number, bundle = '1700000000001'): Line => ({
  ...line,
  qty: 1,
  optionalId: IDS.bundlePromotion,
  optionalName: 'Three for 100',
  optionalTime: bundle,
  itemIndex,
  itemCount: 3,
  discountType: 'price',
  discountValue: 100,
  selling_price: 1,
  addPrice: 0,
});

/**
 * The default token is evaluated at each call, so after a restart it is the newly signed-in one.
 */
const placeOrder = (record: Record<string, unknown>, token = alice) => platform.api('POST', 'order', { token, body: record });

/**
 * Returns the orders newest first, so index 0 is the order just placed. The fixture already holds
 * one order of this shopper, which is why a count of 1 below means nothing was placed and 2 means
 * one order was.
 */
async function ordersOfAlice(): Promise<any[]> {
  const reply = await platform.api(
    'GET',
    `orders?fields=orderNo,products,total,discount,freight,points,currency,payment,paystatus,formData,paypal,recipient&sort=_id,-1&user._id=${IDS.alice}`,
    {
      token: alice,
      headers: USER_ID_HEADER,
    },
  );
  return reply.json().data;
}

describe('placing an order', () => {
  it('prices the lines from the catalogue, whatever prices the app sent, and takes the units from stock', async () => {
    const reply = await placeOrder(orderRecord([plain(2, 1)]));
    expect(reply.statusCode).toBe(200);
    const orderId = reply.json().data.order_id;
    const [order] = await ordersOfAlice();
    // Two units at the catalogue's 250 make 500; less 10 % (50), plus freight 60 and no points,
    // 510 is left to pay.
    expect(order).toMatchObject({
      _id: orderId,
      products: [{ productId: IDS.plainProduct, amount: 2, price: 250, title: 'Plain tea' }],
      total: 500,
      discount: 50, // the normal members' 10 % tier
      freight: 60,
      points: 0,
      currency: { store: 'TWD', pay: 'TWD', payTotal: 510 },
      paystatus: { status: 'wait' },
      recipient: { recipient: 'Alice', tel: '02-2720-0000', street: '1 Tea Road', zip: '100' },
    });
    const stock = await platform.api('GET', `products?_id=${IDS.plainProduct}&fields=variants`, { token: alice });
    // The fixture starts this variant at 5 units, and the order took 2.
    expect(stock.json().data[0].variants[0].quantity).toBe(3);
  });

  it('takes the order number in the order’s own transaction: an order that fails to be kept skips no number', async () => {
    // The last four characters of an order number are the running count, as long as it has not
    // passed 9999.
    const number = async () => Number((await ordersOfAlice())[0].orderNo.slice(-4));
    await placeOrder(orderRecord());
    const first = await number();
    // Bound to its object before the spy replaces it, since the bare function would lose its
    // `this` when called later.
    const create = platform.context.data.threads.create.bind(platform.context.data.threads);
    // The thread is created after the number is taken and the order inserted, so a throw here
    // shows that the transaction undoes both.
    const failing = vi.spyOn(platform.context.data.threads, 'create').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    expect((await placeOrder(orderRecord())).statusCode).toBe(500);
    failing.mockImplementation(create);
    await placeOrder(orderRecord());
    // Of the three attempts the middle one failed. Had its number stayed used up, this would be
    // `first + 2`.
    expect(await number()).toBe(first + 1);
  });

  it('prices a fixed-price bundle so that its units add up to the bundle price', async () => {
    const reply = await placeOrder(orderRecord([bundleUnit(plain(1), 0), bundleUnit(plain(1), 1), bundleUnit(red(1), 2)]));
    expect(reply.statusCode).toBe(200);
    const [order] = await ordersOfAlice();
    // 100 does not divide by 3 into whole prices; 34 + 33 + 33 gives exactly 100, where three
    // times 33 would lose 1.
    expect(order.products.map((line: { price: number }) => line.price)).toEqual([34, 33, 33]);
    // Bundles do not earn the bulk discount unless the shop says so.
    expect(order).toMatchObject({ total: 100, discount: 0 });
  });

  // The normal 10 % of 99 would be 9.9, so a discount of 20 can only come from a different tier.
  it('gives a member group its own tier', async () => {
    const bob = await platform.signIn('bob');
    await placeOrder(orderRecord([red(1)], { user: IDS.bob }), bob);
    const reply = await platform.api('GET', `orders?fields=total,discount&sort=_id,-1&user._id=${IDS.bob}`, {
      token: bob,
      headers: USER_ID_HEADER,
    });
    expect(reply.json().data[0]).toMatchObject({ total: 99, discount: 20 });
  });

  it('ships free from the free-shipping value', async () => {
    await placeOrder(orderRecord([plain(3), red(3)]));
    // 3 × 250 plus 3 × 99 is 750 + 297 = 1047, enough for the freight of 60 to fall to 0.
    expect((await ordersOfAlice())[0]).toMatchObject({ total: 1047, freight: 0 });
  });

  it('spends open points once', async () => {
    expect((await placeOrder(orderRecord([plain(1)], { points: 100 }))).statusCode).toBe(200);
    // The 10 % tier takes 25 from 250, and the points come off after freight is added: 185 is left
    // to pay.
    expect((await ordersOfAlice())[0]).toMatchObject({ points: 100, currency: { payTotal: 250 + 60 - 25 - 100 } });
    // The first order spent all 100 open points, so even a single further point exceeds the
    // balance.
    const again = await placeOrder(orderRecord([plain(1)], { points: 1 }));
    expect(again.statusCode).toBe(400);
  });

  it('takes no points on an order of promotion bundles alone: nothing earns the cap, so the cap is 0', async () => {
    const bundle = [bundleUnit(plain(1), 0), bundleUnit(plain(1), 1), bundleUnit(red(1), 2)];
    // One point is well within the open balance, so the refusal comes from the cap, as the message
    // confirms. The same bundle without points is then accepted.
    const refused = await placeOrder(orderRecord(bundle, { points: 1 }));
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error).toBe('At most 0 points can be used on this order.');
    expect((await placeOrder(orderRecord(bundle))).statusCode).toBe(200);
  });

  describe('with the vouchers percent at 10', () => {
    beforeEach(async () => {
      // The outer `beforeEach` has already started a platform. It is stopped here because
      // `afterEach` will see just the replacement.
      await platform.stop();
      const fixture = shopFixture();
      // Swaps the value of one add-on and leaves the others as they are; the changed fixture has
      // to be in place before the platform starts.
      fixture.store.apps = fixture.store.apps.map((app) =>
        app.appId === '52d4d029e55675e017000001' ? { ...app, value: { percent: '10' } } : app,
      );
      platform = await startTestPlatform({ fixture });
      alice = await platform.signIn('alice');
    });

    // One plain tea: 250 less the 10 % tier, 225; 10 per cent of it is 22 points.
    it.each([
      ['up to the cap', 22, 200],
      ['one point over the cap', 23, 400],
    ])('takes points %s', async (_name, points, status) => {
      // Both 22 and 23 points are within the 100 open ones, so the cap alone separates the two
      // cases.
      expect((await placeOrder(orderRecord([plain(1)], { points }))).statusCode).toBe(status);
      expect(await ordersOfAlice()).toHaveLength(status === 200 ? 2 : 1);
    });
  });

  describe('with an idempotency key', () => {
    // The record is a parameter so that a test can repeat a key with different contents.
    const withKey = (key: string, record = orderRecord([plain(1)]), token = alice) =>
      platform.api('POST', 'order', { token, body: record, headers: { 'idempotency-key': key } });

    it('answers a repeat of the key with the first order and places nothing, taking stock once', async () => {
      const first = await withKey('key-1');
      // The repeat asks for 2 units where the first asked for 1. Stock ends at 5 - 1 = 4; placing
      // the repeat as well would have left 2.
      const again = await withKey('key-1', orderRecord([plain(2)]));
      expect(again.statusCode).toBe(200);
      expect(again.json().data).toEqual(first.json().data);
      expect(await ordersOfAlice()).toHaveLength(2);
      const stock = await platform.api('GET', `products?_id=${IDS.plainProduct}&fields=variants`, { token: alice });
      expect(stock.json().data[0].variants[0].quantity).toBe(4);
    });

    it('answers a repeated PayPal order with the same token, and keeps the key across a restart', async () => {
      const record = orderRecord([plain(1)], { payment: IDS.paypalPayment, paymentTemplate: 'paypal' });
      const first = await withKey('key-2', record);
      await platform.stop(true);
      // The argument is read from the stopped platform before the variable is reassigned, so the
      // new one opens the same data directory.
      platform = await startTestPlatform({ dataDir: platform.dataDir });
      alice = await platform.signIn('alice');
      // PayPal tokens are random for each order built, so an equal token means the reply was read
      // from the kept order. The outer `data` is the reply's own, the inner one belongs to the
      // PayPal form of it.
      expect((await withKey('key-2', record)).json().data.data.TOKEN).toBe(first.json().data.data.TOKEN);
      expect(await ordersOfAlice()).toHaveLength(2);
    });

    it("places a new order for a new key, and keeps each shopper's keys apart", async () => {
      await withKey('key-3');
      await withKey('key-4');
      expect(await ordersOfAlice()).toHaveLength(3);
      const bob = await platform.signIn('bob');
      const bobs = await withKey('key-3', orderRecord([plain(1)], { user: IDS.bob }), bob);
      expect(bobs.statusCode).toBe(200);
      // Newest first, the list is key-4, key-3, then the fixture's order, so index 1 is the order
      // Alice placed with the key Bob reuses.
      expect(bobs.json().data.order_id).not.toBe((await ordersOfAlice())[1]._id);
    });

    // A malformed key is refused outright; the order is not placed as if no key had been sent.
    it.each([
      ['an empty key', ''],
      ['a key with a space', 'a b'],
      ['a key of 201 characters', 'k'.repeat(201)],
    ])('refuses %s', async (_name, key) => {
      expect((await withKey(key)).statusCode).toBe(400);
      expect(await ordersOfAlice()).toHaveLength(1);
    });
  });

  // The wrapping differs by template: `custom` and `allpay` answer the ids directly, while
  // `neweb_mpp` and `paypal` put them under a further `data`, PayPal adding its `TOKEN`. `toEqual`
  // also fails on extra fields, so the first three rows fix the exact shape.
  it.each([
    ['custom', IDS.customPayment, (data: any) => expect(data).toEqual({ order_id: expect.any(String), orderNo: expect.any(String) })],
    ['allpay', IDS.allpayPayment, (data: any) => expect(data).toEqual({ order_id: expect.any(String), orderNo: expect.any(String) })],
    [
      'neweb_mpp',
      IDS.mppPayment,
      (data: any) => expect(data).toEqual({ data: { order_id: expect.any(String), orderNo: expect.any(String) } }),
    ],
    ['paypal', IDS.paypalPayment, (data: any) => expect(data.data).toMatchObject({ TOKEN: expect.stringMatching(/^EC-/) })],
  ])('answers a %s order in the form its payment page is read from', async (template, payment, check) => {
    const reply = await placeOrder(orderRecord([plain(1)], { payment, paymentTemplate: template }));
    expect(reply.json().code).toBe(200);
    check(reply.json().data);
  });

  it('gives gateway-page orders their form data and PayPal orders their token', async () => {
    await placeOrder(orderRecord([plain(1)], { payment: IDS.mppPayment, paymentTemplate: 'neweb_mpp' }));
    const paypal = await placeOrder(orderRecord([plain(1)], { payment: IDS.paypalPayment, paymentTemplate: 'paypal' }));
    // The PayPal order was placed last and therefore comes first.
    const [paypalOrder, gatewayOrder] = await ordersOfAlice();
    expect(gatewayOrder.formData).toBeDefined();
    expect(paypalOrder.paypal).toEqual({ TOKEN: paypal.json().data.data.TOKEN });
    expect(paypalOrder.formData).toBeUndefined();
  });

  // Each row gives the lines, the changes to the default record and the expected status. Lack of
  // stock answers 409, a foreign buyer 403 and the rest 400. In the per-order row the plain
  // variant reaches 3 + 1 = 4 units, still within its stock of 5, which shows that ordinary and
  // bundle lines are counted together.
  it.each([
    ['a product the shop lacks', [{ ...plain(1), pId: 'e'.repeat(24) }], {}, 400],
    ['an unpublished product', [{ pId: IDS.offlineProduct, vId: IDS.offlineVariant, qty: 1, price: 50 }], {}, 400],
    ['a variant the product lacks', [{ ...plain(1), vId: IDS.redVariant }], {}, 400],
    ['more units than are in stock', [{ pId: IDS.colourProduct, vId: IDS.blueVariant, qty: 1, price: 99 }], {}, 409],
    ['more units than one order may hold', [plain(3), bundleUnit(plain(1), 0), bundleUnit(red(1), 1), bundleUnit(red(1), 2)], {}, 400],
    ['a quantity given as text', [{ ...plain(1), qty: '1' }], {}, 400],
    ['a bundle of the wrong size', [bundleUnit(plain(1), 0), bundleUnit(red(1), 1)], {}, 400],
    ['a promotion of another member group', [{ ...red(1), optionalId: IDS.vipPromotion, optionalTime: '1', itemIndex: 0 }], {}, 400],
    ['more points than are open', [plain(1)], { points: 101 }, 400],
    ['another shopper as its buyer', [plain(1)], { user: IDS.bob }, 403],
    ['another shop host to return to', [plain(1)], { paymentDomain: 'elsewhere.example' }, 400],
    ['a shipping method its payment method excludes', [plain(1)], { shipping: IDS.pickup, shippingTemplate: 'ezShip' }, 400],
    [
      'a pickup order without its store',
      [plain(1)],
      { payment: IDS.paypalPayment, paymentTemplate: 'paypal', shipping: IDS.pickup, shippingTemplate: 'ezShip' },
      400,
    ],
    ['no lines', [], {}, 400],
  ])('refuses an order with %s, taking nothing from stock', async (_name, products, changes, status) => {
    const reply = await placeOrder(orderRecord(products, changes));
    expect(reply.statusCode).toBe(status);
    // The body repeats the HTTP status as `code` beside its error text.
    expect(reply.json()).toMatchObject({ code: status, error: expect.any(String) });
    expect(await ordersOfAlice()).toHaveLength(1);
    const stock = await platform.api('GET', `products?_id=${IDS.plainProduct}&fields=variants`, { token: alice });
    // Checks the plain product for every row, including those that order something else; it must
    // still have its initial 5 units.
    expect(stock.json().data[0].variants[0].quantity).toBe(5);
  });

  it('takes orders only from a token that acts for a shopper', async () => {
    // The record itself is a valid order, so the 403 comes from the kind of token.
    const reply = await placeOrder(orderRecord([plain(1)]), await platform.storeToken());
    expect(reply.statusCode).toBe(403);
  });

  it('opens a question thread for each new order', async () => {
    const orderId = (await placeOrder(orderRecord([plain(1)]))).json().data.order_id;
    const thread = await platform.api('GET', `qa_orders?order_id=${orderId}`, { token: alice });
    // The thread starts with no questions and has an id of its own, 24 hex digits like the other
    // record ids.
    expect(thread.json().data[0]).toMatchObject({ order_id: orderId, qa: [], _id: expect.stringMatching(/^[0-9a-f]{24}$/) });
  });
});
