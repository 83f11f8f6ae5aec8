/*
 * Renders the promotion screen and checks its list of cards, the add-to-cart bar, the tray of
 * picked products and the product overlay. Taps are checked by the actions they execute, which are
 * recorded and not run. A test therefore moves the state on itself, by calling the productLater
 * handlers with the product store as their this value, and then redraws. Those handlers need the
 * later script, which is loaded before the first test. The last test mounts the whole Container,
 * because the device's back button is handled outside the screen.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { loadLaterScript } from '../later-script';
import { BackRouteAction } from '../actions/application-action';
import {
  ActivitesAddProductAction,
  ActivitesAddToCartAction,
  ActivitesChooseAction,
  ActivitesProductIdAction,
  ActivitesProductIdHideAction,
  ProductsTextAction,
  PushProductsAction,
} from '../actions/product-action';
import type { ProductRecord } from '../records/catalogue';
import {
  CNAME,
  catalogueOf,
  freshStores,
  idOf,
  product as productOf,
  promotion,
  shirt,
  sizeClass,
  speak,
  type Stores,
} from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { Container } from './Container';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { ProductActivites } from './Page.ProductActivites';
import { productLater } from '../stores/product-store-later';

// The promotion state comes with the later script, as the promotions screen does.
beforeAll(loadLaterScript);

let stores: Stores;
/** Every action the screen executes, with its arguments; none of them runs. */
let executed: ExecutedAction[];

// Recording starts last, so nothing the setup executes gets into the list.
beforeEach(async () => {
  stores = freshStores();
  DeviceReady();
  await speak('en-US');
  executed = recordExecutedActions();
});
// The tray tests replace Date.now and a method of HTMLElement's prototype, both shared by the
// whole file. Without the restore, later tests would run with a stopped clock and made-up boxes.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const cup = productOf(2, { title: 'Cup' });
/** Any 3 for 999 of the cup and the shirt, with a banner whose name needs encoding. */
const bundle = promotion({
  _id: idOf(1, 'f'),
  name: 'Any 3 for 999',
  itemCount: 3,
  discountValue: 999,
  banner: 'spring sale#1.jpg',
  products: { [cup._id]: 5, [shirt._id]: 4 },
});
/**
 * These are positions in the drawn list, not in the products array passed to show: there the shirt
 * comes first, on the screen the cup does. The actions and the data-card attributes use the drawn
 * position.
 */
const CUP = 0;
const SHIRT = 1;

/** The screen showing the promotion, its products as the store lists them, the catalogue here unless not `ready`. */
function show({ ready = true, products = [shirt, cup, ...catalogueOf(4).slice(3)] }: { ready?: boolean; products?: ProductRecord[] } = {}) {
  // The promotion is set in the store before the render, so the screen finds it on its first draw.
  // What the setup executed is then dropped by emptying the array in place; a new array would not
  // receive the entries recorded later.
  const { application, product } = stores;
  application.ready = true;
  application.route = 'ProductActivites';
  product.handleTypes([sizeClass]);
  // Left out for the loading view. The catalogue may also come after the promotion, as the first
  // test of the list shows.
  if (ready) product.handleProduct({ products });
  product.handleActivitesProducts(bundle);
  executed.length = 0;
  const view = render(<ProductActivites application={application} product={product} />);
  // The stores are changed from outside the components, so a test calls this after each change it
  // wants drawn.
  const redraw = () => view.rerender(<ProductActivites application={application} product={product} />);
  return { ...view, redraw };
}

const card = (position: number) => document.querySelector(`[data-card="${position}"]`) as HTMLElement;
const bar = () => document.querySelector('[data-add-bar]') as HTMLElement;
const tray = () => document.querySelector<HTMLElement>('[data-tray]');
/**
 * The pattern takes the button in either state and either language, so one helper finds it before
 * and after a pick. It must match the whole name.
 */
const pickButton = (position: number) => within(card(position)).getByRole('button', { name: /^(Pick|Remove|選購|刪除)$/ });

/** Chooses on the store, as the actions would, and redraws. */
function chooseAndPick(redraw: () => void, picks: [number, string][]): void {
  const { product } = stores;
  // The shirt needs a size before its quantity can be chosen, so size 's' is set each time, even
  // if only the cup is picked. A choice alone does not put the shirt into the pick. The tag reads
  // position, then field: '1-0' is the first field of the shirt.
  productLater.handleActivitesChoose.call(product, { _id: 's', checkStr: `${SHIRT}-0` });
  for (const [position, quantity] of picks) {
    // The rows are read afresh for each pick, and the last one is the quantity. The cup has that
    // field alone, which gives '0-0'; the shirt has its size before it, which gives '1-1'.
    const rows = product.display.show[position].data ?? [];
    productLater.handleActivitesChoose.call(product, { _id: quantity, checkStr: `${position}-${rows.length - 1}` });
    productLater.handleActivitesAddProduct.call(product, position);
  }
  redraw();
}

describe('the list', () => {
  it('shows the loading view until the catalogue arrives, then the cards without another tap', () => {
    const { redraw } = show({ ready: false });
    expect(screen.getByRole('status')).toBeTruthy();
    // The catalogue arrives on the store of the mounted screen, so the cards have to appear from
    // the redraw alone.
    stores.product.handleProduct({ products: [shirt, cup] });
    redraw();
    expect(screen.queryByRole('status')).toBeNull();
    expect([card(CUP), card(SHIRT)].map((entry) => within(entry).getByText(/Cup|Shirt/).textContent)).toEqual(['Cup', 'Shirt']);
  });

  it('shows the promotion’s name as the title, and its banner from a percent-encoded address', () => {
    show();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ANY 3 FOR 999');
    const banner = screen.getByRole<HTMLImageElement>('img', { name: 'Any 3 for 999' });
    // In the file name the space becomes %20 and the number sign %23. Left as it is, the sign
    // would start the address's fragment and cut off the rest of the name and the width.
    expect(banner.getAttribute('src')).toBe(
      `${settings.image_base_url}corlanda/shop/${CNAME}/activity/${bundle._id}/banner/spring%20sale%231.jpg?w=480`,
    );
  });

  it.each<[string, Partial<Stores['application']>, string[]]>([
    ['in the display currency with the promotions’ discount', { rate: 0.5, activeBulkdiscount: 0.9, currency: 'TWD' }, ['NT$46', 'NT$113']],
    [
      'as members-only to a visitor of a shop that hides prices',
      { useHidePrice: true },
      ['Prices displayed to members', 'Prices displayed to members'],
    ],
  ])('prices the cards %s', (_case, fields, prices) => {
    // The fields are set before show, which draws the screen once.
    Object.assign(stores.application, fields);
    show();
    // The card's first button is its upper part, and the price is the last element in it.
    const priceOf = (position: number) => (card(position).querySelector('button') as HTMLElement).lastElementChild?.textContent;
    expect([priceOf(CUP), priceOf(SHIRT)]).toEqual(prices);
  });

  it('opens a product’s details from the card’s upper part, and asks for the next page near the end', () => {
    // The first three generated products are replaced by the test's own shirt and cup, and the
    // rest make the list long enough for a further page.
    show({ products: [shirt, cup, ...catalogueOf(30).slice(3)] });
    fireEvent.click(within(card(SHIRT)).getByText('Shirt'));
    expect(executed).toEqual([[ActivitesProductIdAction, [SHIRT]]]);
    stores.product.display.more = true;
    const list = document.querySelector('[data-list]') as HTMLElement;
    // jsdom does no layout and reports zero for these sizes, so they are defined by hand: 700
    // scrolled plus 300 visible is 1000 of 1200, which leaves 200 pixels to the end.
    Object.defineProperties(list, { scrollTop: { value: 700 }, clientHeight: { value: 300 }, scrollHeight: { value: 1200 } });
    fireEvent.scroll(list);
    expect(executed.at(-1)).toEqual([PushProductsAction, []]);
  });

  it('lists a product of more than five type levels without fields, so it cannot be picked', () => {
    // Six levels, one more than the five for which a card still offers fields.
    const levels = Array.from({ length: 6 }, (_, level) => ({ _id: `v${level}`, typeId: `t${level}`, name: `V${level}` }));
    // It is built with the same number as the cup, so it takes the cup's place in the promotion
    // and its position in the list.
    const many = productOf(2, { title: 'Cup', variants: [{ ...cup.variants[0], type: levels }] });
    show({ products: [shirt, many] });
    expect(within(card(CUP)).queryAllByRole('combobox')).toEqual([]);
    expect(within(card(CUP)).queryByRole('button', { name: 'Pick' })).toBeNull();
  });
});

describe('the fields and the pick button', () => {
  it('sends each choice with its field’s tag; a field waits for the one before it', () => {
    const { redraw } = show();
    const fields = () => within(card(SHIRT)).getAllByRole('combobox');
    // No size is chosen yet, so the quantity shows its label but no select to open.
    expect(within(card(SHIRT)).getByText('Quantity').parentElement?.querySelector('select')).toBeNull();
    fireEvent.change(fields()[0], { target: { value: 'l' } });
    expect(executed).toEqual([[ActivitesChooseAction, [{ _id: 'l', checkStr: `${SHIRT}-0` }]]]);
    // The recorded action did not run, so the choice is made on the store by hand; only then does
    // the quantity field open up.
    productLater.handleActivitesChoose.call(stores.product, { _id: 'l', checkStr: `${SHIRT}-0` });
    redraw();
    fireEvent.click(within(card(SHIRT)).getByRole('button', { name: 'Quantity' }));
    // With the size known, tapping the quantity button chooses 1 straight away, tagged as the
    // shirt's second field.
    expect(executed.at(-1)).toEqual([ActivitesChooseAction, [{ _id: '1', checkStr: `${SHIRT}-1` }]]);
  });

  it('picks only once a quantity is chosen; a picked card reads Remove and is marked', () => {
    const { redraw } = show();
    // No quantity is chosen yet, so the tap must execute nothing.
    fireEvent.click(pickButton(CUP));
    expect(executed).toEqual([]);
    // The cup has no type levels, so its quantity is field 0, where the shirt's is field 1.
    productLater.handleActivitesChoose.call(stores.product, { _id: '2', checkStr: `${CUP}-0` });
    redraw();
    fireEvent.click(pickButton(CUP));
    expect(executed).toEqual([[ActivitesAddProductAction, [CUP]]]);
    productLater.handleActivitesAddProduct.call(stores.product, CUP);
    redraw();
    expect(pickButton(CUP).textContent).toBe('Remove');
    expect(card(CUP).dataset.picked).toBe('true');
    // The mark is absent, not 'false', on a card that is not picked.
    expect(card(SHIRT).dataset.picked).toBeUndefined();
  });
});

describe('the add-to-cart bar', () => {
  it('waits greyed while the pick fills no whole bundle, and shows no tray with nothing picked', () => {
    const { redraw } = show();
    expect(bar().textContent).toBe('Bundle not complete yet');
    expect(tray()).toBeNull();
    // The bar is tapped once with nothing picked and once more with two units of a bundle of
    // three. Neither tap may execute anything.
    fireEvent.click(bar());
    chooseAndPick(redraw, [[CUP, '2']]);
    fireEvent.click(bar());
    expect(executed).toEqual([]);
    // The two lines of the bar are separate elements, so their texts join here without a space.
    expect(bar().textContent).toBe('Bundle not complete yet2 picked · bundles of 3');
  });

  it('adds a pick of whole bundles to the cart', () => {
    const { redraw } = show();
    // Two cups and one shirt make three units, exactly one bundle; different products count
    // together.
    chooseAndPick(redraw, [
      [CUP, '2'],
      [SHIRT, '1'],
    ]);
    expect(bar().textContent).toContain('Add to Cart');
    fireEvent.click(bar());
    expect(executed).toEqual([[ActivitesAddToCartAction, []]]);
  });

  it('reads the shop’s own Chinese texts in the Chinese interface', async () => {
    // The setup has already chosen English and begun recording. The recording is taken off, the
    // language changed, and a new recording started, whose array replaces the old one.
    vi.restoreAllMocks();
    await speak('zh-TW');
    executed = recordExecutedActions();
    const { redraw } = show();
    expect([bar().textContent, pickButton(CUP).textContent]).toEqual(['未達活動條件', '選購']);
    chooseAndPick(redraw, [
      [CUP, '2'],
      [SHIRT, '1'],
    ]);
    expect([bar().textContent, pickButton(CUP).textContent]).toEqual(['加入購物車已選 3 件・每 3 件一組', '刪除']);
  });

  it('sends a visitor of a shop that hides prices to sign in', () => {
    stores.application.useHidePrice = true;
    const { redraw } = show();
    // Three cups fill a bundle on their own, so the hidden prices are the only thing that keeps
    // this pick from the cart.
    chooseAndPick(redraw, [[CUP, '3']]);
    fireEvent.click(bar());
    expect(stores.device.alerts.map((shown) => [shown.message, shown.title])).toEqual([['Please log in before payment.', 'Alert']]);
    // The alert goes with the step to the sign-in screen, and no add-to-cart action is executed.
    expect(executed).toEqual([[BackRouteAction, ['UserLogin']]]);
  });
});

describe('the pick tray', () => {
  /** The tray lies from y 600 down; an item from 612, 130 high, leaves it once lifted 142 pixels. */
  function layOut(): void {
    // jsdom gives every element an empty box, so a drag could never be measured against the tray.
    // A plain function is used instead of an arrow because it needs the measured element as this,
    // to tell the tray from the item.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = this.hasAttribute('data-tray') ? { top: 600, height: 160 } : { top: 612, height: 130 };
      return { ...box, left: 0, right: 0, bottom: box.top + box.height, width: 0, x: 0, y: box.top, toJSON: () => box };
    });
  }

  // A negative dy moves the finger up. Both times are given, so the length of the touch is exact
  // and no test has to wait; the clock is moved on before the finger lifts, because the end of the
  // touch is what gets timed.
  function touch(item: HTMLElement, startedAt: number, endedAt: number, dy: number): void {
    const now = vi.spyOn(Date, 'now').mockReturnValue(startedAt);
    fireEvent.touchStart(item, { touches: [{ clientY: 650 }] });
    fireEvent.touchMove(item, { touches: [{ clientY: 650 + dy }] });
    now.mockReturnValue(endedAt);
    fireEvent.touchEnd(item, { touches: [] });
  }

  function pickedAndExpanded() {
    const view = show();
    chooseAndPick(view.redraw, [
      [CUP, '2'],
      [SHIRT, '1'],
    ]);
    fireEvent.click(within(tray() as HTMLElement).getByRole('button', { name: 'Picked items' }));
    // Clears the list after the setup taps, so each test sees only what its own gesture executes.
    executed.length = 0;
    return view;
  }

  it('collapsed, shows each picked product’s image and the units; a tap expands it, the mask collapses it', () => {
    const view = show();
    chooseAndPick(view.redraw, [
      [CUP, '2'],
      [SHIRT, '1'],
    ]);
    expect(tray()?.dataset.tray).toBe('collapsed');
    // The small images follow the order of the cards, the cup before the shirt.
    expect([...(tray() as HTMLElement).querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([
      `${settings.image_base_url}corlanda/shop/${CNAME}/products/${cup._id}/original/${cup.image}?w=320`,
      `${settings.image_base_url}corlanda/shop/${CNAME}/products/${shirt._id}/original/${shirt.image}?w=320`,
    ]);
    // The number counts units and not products: two cups and one shirt give 3.
    expect(tray()?.textContent).toBe('3');
    fireEvent.click(within(tray() as HTMLElement).getByRole('button', { name: 'Picked items' }));
    expect(tray()?.dataset.tray).toBe('expanded');
    fireEvent.click(document.querySelector('[data-tray-mask]') as HTMLElement);
    expect(tray()?.dataset.tray).toBe('collapsed');
  });

  // The item's lower edge is at 742 and the tray's top at 600. Lifted by 150 it ends at 592, above
  // the tray, and is taken out; lifted by 100 it ends at 642 and goes back. The first row lasts
  // 100 milliseconds without moving and counts as a tap.
  it.each<[string, number, number, ExecutedAction[]]>([
    ['a short touch opens the product', 100, 0, [[ActivitesProductIdAction, [SHIRT]]]],
    ['a drag above the tray’s top takes it out of the pick', 400, -150, [[ActivitesAddProductAction, [SHIRT]]]],
    ['a shorter drag puts it back', 400, -100, []],
  ])('%s', (_case, duration, dy, actions) => {
    pickedAndExpanded();
    layOut();
    const item = document.querySelector(`[data-tray-item="${SHIRT}"]`) as HTMLElement;
    touch(item, 1000, 1000 + duration, dy);
    expect(executed).toEqual(actions);
    expect(tray()?.dataset.tray).toBe('expanded');
    // Whatever the gesture led to, the item must not keep the shift it had under the finger.
    expect(item.style.transform).toBe('');
  });

  it('lets an item follow the finger up, fading', () => {
    pickedAndExpanded();
    layOut();
    const item = document.querySelector(`[data-tray-item="${CUP}"]`) as HTMLElement;
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    fireEvent.touchStart(item, { touches: [{ clientY: 650 }] });
    // From 650 to 579 is 71 pixels up, half of the 142 that take the item out of the tray, hence
    // the opacity of 0.5.
    fireEvent.touchMove(item, { touches: [{ clientY: 579 }] });
    expect([item.style.transform, item.style.opacity]).toEqual(['translateY(-71px)', '0.5']);
  });

  it('offers each item’s removal as a button too, and collapses when the list scrolls', () => {
    pickedAndExpanded();
    fireEvent.click(within(tray() as HTMLElement).getByRole('button', { name: 'Remove Cup' }));
    // Removing executes the same action as picking, with the item's position in the list.
    expect(executed).toEqual([[ActivitesAddProductAction, [CUP]]]);
    fireEvent.scroll(document.querySelector('[data-list]') as HTMLElement);
    expect(tray()?.dataset.tray).toBe('collapsed');
  });
});

describe('the product overlay', () => {
  const overlay = () => document.querySelector('[data-overlay]') as HTMLElement;

  it('lies parked until a product is shown, then asks for its texts once and shows them', () => {
    const { redraw } = show();
    expect(overlay().dataset.overlay).toBe('parked');
    expect(overlay().getAttribute('aria-hidden')).toBe('true');
    // The token is set before the product is shown, because the request for its texts carries it.
    stores.application.token = 'tok';
    productLater.handleActivitesProductId.call(stores.product, SHIRT);
    redraw();
    expect(overlay().dataset.overlay).toBe('shown');
    expect(within(overlay()).getByRole('heading', { level: 2 }).textContent).toBe('Shirt');
    expect(executed).toEqual([[ProductsTextAction, [{ _id: shirt._id, token: 'tok' }]]]);
    // The texts have not arrived yet, and a redraw in the meantime must not ask for them again.
    redraw();
    expect(executed).toHaveLength(1);
    // Plays the arrival of the texts, kept under the product's id.
    stores.product.productsText[shirt._id] = { description: '<p>Soft <b>linen</b></p>', note: 'Wash cold' };
    redraw();
    expect(within(overlay()).getByText('Description')).toBeTruthy();
    // The word sits in a real B element, so the description is drawn as markup and not as plain
    // text.
    expect(within(overlay()).getByText('linen').tagName).toBe('B');
    expect(within(overlay()).getByText('Wash cold')).toBeTruthy();
    fireEvent.click(within(overlay()).getByRole('button', { name: 'back' }));
    expect(executed.at(-1)).toEqual([ActivitesProductIdHideAction, []]);
  });

  it('is closed by the device’s back button, which otherwise steps back', async () => {
    show();
    // show serves here only to fill the stores; its screen is removed again so that the Container
    // draws the one screen in the document.
    cleanup();
    productLater.handleActivitesProductId.call(stores.product, SHIRT);
    render(<Container />);
    // Drops whatever mounting the Container executed, leaving the back button's action alone in
    // the list.
    executed.length = 0;
    stores.device.pressBack();
    // Lets promise callbacks that are already waiting run before the list is checked.
    await act(() => Promise.resolve());
    expect(executed).toEqual([[ActivitesProductIdHideAction, []]]);
    // The recorded hide action did not run, so the overlay is closed on the store by hand. The
    // next press then finds none open and steps back in the history.
    stores.product.handleActivitesProductIdHide();
    stores.device.pressBack();
    expect(executed.at(-1)).toEqual([BackRouteAction, ['History']]);
  });
});
