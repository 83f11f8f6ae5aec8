// A short look at the order before it is confirmed: the items, where they go, how they are paid and sent, the total.
import { createLocale } from '../locales';
import type { CartRecord } from '../records/cart';
import type { EzShipStore, StaticOrder } from '../records/checkout';
import { cartMoney, cartSummary } from '../rules/cart-summary';
import type { PriceContext } from '../rules/shown-price';
import { styles } from '../styles/OrderReview';

const locale = createLocale();

export interface OrderReviewProps {
  cart: CartRecord;
  checkout: StaticOrder;
  /** The chosen pickup store, for a pickup at a convenience store. */
  pickupStore: EzShipStore | undefined;
  /** The display currency and its rate, for the total. */
  prices: Pick<PriceContext, 'rate' | 'currency'>;
}

interface ReviewItem {
  title: string;
  quantity: number;
}

/** The cart's products, bundles' units included, each once with its number of units, in the cart's order. */
export function reviewItems(cart: CartRecord): ReviewItem[] {
  const bundleLines = Object.values(cart.activites).flatMap((byKey) => Object.values(byKey).flat());
  const units = new Map<string, number>();
  for (const line of [...bundleLines, ...cart.stores]) units.set(line.display.title, (units.get(line.display.title) ?? 0) + line.qty);
  return [...units].map(([title, quantity]) => ({ title, quantity }));
}

/** The delivery address as chosen: the pickup store, or the place levels and the street. */
export function reviewAddress(checkout: StaticOrder, pickupStore: EzShipStore | undefined): string[] {
  if (checkout.shipping?.template === 'ezShip') return pickupStore ? [pickupStore.ST_NAME, pickupStore.ST_ADDR] : [];
  const places = checkout.shippingAddress.map((level) => level.name ?? '').filter((name) => name !== '');
  return [checkout.street ?? '', places.join(', ')].filter((line) => line !== '');
}

function Row({ label, children }: { label: string; children: preact.ComponentChildren }) {
  return (
    <div style={styles.row}>
      <dt style={styles.label}>{label}</dt>
      <dd style={styles.value}>{children}</dd>
    </div>
  );
}

export function OrderReview({ cart, checkout, pickupStore, prices }: OrderReviewProps) {
  return (
    <section style={styles.card} data-order-review>
      <h2 style={styles.title}>{locale.format('cart-review')}</h2>
      <dl style={styles.list}>
        <Row label={locale.format('user-orderBuy')}>
          <ul style={styles.items}>
            {reviewItems(cart).map((item, index) => (
              <li key={index}>
                {item.title} × {item.quantity}
              </li>
            ))}
          </ul>
        </Row>
        <Row label={locale.format('cart-reviewAddress')}>
          {reviewAddress(checkout, pickupStore).map((line, index) => (
            <div key={index}>{line}</div>
          ))}
        </Row>
        <Row label={locale.format('cart-payment')}>{checkout.gateway?.name ?? ''}</Row>
        <Row label={locale.format('cart-shippings')}>{checkout.shipping?.name ?? ''}</Row>
        <Row label={locale.format('cart-total')}>{cartMoney(cartSummary(cart, checkout).total, prices)}</Row>
      </dl>
    </section>
  );
}
