// The cart screen: the totals block, each promotion bundle and each cart line with its quantity buttons, and the
// checkout button.
import { BackRouteAction } from '../actions/application-action';
import { AddQtyAction, CartChangesSeenAction, DeleteCartActivityAction, ReduceQtyAction } from '../actions/product-action';
import { createLocale } from '../locales';
import type { CartLine, PromotionLine } from '../records/cart';
import type { ChosenValue } from '../records/catalogue';
import { cartMoney, checkoutRoute } from '../rules/cart-summary';
import type { KeptCartChange } from '../rules/kept-cart';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Cart';
import { alert } from '../tools/DeviceReady';
import { merge } from '../tools/tools';
import * as Tag from './Tag';
import { Icon } from './Icon';
import { Frame } from './_Page.Frame';
import { CartTotal } from './_Page.CartTotal';

/**
 * One locale object serves the module, yet the texts follow a language chosen later, because
 * format is called while drawing. Keep keys, not formatted texts, in module-level constants.
 */
const locale = createLocale();

export interface CartProps {
  application: ApplicationStore;
  product: ProductStore;
}

/** The fixed quantity label, the same in every language. */

function startCheckout(application: ApplicationStore): void {
  // The route depends on the tab bar as well as the user. A signed-in shopper goes to
  // 'Cartshippings'; without a user the answer is 'UserLogin', and the alert says why before the
  // move starts.
  const route = checkoutRoute(application.user, application.toolBar);
  if (route === 'UserLogin') alert(locale.format('alert-login'));
  void new BackRouteAction(route).run();
}

/**
 * The rows hold no state, so the index is enough as a key, and two values with the same title do
 * not clash.
 */
function VariantRows({ variants }: { variants: readonly ChosenValue[] }) {
  return (
    <>
      {variants.map((variant, index) => (
        <div key={index} style={styles.variant}>
          {variant.title}: {variant.value}
        </div>
      ))}
    </>
  );
}

interface ItemProps {
  application: ApplicationStore;
  /**
   * Asks only for what a picture row needs, so that a cart line and a promotion line both fit and
   * Line and Bundle can share Item.
   */
  line: Pick<CartLine, 'price'> & { display: { title: string; image: string; variants: ChosenValue[] } };
}

/** A line's picture, title, unit price and chosen values. */
function Item({ application, line }: ItemProps) {
  const { display } = line;
  return (
    <div style={styles.item}>
      <img style={styles.image} src={display.image} alt="" loading="lazy" />
      <div style={styles.text}>
        <div style={styles.title}>{display.title}</div>
        <div style={merge({ color: application.colors[3] }, styles.price)}>{cartMoney(line.price, application)}</div>
        <VariantRows variants={display.variants} />
      </div>
    </div>
  );
}

interface BundleProps {
  application: ApplicationStore;
  promotionId: string;
  bundleKey: string;
  lines: readonly PromotionLine[];
}

/**
 * A bundle is bought and removed as a whole: its lines have no buttons of their own, there is no
 * plus, and the single minus takes out all of them, whatever the quantity shown.
 */
function Bundle({ application, promotionId, bundleKey, lines }: BundleProps) {
  const { colors } = application;
  // Adds the units of the lines rather than counting the lines: four lines of one unit each show
  // 4. The start value of 0 keeps an empty bundle from throwing.
  const quantity = lines.reduce((sum, line) => sum + line.qty, 0);
  // The two ids are the keys under which the bundle lies in cart.activites, outer and inner, so
  // they must be passed on unchanged. void drops the result of run, as the click handler does not
  // wait for it.
  const remove = () => void new DeleteCartActivityAction({ optionalId: promotionId, optionalTime: bundleKey }).run();
  return (
    <li style={merge({ borderColor: colors[6] }, styles.box)} data-cart-bundle>
      <div style={styles.items}>
        {lines.map((line, index) => (
          <Item key={index} application={application} line={line} />
        ))}
      </div>
      <div style={merge({ backgroundColor: colors[6] }, styles.quantity)}>
        <div>{locale.format('cart-qty', { count: quantity })}</div>
        <button
          type="button"
          style={merge({ color: colors[1] }, styles.quantityButton)}
          aria-label={locale.format('a11y-minus')}
          onClick={remove}
        >
          <Icon name="minus" size={18} />
        </button>
      </div>
    </li>
  );
}

interface LineProps {
  application: ApplicationStore;
  line: CartLine;
  /**
   * The line's index in cart.stores. The plus and minus actions get this number and no product id,
   * so the list must be drawn from the store's own array, unfiltered and in its order, or a tap
   * would change another line.
   */
  position: number;
}

function Line({ application, line, position }: LineProps) {
  const { colors } = application;
  // remainAmount is what can still be added, not what is in the cart. At 0 plus is disabled and
  // greyed, while at 1 it still works. Minus does not depend on it, so a line can be reduced even
  // when nothing is left.
  const canAdd = line.display.remainAmount > 0;
  return (
    <li style={merge({ borderColor: colors[6] }, styles.box)} data-cart-line>
      <div style={styles.items}>
        <Item application={application} line={line} />
      </div>
      <div style={merge({ backgroundColor: colors[6] }, styles.quantity)}>
        <div>{locale.format('cart-qty', { count: line.qty })}</div>
        <button
          type="button"
          style={merge({ color: colors[1] }, canAdd ? styles.quantityButton : styles.quantityButtonOff)}
          aria-label={locale.format('a11y-plus')}
          disabled={!canAdd}
          onClick={() => void new AddQtyAction(position).run()}
        >
          <Icon name="plus" size={18} />
        </button>
        <button
          type="button"
          style={merge({ color: colors[1] }, styles.quantityButton)}
          aria-label={locale.format('a11y-minus')}
          onClick={() => void new ReduceQtyAction(position).run()}
        >
          <Icon name="minus" size={18} />
        </button>
      </div>
    </li>
  );
}

/** The words of a cart check: the kept cart's, or a past order's bought again. */
interface ChangeWords {
  /**
   * The fields hold locale keys, not texts. Only the wording that differs between the two checks
   * is here; changeText uses the cart's own keys for a changed price and a lost bundle in both
   * cases.
   */
  title: string;
  gone: string;
  soldOut: string;
  fewer: string;
}

const KEPT_CART_WORDS: ChangeWords = {
  title: 'cart-changed',
  gone: 'cart-changedGone',
  soldOut: 'cart-changedSoldOut',
  fewer: 'cart-changedFewer',
};
const BUY_AGAIN_WORDS: ChangeWords = {
  title: 'buyAgain-changed',
  gone: 'buyAgain-gone',
  soldOut: 'buyAgain-soldOut',
  fewer: 'buyAgain-fewer',
};

/** What the check of the kept cart (or of an order bought again) changed, in the shopper's words. */
function changeText(change: KeptCartChange, application: ApplicationStore, words: ChangeWords): string {
  // Each kind returns and there is no default, so with strict null checks a new kind of change
  // fails to compile here until it gets its words.
  switch (change.kind) {
    case 'gone':
      return locale.format(words.gone, { title: change.title });
    case 'soldOut':
      return locale.format(words.soldOut, { title: change.title });
    case 'fewer':
      return locale.format(words.fewer, { title: change.title, qty: change.qty });
    case 'price':
      // The change carries plain amounts, and both go through cartMoney so that they appear in the
      // display currency like the prices of the lines. From 700 to 680 reads NT$700 and NT$680 in
      // English.
      return locale.format('cart-changedPrice', {
        title: change.title,
        from: cartMoney(change.from, application),
        to: cartMoney(change.to, application),
      });
    case 'bundleGone':
      return locale.format('cart-changedBundleGone', { title: change.title });
  }
}

/** The cart kept from an earlier visit, checked against today's catalogue: what changed, until the shopper has read it. */
function CartChanges({
  application,
  changes,
  words,
}: {
  application: ApplicationStore;
  /**
   * Comes straight from the product store and is shown in its order. The button sends one action
   * without arguments, the same for both notices, so the notice disappears when the store empties
   * the list, not by any state kept here.
   */
  changes: readonly KeptCartChange[];
  words: ChangeWords;
}) {
  // Cart places both notices on every drawing; an empty list gives nothing, so no empty frame and
  // no status region without words appear.
  if (changes.length === 0) return null;
  return (
    <section style={merge({ borderColor: application.colors[4] }, styles.changes)} role="status" aria-label={locale.format(words.title)}>
      <p style={styles.changesTitle}>{locale.format(words.title)}</p>
      <ul>
        {changes.map((change, index) => (
          <li key={index} style={styles.change}>
            {changeText(change, application, words)}
          </li>
        ))}
      </ul>
      <button
        type="button"
        style={merge({ backgroundColor: application.colors[4] }, styles.changesSeen)}
        onClick={() => void new CartChangesSeenAction().run()}
      >
        {locale.format('cart-changedSeen')}
      </button>
    </section>
  );
}

/**
 * Two conditions steer the page separately. The empty text needs both no lines and no bundles,
 * while the checkout button needs a subtotal other than 0, so a cart of free items shows its lines
 * with neither. Line keys join pId and vId, not the position, so that a line keeps its element
 * when one above it is removed.
 */
export function Cart({ application, product }: CartProps) {
  const { colors } = application;
  const { cart } = product;
  // Flattens promotion id, then bundle key, then lines into one list. A promotion with two bundles
  // gives two entries and one with none gives no entry. Both keys stay with the lines because
  // Bundle needs them for removal.
  const bundles = Object.entries(cart.activites).flatMap(([promotionId, byKey]) =>
    Object.entries(byKey).map(([bundleKey, lines]) => ({ promotionId, bundleKey, lines })),
  );
  return (
    <Frame application={application} product={product} barShow={false}>
      {/* The bar colour: the bar text colour is made for the bars and is white on white in most themes. */}
      <div class="main" style={merge({ backgroundColor: colors[0], color: colors[1] }, styles.body)}>
        <CartChanges application={application} changes={product.cartChanges} words={KEPT_CART_WORDS} />
        <CartChanges application={application} changes={product.buyAgainChanges} words={BUY_AGAIN_WORDS} />
        <CartTotal cart={cart} application={application} />
        {bundles.length === 0 && cart.stores.length === 0 ? (
          <p style={styles.empty} data-cart-empty>
            {locale.format('cart-empty')}
          </p>
        ) : null}
        <ul>
          {bundles.map((bundle) => (
            <Bundle key={`${bundle.promotionId}/${bundle.bundleKey}`} application={application} {...bundle} />
          ))}
          {cart.stores.map((line, position) => (
            <Line key={`${line.pId}/${line.vId}`} application={application} line={line} position={position} />
          ))}
        </ul>
        {cart.subtotal !== 0 ? (
          <div style={styles.checkout}>
            <Tag.Button
              value={locale.format('cart-checkout')}
              style={{ backgroundColor: colors[4] }}
              handleClick={() => startCheckout(application)}
            />
          </div>
        ) : null}
      </div>
    </Frame>
  );
}
