/*
 * Tests how a promotion of the "any 3 for 100" kind goes from its list to the cart. Each test
 * starts with fresh stores, loads a catalogue and opens the promotion, which builds the product
 * store's display list. Choices then fill a product's quantity row, picks gather in activitesData,
 * and adding to the cart turns whole bundles into priced lines. The steps depend on that order: a
 * product can be picked once a quantity is chosen, and a shirt's quantity row needs a size first.
 * Later tests cover the counts left after the cart's contents and the product overlay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { loadLaterScript } from '../later-script';
import { ActivitesProductsAction } from '../actions/product-action-activites';
import type { ProductRecord } from '../records/catalogue';
import { toShopRecord } from '../records/shop';
import {
  CNAME,
  actionsSettled,
  catalogueOf,
  countChanges,
  freshStores,
  idOf,
  product,
  promotion,
  promotionLine,
  shirt,
  sizeClass,
  speak,
  variant,
  type Stores,
} from './product-store.fixture';
import { productLater } from './product-store-later';

// The promotion state comes with the later script, as the promotions screen does.
beforeAll(loadLaterScript);

let stores: Stores;
// The expected row titles, such as Size and Quantity, are English, so the language is set before
// each test.
beforeEach(async () => {
  stores = freshStores();
  await speak('en-US');
});
// Some tests fake the clock; restoring it here also covers a test that fails midway.
afterEach(() => {
  vi.useRealTimers();
});

/** A cup without options: 10 in stock at 102. */
const cup = product(2);
const missing = idOf(9);
/** Any 3 for 100: at most 4 of each shirt size, 6 cups, none of product 3; one product the catalogue lacks. */
const threeFor100 = promotion({
  _id: 'three',
  name: 'Any 3 for 100',
  itemCount: 3,
  discountValue: 100,
  products: { [cup._id]: 6, [missing]: 2, [shirt._id]: 4, [idOf(3)]: 0 },
});

/**
 * Calls the store's handlers directly, without an action. A test passes its own products to stand
 * for a catalogue downloaded again with other stock.
 */
function loadCatalogue(products: ProductRecord[] = [shirt, cup, ...catalogueOf(5).slice(3)]): void {
  stores.product.handleTypes([sizeClass]);
  stores.product.handleProduct({ products });
}

async function openThreeFor100(): Promise<void> {
  loadCatalogue();
  await new ActivitesProductsAction(threeFor100).exec();
  await actionsSettled();
}

const listed = () => stores.product.display.show;
/**
 * A product has one row per option and the quantity row last: the cup's quantity is row 0, the
 * shirt's is row 1, after its size.
 */
const rowsOf = (position: number) => listed()[position].data ?? [];
/**
 * The row's tag is position and row joined by a dash: choosing 3 shirts is choose(SHIRT, 1, '3'),
 * which sends '1-1'. The handlers are plain functions, so the store is passed as their this.
 */
const choose = (position: number, row: number, value: string) =>
  productLater.handleActivitesChoose.call(stores.product, { _id: value, checkStr: `${position}-${row}` });
const pick = (position: number) => productLater.handleActivitesAddProduct.call(stores.product, position);
/** Positions on the list: the cup first, then the shirt, then product 3 (the promotion's order). */
const CUP = 0;
const SHIRT = 1;

describe('handleActivitesProducts', () => {
  it('lists the promotion’s products the catalogue holds, in its order, with fresh fields, and closes the menu', async () => {
    const { product: store, application } = stores;
    store.setting = true;
    await openThreeFor100();
    expect(application.route).toBe('ProductActivites');
    expect(store.search).toBe(threeFor100);
    expect(store.setting).toBe(false);
    // Four ids are in the promotion but three are listed: the one the catalogue lacks is dropped,
    // while product 3 stays although its number is 0.
    expect(listed().map((entry) => entry._id)).toEqual([cup._id, shirt._id, idOf(3)]);
    // Of 10 cups in stock the promotion allows 6, so the count is 6. The amount of 0 sets no limit
    // here.
    expect(rowsOf(CUP)).toEqual([
      { title: 'Quantity', vId: cup.variants[0]._id, price: 102, quantity: 10, amount: 0, count: 6, remainAmount: 6, variants: [] },
    ]);
    expect(rowsOf(SHIRT)).toEqual([
      {
        title: 'Size',
        data: [
          { name: 'S', value: 's' },
          { name: 'L', value: 'l' },
        ],
      },
      { title: 'Quantity', price: 250 },
    ]);
    expect(rowsOf(2).at(-1)?.count).toBe(0);
    expect(store.activitesData).toEqual({ add: false, addItemCount: 0, products: {} });
  });

  it('waits for the catalogue on an empty list and the loading view, then builds the promotion’s list, not the catalogue', async () => {
    const { product: store, application } = stores;
    await new ActivitesProductsAction(threeFor100).exec();
    await actionsSettled();
    expect(application.route).toBe('ProductActivites');
    expect(store.productReady).toBe(false);
    expect(listed()).toEqual([]);
    // The catalogue's arrival alone must build the list; the promotion is not opened a second
    // time.
    loadCatalogue();
    expect(listed().map((entry) => entry._id)).toEqual([cup._id, shirt._id, idOf(3)]);
  });

  it('reads a new catalogue’s stock, as the catalogue downloaded again after an order', async () => {
    await openThreeFor100();
    expect(rowsOf(CUP)[0].count).toBe(6);
    // The same variant now has 4 in stock, below the promotion's 6, so the count follows the
    // stock.
    loadCatalogue([shirt, { ...cup, variants: [variant({ _id: cup.variants[0]._id, quantity: 4 })] }]);
    expect(rowsOf(CUP)[0].count).toBe(4);
  });

  it('opened again, closes a product left in the overlay', async () => {
    await openThreeFor100();
    productLater.handleActivitesProductId.call(stores.product, CUP);
    stores.product.handleActivitesProducts(threeFor100);
    expect(stores.product.activitesProductShow).toBe(false);
  });
});

describe('choosing and picking', () => {
  it('fills the quantity row from the variant of the chosen values, with the promotion’s remaining count', async () => {
    await openThreeFor100();
    choose(SHIRT, 0, 's');
    // The count is the least of three limits: 5 in stock, 4 in the promotion and 3 in one order
    // (amount).
    expect(rowsOf(SHIRT)[1]).toEqual({
      title: 'Quantity',
      vId: 'shirt-s',
      price: 250,
      quantity: 5,
      amount: 3,
      count: 3,
      remainAmount: 3,
      variants: [{ title: 'Size', value: 'S' }],
    });
    choose(SHIRT, 0, 'l');
    expect(rowsOf(SHIRT)[1]).toMatchObject({ vId: 'shirt-l', price: 300, count: 2 });
  });

  it('offers nothing to pick when no variant has the chosen values, never the previous variant', async () => {
    await openThreeFor100();
    // Size S comes first so that the quantity row already holds a variant, which the unknown size
    // must clear. Otherwise the next pick would take an S.
    choose(SHIRT, 0, 's');
    choose(SHIRT, 0, 'xl');
    expect(rowsOf(SHIRT)[1]).toEqual({ title: 'Quantity', count: 0, variants: [] });
    choose(SHIRT, 1, '0');
    pick(SHIRT);
    expect(stores.product.activitesData?.products).toEqual({});
  });

  // The pick may be added when its units are a multiple of the promotion's itemCount of 3,
  // whichever products they come from: 3 and 6 pass, 4 does not.
  it.each<[string, [number, string][], boolean, number]>([
    [
      '2 and 1 of 3 fill a bundle',
      [
        [CUP, '2'],
        [SHIRT, '1'],
      ],
      true,
      3,
    ],
    [
      '2 and 2 do not',
      [
        [CUP, '2'],
        [SHIRT, '2'],
      ],
      false,
      4,
    ],
    [
      '3 and 3 fill two',
      [
        [CUP, '3'],
        [SHIRT, '3'],
      ],
      true,
      6,
    ],
  ])('%s', async (_, picks, add, units) => {
    await openThreeFor100();
    choose(SHIRT, 0, 's');
    for (const [position, quantity] of picks) {
      // The quantity is the last row of either product, so one expression serves the cup and the
      // shirt.
      choose(position, rowsOf(position).length - 1, quantity);
      pick(position);
    }
    expect(stores.product.activitesData).toMatchObject({ add, addItemCount: units });
  });

  it('picks only a product with a quantity chosen; a second tap takes it out', async () => {
    await openThreeFor100();
    // Counting starts after the list has opened, so 0 below means that the refused pick emitted
    // nothing.
    const changes = countChanges(stores.product);
    pick(CUP);
    expect(stores.product.activitesData?.products).toEqual({});
    expect(changes()).toBe(0);
    choose(CUP, 0, '2');
    pick(CUP);
    // Picks are keyed by position on the list, not by product id: '0' is the cup.
    expect(stores.product.activitesData?.products).toEqual({ '0': { _id: cup._id, title: cup.title, image: cup.image } });
    pick(CUP);
    expect(stores.product.activitesData).toEqual({ add: false, addItemCount: 0, products: {} });
  });

  it('takes a picked product out of the pick when a choice on it changes, and clears the rows after it', async () => {
    await openThreeFor100();
    choose(SHIRT, 0, 's');
    choose(SHIRT, 1, '3');
    pick(SHIRT);
    expect(stores.product.activitesData?.add).toBe(true);
    const changes = countChanges(stores.product);
    // Size L has a count of 2, so the 3 chosen for S could not stand. The pick and the chosen
    // quantity both go, in a single change.
    choose(SHIRT, 0, 'l');
    expect(changes()).toBe(1);
    expect(stores.product.activitesData).toMatchObject({ add: false, addItemCount: 0, products: {} });
    expect(rowsOf(SHIRT)[1].selected).toBeUndefined();
  });

  it('ignores a field tag it cannot read', async () => {
    await openThreeFor100();
    const changes = countChanges(stores.product);
    productLater.handleActivitesChoose.call(stores.product, { _id: '2', checkStr: 'cup' });
    // This tag has the right form, but position 7 is past the end of the three products.
    productLater.handleActivitesChoose.call(stores.product, { _id: '2', checkStr: '7-0' });
    expect(changes()).toBe(0);
  });
});

describe('handleActivitesAddToCart', () => {
  const image100 = (entry: ProductRecord) =>
    `${settings.image_base_url}corlanda/shop/${CNAME}/products/${entry._id}/original/${entry.image}?w=100`;

  // The shirt is picked before the cup, the reverse of the list, so a cart filled in order of
  // tapping would show.
  async function pickThreeAndThree(): Promise<void> {
    await openThreeFor100();
    choose(SHIRT, 0, 's');
    choose(SHIRT, 1, '3');
    pick(SHIRT);
    choose(CUP, 0, '3');
    pick(CUP);
  }

  it('puts two bundles of three into the cart in list order, the first unit of each carrying the remainder', async () => {
    // Only Date is faked: bundle keys come from the clock, while real timers go on running for the
    // awaits.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    stores.application.store = toShopRecord({ cname: CNAME, status: { store: '1' }, cartlock: '0' });
    await pickThreeAndThree();
    productLater.handleActivitesAddToCart.call(stores.product);
    const bundles = stores.product.cart.activites.three;
    expect(Object.keys(bundles)).toEqual(['1700000000001', '1700000000002']);
    const lines = Object.values(bundles).flat();
    // A bundle's 100 is split into whole shares of 33, and the 1 left over goes to its first unit:
    // 34 + 33 + 33. The itemIndex runs on from one bundle to the next.
    expect(lines.map((line) => [line.pId, line.itemIndex, line.price, line.addPrice])).toEqual([
      [cup._id, 0, 34, 1],
      [cup._id, 1, 33, 0],
      [cup._id, 2, 33, 0],
      [shirt._id, 3, 34, 1],
      [shirt._id, 4, 33, 0],
      [shirt._id, 5, 33, 0],
    ]);
    // The first shirt opens the second bundle, so optionalTime is that bundle's key. Its own price
    // of 250 stays in selling_price beside the share of 34.
    expect(lines[3]).toEqual({
      qty: 1,
      optionalId: 'three',
      optionalName: 'Any 3 for 100',
      itemCount: 3,
      discountType: 'price',
      discountValue: 100,
      cartlock: '0',
      pId: shirt._id,
      vId: 'shirt-s',
      selling_price: 250,
      optionalTime: '1700000000002',
      itemIndex: 3,
      price: 34,
      addPrice: 1,
      display: { title: 'Shirt', image: image100(shirt), variants: [{ title: 'Size', value: 'S' }] },
    });
    // Two bundles at 100 make 200, and the subtotal equals it because the cart holds nothing else.
    expect(stores.product.cart).toMatchObject({ quantity: 6, activitesQty: 6, activitesTotal: 200, subtotal: 200 });
  });

  it('empties the pick and shows the list afresh with the counts that remain', async () => {
    await pickThreeAndThree();
    productLater.handleActivitesAddToCart.call(stores.product);
    expect(stores.product.activitesData).toEqual({ add: false, addItemCount: 0, products: {} });
    // The promotion's 6 cups less the 3 now in the cart leave 3.
    expect(rowsOf(CUP)[0]).toMatchObject({ count: 3 });
    expect(rowsOf(SHIRT)).toEqual([expect.objectContaining({ title: 'Size' }), { title: 'Quantity', price: 250 }]);
    choose(SHIRT, 0, 's');
    // The promotion would give one more (4 less 3), but the 3 in its bundles are all one order may hold.
    expect(rowsOf(SHIRT)[1].count).toBe(0);
  });

  it('gives two additions within one millisecond keys of their own', async () => {
    // The clock stands at 5000, so a key taken from the time alone would be 5001 twice and the
    // second bundle would replace the first.
    vi.useFakeTimers({ now: 5_000, toFake: ['Date'] });
    await openThreeFor100();
    for (let addition = 0; addition < 2; addition++) {
      // Each addition empties the pick, so the quantity is chosen again. Twice 3 uses up exactly
      // the 6 cups allowed.
      choose(CUP, 0, '3');
      pick(CUP);
      productLater.handleActivitesAddToCart.call(stores.product);
    }
    expect(Object.keys(stores.product.cart.activites.three)).toEqual(['5001', '5002']);
  });

  it('does nothing while the pick fills no whole bundle', async () => {
    await openThreeFor100();
    choose(CUP, 0, '2');
    pick(CUP);
    const changes = countChanges(stores.product);
    productLater.handleActivitesAddToCart.call(stores.product);
    expect(stores.product.cart.activites).toEqual({});
    expect(changes()).toBe(0);
  });
});

describe('updateActivityProductQty', () => {
  it('takes everything the cart holds of the variant off its stock, and this promotion’s bundles off its number', async () => {
    await openThreeFor100();
    const { product: store } = stores;
    const cupVariant = cup.variants[0]._id;
    store.cart.stores = [
      {
        pId: cup._id,
        vId: cupVariant,
        qty: 5,
        price: 102,
        cartlock: '1',
        display: { title: '', image: '', quantity: 10, remainAmount: 0, variants: [], count: 10 },
      },
    ];
    store.cart.activites.three = { '1': [promotionLine(34, { pId: cup._id, vId: cupVariant })] };
    store.cart.activites.other = { '2': [promotionLine(10, { pId: cup._id, vId: cupVariant, optionalId: 'other' })] };
    // The cart holds 7 of the variant: 5 single and 1 in each promotion. Stock 30 leaves 23, but
    // this promotion's 6 less its own 1 leaves 5, the smaller. Stock 10 leaves 3, and stock 6
    // would give -1, which is held at 0.
    expect(store.updateActivityProductQty(cup._id, cupVariant, 30)).toBe(5);
    expect(store.updateActivityProductQty(cup._id, cupVariant, 10)).toBe(3);
    expect(store.updateActivityProductQty(cup._id, cupVariant, 6)).toBe(0);
  });
});

describe('the product overlay', () => {
  it('shows the product at a position with its image strip, and hides it again', async () => {
    await openThreeFor100();
    const { product: store } = stores;
    productLater.handleActivitesProductId.call(store, SHIRT);
    expect(store.activitesProductShow).toBe(true);
    expect(store.activitesProductData?._id).toBe(shirt._id);
    expect(store.activitesProductData?.images).toEqual([
      { src: `${settings.image_base_url}corlanda/shop/${CNAME}/products/${shirt._id}/original/${shirt.image}?w=480` },
    ]);
    store.handleActivitesProductIdHide();
    expect(store.activitesProductShow).toBe(false);
    // Hiding changes the flag alone; the product's data stays in place.
    expect(store.activitesProductData?._id).toBe(shirt._id);
  });

  it('ignores a position off the list', async () => {
    await openThreeFor100();
    // The list has three products, so position 9 finds none and the overlay stays closed.
    productLater.handleActivitesProductId.call(stores.product, 9);
    expect(stores.product.activitesProductShow).toBe(false);
  });
});
