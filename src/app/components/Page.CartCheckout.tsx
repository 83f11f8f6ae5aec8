// The checkout's last step: the totals once more, the recipient's name, numbers and a note, and the confirm button
// that places the order; while the order is on its way the loading view lies over the whole page.
import { useRef } from 'preact/hooks';
import { CheckOutAction } from '../actions/application-action';
import { createLocale } from '../locales';
import type { RecipientRecord } from '../records/checkout';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Checkout';
import { alert } from '../tools/DeviceReady';
import { merge } from '../tools/tools';
import { Loading } from './Loading';
import * as Tag from './Tag';
import { labelled } from './labelled';
import { CartTotal } from './_Page.CartTotal';
import { OrderReview } from './_Page.OrderReview';
import { Frame } from './_Page.Frame';

const locale = createLocale();

export interface CartCheckoutProps {
  application: ApplicationStore;
  product: ProductStore;
}

/**
 * The message of the first required field left empty, or undefined when the recipient may be sent. The landline is
 * optional: the mobile number reaches the recipient, and no shipping method of the shop's asks for a landline.
 */
export function recipientProblem({ recipient, phone }: RecipientRecord): string | undefined {
  if (recipient === '') return 'alert-recipient';
  if (phone === '') return 'alert-phone';
  return undefined;
}

/** A field's label, which stays above it when it is filled. */

const textOf = (field: { current: HTMLInputElement | null }): string => field.current?.value ?? '';

export function CartCheckout({ application, product }: CartCheckoutProps) {
  const { colors, user } = application;
  const recipient = useRef<HTMLInputElement>(null);
  const phone = useRef<HTMLInputElement>(null);
  const tel = useRef<HTMLInputElement>(null);
  const comment = useRef<HTMLInputElement>(null);
  const order = application.staticOrder;
  // The last accepted order's recipient, else the shopper's own name and numbers.
  const known = order?.recipient ?? { recipient: user?.name ?? '', phone: user?.phone ?? '', tel: user?.tel ?? '' };

  const confirm = () => {
    const typed: RecipientRecord = { recipient: textOf(recipient), phone: textOf(phone), tel: textOf(tel), comment: textOf(comment) };
    const problem = recipientProblem(typed);
    if (problem) {
      alert(locale.format(problem));
      return;
    }
    void new CheckOutAction(typed, application).run();
  };

  return (
    <Frame
      application={application}
      product={product}
      barShow={false}
      tabBar={false}
      // Over the whole page, so that neither confirm nor the way back answers until the order's answer has come.
      over={application.ordering ? <Loading /> : null}
    >
      {order ? (
        <div class="main" style={merge({ backgroundColor: colors[0], color: colors[1] }, styles.body)}>
          <CartTotal cart={product.cart} application={application} />
          <OrderReview cart={product.cart} checkout={order} pickupStore={application.ezShipStore} prices={application} />
          <Tag.Form>
            <div style={styles.fields}>
              <div style={styles.field}>
                <Tag.Input
                  type="text"
                  name="recipient"
                  autoComplete="name"
                  {...labelled('cart-recipient')}
                  value={known.recipient}
                  ref={recipient}
                  style={styles.input}
                />
              </div>
              <div style={styles.field}>
                <Tag.Input
                  type="tel"
                  name="phone"
                  autoComplete="tel"
                  {...labelled('cart-phone')}
                  value={known.phone}
                  ref={phone}
                  style={styles.input}
                />
              </div>
              <div style={styles.field}>
                <Tag.Input
                  type="tel"
                  name="tel"
                  autoComplete="tel"
                  label={locale.format('cart-optional', { label: locale.format('cart-tel') })}
                  placeholder={locale.format('cart-tel')}
                  value={known.tel}
                  ref={tel}
                  style={styles.input}
                />
              </div>
              <div style={styles.field}>
                <Tag.Input
                  type="text"
                  name="comment"
                  label={locale.format('cart-optional', { label: locale.format('cart-note') })}
                  placeholder={locale.format('cart-note')}
                  ref={comment}
                  style={styles.input}
                />
              </div>
            </div>
            <div style={styles.next}>
              <Tag.Button
                submit
                value={locale.format('cart-checkout')}
                style={merge({ backgroundColor: colors[4] }, styles.button)}
                handleClick={confirm}
              />
            </div>
          </Tag.Form>
        </div>
      ) : null}
    </Frame>
  );
}
