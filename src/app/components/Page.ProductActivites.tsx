// The promotions screen: the promotion's products as cards with their fields and pick button, the add-to-cart bar
// once the pick fills whole bundles, the pick tray at the foot, and a product's details in an overlay.
import { Component } from 'preact';
import { BackRouteAction } from '../actions/application-action-shop';
import {
  ActivitesAddProductAction,
  ActivitesAddToCartAction,
  ActivitesChooseAction,
  ActivitesProductIdAction,
  PushProductsAction,
} from '../actions/product-action';
import { createLocale } from '../locales';
import type { Promotion } from '../records/account';
import type { ChoiceRow, ProductRecord } from '../records/catalogue';
import { choiceRowOpen } from '../rules/choice-row-open';
import { nearListEnd } from '../rules/list-end';
import { productImage, promotionBanner } from '../rules/product-image';
import { chosenQuantity, MAX_PICK_LEVELS } from '../rules/promotion-pick';
import { pricesHidden, shownPrice } from '../rules/shown-price';
import { againstWhite } from '../rules/theme';
import type { ApplicationStore } from '../stores/application-store';
import { promotionOf, type ActivitesData, type ProductStore } from '../stores/product-store';
import { styles } from '../styles/ProductActivites';
import { alert } from '../tools/DeviceReady';
import { merge } from '../tools/tools';
import { Icon } from './Icon';
import { Loading } from './Loading';
import * as Tag from './Tag';
import { ActivitesProduct } from './_Page.ActivitesProduct';
import { ActivitesTray } from './_Page.ActivitesTray';
import { Frame } from './_Page.Frame';

const locale = createLocale();

export interface ProductActivitesProps {
  application: ApplicationStore;
  product: ProductStore;
}

/** The catalogue keys of the add-to-cart bar's and the pick button's texts. */
export const ACTIVITES_TEXTS = Object.freeze({
  addToCart: 'activites-addToCart',
  notYet: 'activites-notYet',
  pick: 'activites-pick',
  remove: 'activites-unpick',
});

/** The theme colours this screen draws with, made readable where a theme's entry is white on white. */
export interface ActivitesColours {
  /** Under white text: the add-to-cart bar and the pick button. */
  fill: string;
  /** The add-to-cart bar's lower edge and text shadow. */
  shadow: string;
  /** Card titles on white. */
  title: string;
  /**
   * Goes on the card's price line as the theme gives it, without the white-on-white correction
   * that fill and title get.
   */
  price: string;
  /** A picked card. */
  pickedCard: string;
  /** The tray's background. */
  tray: string;
}

/**
 * The theme is a plain list read by position, so a change in its order changes the colours here.
 * Entry 6 passes through againstWhite with entry 1 to give both fill and title, while entry 2
 * serves as shadow, picked card and tray at once.
 */
function coloursOf(colors: readonly string[]): ActivitesColours {
  const fill = againstWhite(colors[6], colors[1]);
  return { fill, shadow: colors[2], title: againstWhite(colors[6], colors[1]), price: colors[3], pickedCard: colors[2], tray: colors[2] };
}

/**
 * Falls back to an empty string while no store record is loaded, so the image helpers and the tray
 * get a string in every case.
 */
const cnameOf = (application: ApplicationStore): string => application.store?.cname ?? '';

interface AddBarProps {
  application: ApplicationStore;
  promotion: Promotion;
  pick: ActivitesData;
  colours: ActivitesColours;
}

/**
 * The price check comes first and returns early: a shopper who may not see prices gets the log-in
 * alert and the route to UserLogin, and the add-to-cart action is not run. Neither action is
 * awaited.
 */
function addPickToCart(application: ApplicationStore): void {
  if (pricesHidden(application.useHidePrice, application.user)) {
    alert(locale.format('alert-login'));
    void new BackRouteAction('UserLogin').run();
    return;
  }
  void new ActivitesAddToCartAction().run();
}

/**
 * Draws one of two buttons by pick.add. The waiting one has no click handler and carries
 * aria-disabled instead of disabled, so it can still take focus and be read out. Both carry the
 * same progress text.
 */
function AddBar({ application, promotion, pick, colours }: AddBarProps) {
  // Left out at a count of 0, so an untouched promotion shows the bare label. With 2 items picked
  // and an itemCount of 3, the text is formatted with count 2 and size 3.
  const progress =
    pick.addItemCount > 0 ? (
      <span style={styles.barProgress}>{locale.format('activites-progress', { count: pick.addItemCount, size: promotion.itemCount })}</span>
    ) : null;
  return (
    <div style={styles.bar}>
      {pick.add ? (
        <button
          type="button"
          style={merge(
            { backgroundColor: colours.fill, borderBottom: `2px solid ${colours.shadow}`, textShadow: `0 1px 1px ${colours.shadow}` },
            styles.barReady,
          )}
          onClick={() => addPickToCart(application)}
          data-add-bar
        >
          <span>{locale.format(ACTIVITES_TEXTS.addToCart)}</span>
          {progress}
        </button>
      ) : (
        <button type="button" style={styles.barWaiting} aria-disabled="true" data-add-bar>
          <span>{locale.format(ACTIVITES_TEXTS.notYet)}</span>
          {progress}
        </button>
      )}
    </div>
  );
}

/** The card's price line: the quantity row's price as shown to this shopper, or the members-only notice. */
function cardPrice(application: ApplicationStore, rows: readonly ChoiceRow[]): string {
  // Checked before the price is read, so the members-only notice appears even on a card whose rows
  // are empty.
  if (pricesHidden(application.useHidePrice, application.user)) return locale.format('product-memberShowPrice');
  // The price is taken from the last row, which is the quantity row. An empty list gives 0, and
  // the next line turns a price of 0 into an empty text instead of a formatted zero.
  const price = rows.at(-1)?.price ?? 0;
  if (!price) return '';
  return shownPrice(price, { rate: application.rate, currency: application.currency, bulkdiscount: application.activeBulkdiscount });
}

const choose = (value: string, checkStr: string) => void new ActivitesChooseAction({ _id: value, checkStr }).run();

/**
 * Draws one select per choice row and the pick button below them. Nothing is held here: each
 * choice goes out as an action, and the new state comes back through rows and picked on a later
 * render.
 */
function Fields({
  rows,
  position,
  picked,
  colours,
}: {
  rows: readonly ChoiceRow[];
  position: number;
  picked: boolean;
  colours: ActivitesColours;
}) {
  // The quantity row is the last one. With two type levels there are three rows, so the index is
  // 2; that row is drawn from its count, and the others from their data.
  const quantityIndex = rows.length - 1;
  const canPick = chosenQuantity(rows) >= 1;
  const pickStyle = picked ? merge(styles.picked, styles.pick) : merge({ backgroundColor: colours.fill }, styles.pick);
  return (
    <div style={styles.fields}>
      {rows.map((row, index) => {
        // Joins the card's position and the row's index, both counted from 0, so the action can
        // tell which field changed. The second row of the third card gives "2-1".
        const checkStr = `${position}-${index}`;
        const quantity = index === quantityIndex;
        return (
          <Tag.Select
            key={index}
            title={quantity ? locale.format('product-quantity') : row.title}
            item={quantity ? [] : (row.data ?? [])}
            count={quantity ? (row.count ?? 0) : 0}
            selected={row.selected}
            disable={!choiceRowOpen(rows, index)}
            style={styles.field}
            checkStr={checkStr}
            handleChange={(event) => choose(event.currentTarget.value, checkStr)}
            // A tap on the title alone chooses the value the list opens on.
            handleClick={(list) => choose(list.value, checkStr)}
          />
        );
      })}
      <button
        type="button"
        style={canPick || picked ? pickStyle : merge(styles.pickIdle, pickStyle)}
        aria-pressed={picked}
        aria-disabled={!(canPick || picked)}
        onClick={() => {
          // aria-disabled does not stop a click, so the condition is repeated here. A picked card
          // passes even when its chosen quantity is below 1, which keeps it possible to take the
          // card out of the pick again.
          if (canPick || picked) void new ActivitesAddProductAction(position).run();
        }}
        data-pick
      >
        {locale.format(picked ? ACTIVITES_TEXTS.remove : ACTIVITES_TEXTS.pick)}
      </button>
    </div>
  );
}

interface CardProps {
  application: ApplicationStore;
  entry: ProductRecord;
  position: number;
  picked: boolean;
  colours: ActivitesColours;
}

/**
 * The upper part is a button that opens the product's details, and the fields sit beside it, not
 * inside, so a tap on a select or on the pick button does not open the overlay.
 */
function Card({ application, entry, position, picked, colours }: CardProps) {
  // A record without rows still gets a card, but one without fields, so there is nothing to pick
  // on it.
  const rows = entry.data ?? [];
  const image = productImage(cnameOf(application), entry._id, 'original', entry.image, 320);
  // More type levels than the fields can show: the product is shown, but cannot be picked.
  const withFields = rows.length > 0 && rows.length - 1 <= MAX_PICK_LEVELS;
  const cardColours = picked ? { backgroundColor: colours.pickedCard, borderColor: colours.fill } : {};
  return (
    <li style={merge(cardColours, styles.card)} data-card={position} data-picked={picked || undefined}>
      <button type="button" style={styles.cardUpper} onClick={() => void new ActivitesProductIdAction(position).run()}>
        <img style={styles.image} src={image} alt="" loading="lazy" />
        {picked ? (
          <span style={merge({ backgroundColor: colours.fill }, styles.pickedMark)}>
            <Icon name="check" size={18} />
          </span>
        ) : null}
        <div style={merge({ color: colours.title }, styles.title)}>{entry.title}</div>
        <div style={merge({ color: colours.price }, styles.price)}>{cardPrice(application, rows)}</div>
      </button>
      {withFields ? <Fields rows={rows} position={position} picked={picked} colours={colours} /> : null}
    </li>
  );
}

interface ListProps extends ProductActivitesProps {
  promotion: Promotion;
  pick: ActivitesData;
  colours: ActivitesColours;
  onScroll: () => void;
}

/**
 * A card is known by its index in display.show. The pick holds its products under that index
 * written as a string, and the choose, pick and details actions are given the same number, so
 * reordering the list while a pick exists would mark the wrong cards.
 */
function ProductList({ application, product, promotion, pick, colours, onScroll }: ListProps) {
  const banner = promotionBanner(cnameOf(application), promotion._id, promotion.banner);
  // Collapses the tray on every scroll event, then asks for more products if the store has more
  // and the list is near its end.
  const scrolled = (event: Event) => {
    onScroll();
    if (product.display.more && nearListEnd(event.currentTarget as HTMLElement)) void new PushProductsAction().run();
  };
  return (
    <div style={merge({ backgroundColor: application.colors[0] }, styles.list)} onScroll={scrolled} data-list>
      {banner ? <img style={styles.banner} src={banner} alt={promotion.name} /> : null}
      <ul style={styles.cards}>
        {product.display.show.map((entry, position) => (
          <Card
            key={entry._id}
            application={application}
            entry={entry}
            position={position}
            picked={Object.hasOwn(pick.products, String(position))}
            colours={colours}
          />
        ))}
      </ul>
    </div>
  );
}

interface ProductActivitesState {
  /** The pick tray is expanded. */
  trayOpen: boolean;
}

/**
 * Holds just the tray's open state; the promotion, the pick and the products are read from the
 * stores at each render.
 */
export class ProductActivites extends Component<ProductActivitesProps, ProductActivitesState> {
  state: ProductActivitesState = { trayOpen: false };

  /**
   * Scroll events come in quick succession and each one calls this through collapseTray, so an
   * unchanged value is dropped before it causes a render. It is an arrow field because it is
   * handed on as a callback and needs its own this.
   */
  private readonly setTray = (trayOpen: boolean): void => {
    if (trayOpen !== this.state.trayOpen) this.setState({ trayOpen });
  };

  private readonly collapseTray = (): void => this.setTray(false);

  render() {
    const { application, product } = this.props;
    const promotion = promotionOf(product.search);
    // Before a pick exists, this empty one stands in, so the bar shows its waiting form, no card
    // is marked and the tray is left out.
    const pick = product.activitesData ?? { add: false, addItemCount: 0, products: {} };
    const colours = coloursOf(application.colors);
    // Both conditions are needed: the products may be loaded while the search names no promotion,
    // and then the loading view stays. Keeping the check in a const also lets TypeScript treat
    // promotion as defined in the ready branch.
    const ready = product.productReady && promotion !== undefined;
    // The details overlay is a sibling of the frame, so it is rendered whether or not the list is
    // ready.
    return (
      <div style={styles.screen}>
        <Frame application={application} product={product} barShow={false} title={promotion?.name}>
          {ready ? (
            <div style={styles.body}>
              <AddBar application={application} promotion={promotion} pick={pick} colours={colours} />
              <ProductList
                application={application}
                product={product}
                promotion={promotion}
                pick={pick}
                colours={colours}
                onScroll={this.collapseTray}
              />
              {pick.addItemCount > 0 ? (
                <ActivitesTray
                  cname={cnameOf(application)}
                  pick={pick}
                  background={colours.tray}
                  accent={colours.fill}
                  open={this.state.trayOpen}
                  onToggle={this.setTray}
                />
              ) : null}
            </div>
          ) : (
            <Loading />
          )}
        </Frame>
        <ActivitesProduct application={application} product={product} />
      </div>
    );
  }
}
