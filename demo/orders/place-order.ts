// Places an order: checks what it names against the shop, prices it on the server, and keeps it with its stock and points.
import type { AccountRecord } from '../database/accounts';
import { newObjectId } from '../database/ids';
import type { StoredOrder } from '../database/orders';
import type { OrderLineRecord, ProductRecord, VariantRecord } from '../fixture/types';
import { badRequest, conflict, forbidden } from '../http-error';
import type { PlatformContext } from '../platform-context';
import { cartTotals, priceLines, type OrderedLine } from './cart-pricing';
import { ADD_ON_IDS, discountPercent, memberTiers, tiersByGroup } from './member-tiers';
import type { OrderRequest } from './order-request';
import { paymentParts } from './payment-forms';
import { pointsBasis, pointsCap } from '../../src/app/rules/points';
import { pointsBalance, vouchersPercent } from './points-balance';
import { orderablePromotions } from './promotions';
import { freightOf, isShippingOffered } from './shipping-rules';
import { leadingWholeNumber } from './whole-number';

/** The shop host the app addresses for the gateway pages and the end of payment. */
export function shopHost(context: PlatformContext): string {
  // A shop without a domain of its own, or with an empty one, falls back to its `cname` under the
  // configured suffix. `placeOrder` compares the request's `paymentDomain` with this text exactly.
  const store = context.shop.store();
  return store.domain || `${store.cname}.${context.settings.shop_host_suffix}`;
}

interface Bought {
  product: ProductRecord;
  variant: VariantRecord;
}

/**
 * An unknown product and an unpublished one get the same refusal. The variant is looked up inside
 * the named product, so a variant id of another product is refused too.
 */
function findBought(context: PlatformContext, pId: string, vId: string): Bought {
  const product = context.shop.catalogue.find(pId);
  if (!product || product.online !== 'Y') throw badRequest(`The order names a product the shop does not sell: ${pId}.`);
  const variant = product.variants.find((entry) => entry._id === vId);
  if (!variant) throw badRequest(`The order names a variant that product ${pId} does not have: ${vId}.`);
  return { product, variant };
}

/** Refuses more units of a variant than are in stock or than one order may hold. */
function checkQuantities(context: PlatformContext, lines: readonly OrderedLine[], bought: Map<string, Bought>): void {
  // Units are summed per variant first, because one variant can stand on several lines: 3 ordinary
  // units and 1 in a bundle count as 4.
  const units = new Map<string, number>();
  for (const line of lines) {
    // Encoding the pair as JSON keeps different pairs from sharing a key. `placeOrder` fills
    // `bought` with keys of the same form, which the `!` below relies on.
    const key = JSON.stringify([line.pId, line.vId]);
    units.set(key, (units.get(key) ?? 0) + line.qty);
  }
  for (const [key, count] of units) {
    const { product, variant } = bought.get(key)!;
    // The catalogue's quantity is not lowered by sales; the units sold are subtracted here, so 5
    // with 2 sold leaves 3. A quantity without a leading number counts as 0, and the floor of 0
    // keeps a negative figure out of the message.
    const stock = Math.max(0, (leadingWholeNumber(variant.quantity) ?? 0) - context.data.stock.sold(product._id, variant._id));
    // A limit of 0, or one that cannot be read, means no limit per order.
    const perOrder = leadingWholeNumber(variant.amount) ?? 0;
    if (count > stock) throw conflict(`Only ${stock} units of ${product.title} are in stock.`);
    if (perOrder > 0 && count > perOrder) throw badRequest(`One order may hold at most ${perOrder} units of ${product.title}.`);
  }
}

/** The next order number: the day, then the shop's running count. */
export function orderNumber(context: PlatformContext, now: Date): string {
  // Uses the server's local date; `getMonth` counts from 0, hence the + 1.
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  // Padding sets a minimum width: 7 becomes 0007, while 10000 keeps its five digits. Taking the
  // count changes stored state, so call this inside the transaction that keeps the order.
  return `${day}${String(context.data.nextCounter('order_number')).padStart(4, '0')}`;
}

/**
 * Places an order, once per idempotency key: a repeat of a key the shopper already placed an order with answers
 * that order and places nothing, whatever the repeat holds.
 */
export function placeOrder(context: PlatformContext, accountId: string, request: OrderRequest, idempotencyKey?: string): StoredOrder {
  // Looked up before any check, so that a repeat is still answered when the first order has since
  // used up the stock or points it needed.
  const placed = idempotencyKey === undefined ? undefined : context.data.orders.byKey(accountId, idempotencyKey);
  if (placed) return placed;
  const { shop, data } = context;
  const store = shop.store();
  if (request.storeId !== shop.shopId) throw badRequest('The order is for another shop.');
  if (request.userId !== accountId) throw forbidden('An order can only be placed for the signed-in shopper.');
  const account: AccountRecord | undefined = data.accounts.byId(accountId);
  if (!account) throw forbidden('The signed-in shopper has no account.');
  // The result is not used, so this can stop the order only by throwing.
  context.orderLife.checkUnpaidLimit(accountId);
  const gateway = store.gateways.find((entry) => entry._id === request.paymentId);
  if (!gateway) throw badRequest('The shop has no such payment method.');
  const shipping = store.shippings.find((entry) => entry._id === request.shippingId);
  if (!shipping) throw badRequest('The shop has no such shipping method.');
  // The app sends ids and templates separately. Requiring them to agree means the app and the
  // server follow the same payment and shipping form.
  if (gateway.template !== request.paymentTemplate) throw badRequest('"paymentTemplate" is not the template of the payment method.');
  if (shipping.template !== request.shippingTemplate) throw badRequest('"shippingTemplate" is not the template of the shipping method.');
  if (request.paymentDomain !== shopHost(context)) throw badRequest('"paymentDomain" is not this shop\'s host.');
  if (shipping.template === 'ezShip' && !request.temp?.st_code) throw badRequest('An ezShip order must name its pickup store in "temp".');

  // Saves repeated lookups for lines of the same variant, and later supplies the stock check and
  // the titles and types of the kept lines.
  const bought = new Map<string, Bought>();
  const lines: OrderedLine[] = request.products.map((line) => {
    const key = JSON.stringify([line.pId, line.vId]);
    const found = bought.get(key) ?? findBought(context, line.pId, line.vId);
    bought.set(key, found);
    // The price basis is the catalogue's, not the request's; a selling price that is not a number
    // becomes 0.
    return { ...line, sellingPrice: Number(found.variant.selling_price) || 0 };
  });
  // There is no `await` between this check and `stock.take` below, so no other request in this
  // process can take the units in between. Keep the function synchronous.
  checkQuantities(context, lines, bought);

  // One reading of the clock serves the promotions, the points and the order's dates, so they
  // cannot disagree about the time.
  const nowSeconds = context.nowSeconds();
  const groups = shop.fixture.memberGroups;
  const priced = priceLines(lines, orderablePromotions(shop.fixture.activities, account, groups, nowSeconds));
  const tiers = memberTiers(account, tiersByGroup(store.apps), groups);
  // The tier is chosen by the ordinary lines' total before any discount.
  const storesTotal = cartTotals(priced, 0, false).storesTotal;
  // Totals are computed twice: the first pass, at 0 %, yields the total that selects the tier, and
  // this one applies the tier's percentage.
  const totals = cartTotals(priced, discountPercent(tiers, storesTotal), store.activity?.withBulkdiscount === 'Y');
  // Has to follow pricing, since a shipping method's purchase limits are compared with the
  // subtotal.
  if (!isShippingOffered(shipping, gateway, totals.subtotal))
    throw badRequest('The shipping method is not offered for this payment method and order value.');
  const freight = freightOf(shipping, totals, store.activity?.withFreeShipping === 'Y');

  const points = request.points;
  if (points > 0) {
    const vouchers = store.apps.find((app) => app.appId === ADD_ON_IDS.vouchers);
    if (vouchers?.status !== '1') throw badRequest('The shop takes no points.');
    // Earlier spending is stored as negative grants, so this sum is already net of it.
    const balance = pointsBalance(account.points ?? [], nowSeconds);
    if (points > balance) throw badRequest(`Only ${balance} points are available.`);
    // The app's own rule: an order with no goods that earn the cap (only promotion bundles, say) takes no points.
    const cap = pointsCap(pointsBasis(totals, store.activity?.withPoints ?? ''), vouchersPercent(vouchers.value));
    // A cap of null means no cap, whereas 0 refuses any points.
    if (cap !== null && points > cap) throw badRequest(`At most ${cap} points can be used on this order.`);
    if (points > totals.subtotal + freight) throw badRequest('The points exceed the order total.');
  }

  const now = new Date(nowSeconds * 1000);
  // The number is taken in the order's own transaction, so that a crash before the order is kept skips none.
  return data.transaction(() => {
    const orderNo = orderNumber(context, now);
    const orderId = newObjectId(now.getTime());
    // The total before discount, with ordinary and promotion lines together; `payTotal` below adds
    // freight and subtracts discount and points, for example 500 + 60 - 50 - 0 = 510.
    const total = totals.storesTotal + totals.activitesTotal;
    const products: OrderLineRecord[] = priced.map((line) => {
      const { product, variant } = bought.get(JSON.stringify([line.pId, line.vId]))!;
      return { productId: line.pId, variantId: line.vId, title: product.title, amount: line.qty, price: line.price, type: variant.type };
    });
    const { recipient, phone, tel, zip, country, city, county, street, comment } = request.sendTo;
    // `paymentParts` adds `payment` to the order and, depending on the template, `formData` or
    // `paypal`. It needs the order's id and number, so both are made first.
    const order: StoredOrder = {
      _id: orderId,
      store_id: shop.shopId,
      user: { _id: accountId },
      orderNo,
      date: { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
      products,
      recipient: { recipient, phone, ...(tel ? { tel } : {}), zip, country, city, county, street, comment },
      total,
      discount: totals.discount,
      freight,
      points,
      currency: { store: store.currency, pay: store.currency, payTotal: total + freight - totals.discount - points },
      ...paymentParts(gateway, orderId, orderNo),
      paystatus: { status: 'wait', history: [{ status: 'wait', time: nowSeconds }] },
      shipping: { name: shipping.name || shipping.template, desc: shipping.desc },
      paymentDomain: request.paymentDomain,
      status: { status: 'normal' },
      member: request.member,
      userLanguage: request.userLanguage,
      userAgent: request.userAgent,
      ...(request.deviceId ? { deviceId: request.deviceId } : {}),
      ...(request.temp ? { temp: request.temp } : {}),
    };
    // For an order with `temp`, the pickup store's name and address replace the street the shopper
    // gave; whichever of the two is empty is left out.
    if (request.temp) order.recipient.street = [request.temp.st_name, request.temp.st_addr].filter(Boolean).join(' ');
    data.orders.insert(order, context.orderLife.holdUntil(gateway.template));
    // Kept in the same transaction as the order, so a failure leaves neither a key without its
    // order nor an order that a retry would place again.
    if (idempotencyKey !== undefined) data.orders.keep(accountId, idempotencyKey, orderId);
    data.threads.create(orderId, newObjectId(now.getTime()));
    for (const line of priced) data.stock.take(line.pId, line.vId, line.qty);
    // Points are spent by appending a negative grant that starts now and has no end, so
    // `pointsBalance` counts it at once and from then on: 100 granted and 100 spent give 0.
    if (points > 0)
      data.accounts.update({ ...account, points: [...(account.points ?? []), { action: 4, points: -points, start: nowSeconds }] });
    return order;
  });
}
