// The cart's totals block: the discount, the checkout's freight and points once chosen, and the total. The cart,
// shipping and checkout screens all show it.
import { createLocale } from '../locales';
import type { CartRecord } from '../records/cart';
import { cartMoney, cartSummary, type CheckoutAmounts } from '../rules/cart-summary';
import type { ApplicationStore } from '../stores/application-store';
import { styles } from '../styles/CartTotal';
import { merge } from '../tools/tools';

const locale = createLocale();

/** An amount taken off the total, with its minus. */
const deduction = (amount: string): string => locale.format('cart-deduction', { amount });

export interface CartTotalProps {
  cart: CartRecord;
  application: ApplicationStore;
}

function Figure({ label, amount, emphasis = false }: { label: string; amount: string; emphasis?: boolean }) {
  return (
    <>
      <div style={styles.label}>{locale.format(label)}</div>
      <div style={emphasis ? styles.total : styles.amount}>{amount}</div>
    </>
  );
}

export function CartTotal({ cart, application }: CartTotalProps) {
  const { colors } = application;
  // The checkout state gains freight and points on the shipping screen; absent until then.
  const checkout = application.staticOrder as CheckoutAmounts | undefined;
  const summary = cartSummary(cart, checkout);
  const money = (amount: number) => cartMoney(amount, application);
  // The block lies on the bar colour, where the bar text colour and its shade read.
  return (
    <section style={merge({ backgroundColor: colors[1], color: colors[2] }, styles.block)} data-cart-total>
      <h2 style={styles.title}>{locale.format('cart-my')}</h2>
      {summary.discount !== 0 ? <Figure label="cart-discount" amount={deduction(money(summary.discount))} /> : null}
      {summary.freight !== 0 ? <Figure label="cart-freight" amount={money(summary.freight)} /> : null}
      {summary.points !== 0 ? <Figure label="cart-point" amount={deduction(money(summary.points))} /> : null}
      {/* Once the checkout is open the freight is in: the total, no longer the goods' subtotal. */}
      <Figure label={summary.excludingShipping ? 'cart-subtotal' : 'cart-total'} amount={money(summary.total)} emphasis />
      {summary.excludingShipping ? (
        <div style={merge({ color: colors[6] }, styles.note)}>{locale.format('cart-excludingShipping')}</div>
      ) : null}
    </section>
  );
}
