// The checkout's first step: the totals, the payment and shipping methods, the points to use and the delivery
// address level by level in a sheet that slides in, then the street (or the pickup store's map) and Next.
import { Component, createRef } from 'preact';
import {
  CartToCheckoutAction,
  PointAction,
  PointUseAction,
  SelectedItemAction,
  ShippingsAction,
  ShippingsSelectedAction,
  ShippingsSelectedCloseAction,
  StreetAction,
} from '../actions/application-action';
import { createLocale } from '../locales';
import type { AddressLevel, EzShipStore, PointRecord, SheetEntry, SheetType, StaticOrder } from '../records/checkout';
import { clampPoints, pointsCut } from '../rules/points';
import { mapSize, staticMapAddress } from '../rules/static-map';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Checkout';
import { columnWidth } from '../tools/column';
import { alert } from '../tools/DeviceReady';
import { currencyFormat, merge } from '../tools/tools';
import { Icon } from './Icon';
import { Loading } from './Loading';
import * as Tag from './Tag';
import { ChoiceSheet } from './_Page.ChoiceSheet';
import { CartTotal } from './_Page.CartTotal';
import { Frame } from './_Page.Frame';

const locale = createLocale();

/** How long the points field waits after the last keystroke before the points are applied. */
export const POINTS_SETTLE_MS = 1000;

export interface CartshippingsProps {
  application: ApplicationStore;
  product: ProductStore;
}

interface CartshippingsState {
  /** The points last applied by a settle, which the field shows when it is drawn anew. */
  settled: string | undefined;
  /** Counts the settles, each of which draws the points field anew with the applied figure. */
  settles: number;
  /** What cut the last typed points down to the applied figure, said beside the field. */
  cut?: 'limit' | 'total';
}

/** The message that stops Next, or undefined when the address is complete enough to go on. */
export function nextProblem(shippingTemplate: string | undefined, street: string): string | undefined {
  return shippingTemplate !== 'ezShip' && street === '' ? 'alert-address' : undefined;
}

/** The points label: with the cap when there is one, amounts in the shop's own currency. */
function pointsLabel(point: PointRecord, shopCurrency: string): string {
  const total = currencyFormat(point.total, shopCurrency);
  if (point.limit === false) return locale.format('cart-point1', { total });
  return locale.format('cart-point2', { total, max: currencyFormat(point.limit, shopCurrency) });
}

interface ChoiceRowProps {
  label: string;
  value: string;
  first?: boolean;
  onOpen: () => void;
}

/** A row that opens a choice list: its label, the current choice and a chevron. */
function ChoiceRow({ label, value, first = false, onOpen }: ChoiceRowProps) {
  return (
    <button type="button" style={first ? merge(styles.firstRow, styles.row) : styles.row} onClick={onOpen} data-choice-row>
      <span style={styles.rowText}>
        <span style={styles.label}>{label}</span>
        <span style={styles.value}>{value}</span>
      </span>
      <span style={styles.chevron}>
        <Icon name="chevron-right" size={26} />
      </span>
    </button>
  );
}

function StoreMap({ store, address }: { store: EzShipStore; address: string | undefined }) {
  return (
    <figure style={styles.map} data-store-map>
      {address ? <img style={styles.mapImage} src={address} alt={locale.format('shippings-map')} /> : null}
      <figcaption style={styles.store}>
        <div style={styles.storeName}>{store.ST_NAME}</div>
        <div>{store.ST_ADDR}</div>
      </figcaption>
    </figure>
  );
}

const open = (type: SheetType, application: ApplicationStore) => () => void new ShippingsSelectedAction(type, application).run();

const textOf = (field: { current: HTMLInputElement | null }): string => field.current?.value ?? '';

export class Cartshippings extends Component<CartshippingsProps, CartshippingsState> {
  state: CartshippingsState = { settled: undefined, settles: 0 };
  /** The map's size, measured once when the page is made. */
  private readonly map = mapSize(columnWidth());
  private readonly pointsField = createRef<HTMLInputElement>();
  private readonly streetField = createRef<HTMLInputElement>();
  private pointsTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    if (!this.props.application.staticOrder) void new ShippingsAction(this.props.application).run();
  }

  // A settle still pending would write points into a checkout that may be gone by then (an order placed meanwhile).
  componentWillUnmount(): void {
    clearTimeout(this.pointsTimer);
  }

  private readonly typePoints = (text: string): void => {
    void new PointUseAction(text).run();
    clearTimeout(this.pointsTimer);
    this.pointsTimer = setTimeout(this.settlePoints, POINTS_SETTLE_MS);
  };

  private readonly settlePoints = (): void => {
    this.pointsTimer = undefined;
    const point = this.props.application.staticOrder?.point;
    if (!point) return;
    const typed = textOf(this.pointsField);
    const points = clampPoints(typed, point);
    void new PointAction(points).run();
    this.setState(({ settles }) => ({ settled: String(points), settles: settles + 1, cut: pointsCut(typed, points, point) }));
  };

  private readonly typeStreet = (text: string): void => void new StreetAction(text).run();

  private readonly next = (): void => {
    const order = this.props.application.staticOrder;
    if (!order) return;
    const street = textOf(this.streetField);
    const problem = nextProblem(order.shipping?.template, street);
    if (problem) {
      alert(locale.format(problem));
      return;
    }
    const typed: { street?: string; pointUse?: string } = {};
    if (street !== '') typed.street = street;
    const pointUse = textOf(this.pointsField);
    if (pointUse !== '') typed.pointUse = pointUse;
    void new CartToCheckoutAction(typed).run();
  };

  render() {
    const { application, product } = this.props;
    const { colors } = application;
    const order = application.staticOrder;
    return (
      <Frame
        application={application}
        product={product}
        barShow={false}
        tabBar={false}
        over={
          order ? (
            <ChoiceSheet
              sheet={order.shippingsSelected}
              colors={colors}
              onChoose={(entry: SheetEntry) => void new SelectedItemAction(entry, application).run()}
              onClose={() => void new ShippingsSelectedCloseAction().run()}
            />
          ) : null
        }
      >
        {order ? this.body(order) : <Loading />}
      </Frame>
    );
  }

  private body(order: StaticOrder) {
    const { application, product } = this.props;
    const { colors } = application;
    const chosen = order.gateway !== undefined;
    return (
      <div class="main" style={merge({ backgroundColor: colors[0], color: colors[1] }, styles.body)}>
        <CartTotal cart={product.cart} application={application} />
        {/* The rows lie on white cards in the bar colour, as the cart's lines do: the bar text colour is made for the
            bars and is white on white in most themes. */}
        <Tag.Form>
          <div style={merge({ color: colors[1] }, styles.rows)}>
            <ChoiceRow
              first
              label={locale.format('cart-payment')}
              value={order.gateway?.name ?? ''}
              onOpen={open('payment', application)}
            />
            {order.shippings.length > 0 ? (
              <>
                <ChoiceRow
                  label={locale.format('cart-shippings')}
                  value={order.shipping?.name ?? ''}
                  onOpen={open('shippings', application)}
                />
                {order.point ? this.points(order.point) : null}
              </>
            ) : null}
            {order.shippingAddress.map((level: AddressLevel) => (
              <ChoiceRow
                key={level.type}
                label={locale.format(level.title)}
                value={level.name ?? ''}
                onOpen={open(level.type, application)}
              />
            ))}
            {chosen && order.shippingsNext ? this.street(order) : null}
          </div>
          {chosen ? this.completion(order) : null}
        </Tag.Form>
      </div>
    );
  }

  private points(point: PointRecord) {
    const { application } = this.props;
    const shopCurrency = application.store?.currency ?? '';
    const { cut } = this.state;
    return (
      <div style={styles.fieldRow}>
        <label for="checkout-points" style={styles.fieldLabel}>
          {pointsLabel(point, application.store?.currency ?? '')}
        </label>
        {/* A settle draws the field anew with the applied figure; in between, typing keeps the field's own text. */}
        <Tag.Input
          key={this.state.settles}
          id="checkout-points"
          type="text"
          inputMode="numeric"
          value={this.state.settled ?? String(point.use)}
          style={styles.input}
          ref={this.pointsField}
          handleInput={this.typePoints}
        />
        <div role="status" style={styles.fieldNote} data-points-cut={cut ?? ''}>
          {cut === 'limit' && point.limit !== false
            ? locale.format('cart-pointCapped', { max: currencyFormat(point.limit, shopCurrency) })
            : cut === 'total'
              ? locale.format('cart-pointTotalCapped', { total: currencyFormat(point.total, shopCurrency) })
              : ''}
        </div>
      </div>
    );
  }

  private street(order: StaticOrder) {
    return (
      <div style={styles.fieldRow}>
        <label for="checkout-street" style={styles.fieldLabel}>
          {locale.format('cart-street')}
        </label>
        <Tag.Input
          id="checkout-street"
          type="text"
          autoComplete="address-line1"
          value={order.street ?? ''}
          style={styles.input}
          ref={this.streetField}
          handleInput={this.typeStreet}
        />
      </div>
    );
  }

  private completion(order: StaticOrder) {
    const { application } = this.props;
    const store = application.ezShipStore;
    const showMap = !order.shippingsNext && store !== undefined;
    if (!order.shippingsNext && !showMap) return null;
    return (
      <>
        {showMap ? <StoreMap store={store} address={staticMapAddress(store, this.map.width, this.map.height)} /> : null}
        <div style={styles.next}>
          <Tag.Button
            submit
            value={locale.format('cart-next')}
            style={merge({ backgroundColor: application.colors[4] }, styles.button)}
            handleClick={this.next}
          />
        </div>
      </>
    );
  }
}
