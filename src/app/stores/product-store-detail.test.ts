/*
 * Checks what the product store shows for an opened product: its record with images and
 * neighbours, the choice rows and the units they offer, the texts and questions, and the way back
 * through products opened earlier. Most cases load types and a catalogue, open a product by id and
 * position, and read `ProductShow`; choices, texts and questions then go through handlers called
 * with the store as `this`. The last group sends real actions instead, and waits for them to
 * settle before it reads the stores.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import type { CartLine, PromotionLine } from '../records/cart';
import type { ProductClassRecord, ProductRecord } from '../records/catalogue';
import {
  CNAME,
  actionsSettled,
  catalogueOf,
  countChanges,
  freshStores,
  idOf,
  product,
  promotion,
  speak,
  variant,
  type Stores,
} from './product-store.fixture';
import { loadLaterScript } from '../later-script';
import { productLater } from './product-store-later';
import { ProductIdAction } from '../actions/product-action-open';

let stores: Stores;
// The product screen's and the cart's handlers reach their rules through the later script.
beforeAll(loadLaterScript);

// New stores keep carts, texts and the product trail from leaking between cases, and the awaited
// language fixes the titles that the rows take from the locale.
beforeEach(async () => {
  stores = freshStores();
  await speak('en-US');
});

/**
 * Builds the expected address of a product image. The width tells the uses apart: 100 for the
 * small image and the recommendations, 480 for the image strip.
 */
const image = (id: string, folder: string, file: string, width: number) =>
  `${settings.image_base_url}corlanda/shop/${CNAME}/products/${id}/${folder}/${file}?w=${width}`;

/** A mug in two colours and two sizes: two type levels. */
const mugClass: ProductClassRecord = {
  _id: 'mug-class',
  status: '1',
  type: [
    {
      _id: 'colour',
      name: 'Colour',
      value: [
        { _id: 'white', name: 'White' },
        { _id: 'black', name: 'Black' },
      ],
    },
    {
      _id: 'size',
      name: 'Size',
      value: [
        { _id: 's', name: 'S' },
        { _id: 'l', name: 'L' },
      ],
    },
  ],
};
/**
 * The ids must be those used in mugClass, since a variant is found by comparing its type values
 * with the chosen ones.
 */
const entry = (level: string, value: string, name: string) => ({ _id: value, typeId: level, name });
/**
 * The variants cover awkward data: a quantity given as text, a price with a fraction, a stock of
 * 0, and no variant at all for black in size S.
 */
const mug: ProductRecord = product(0, {
  title: 'Mug',
  gallery: ['side.jpg', 'top.jpg'],
  class: 'mug-class',
  variants: [
    variant({ _id: 'white-s', type: [entry('colour', 'white', 'White'), entry('size', 's', 'S')], quantity: 5, selling_price: 300 }),
    variant({ _id: 'white-l', type: [entry('colour', 'white', 'White'), entry('size', 'l', 'L')], quantity: '8.0', selling_price: 350.5 }),
    variant({ _id: 'black-l', type: [entry('colour', 'black', 'Black'), entry('size', 'l', 'L')], quantity: 0, selling_price: 350 }),
  ],
});

/**
 * The mug takes the place of the catalogue's first product, so position 0 holds it and the other
 * 29 keep their own positions.
 */
function showMug(): void {
  const { product: store } = stores;
  store.handleTypes([mugClass]);
  store.handleProduct({ products: [mug, ...catalogueOf(30).slice(1)] });
  store.handleProductId({ _id: mug._id, index: 0 });
}

describe('handleProductId', () => {
  it('builds the record of a product opened from the first cell', () => {
    showMug();
    const { product: store } = stores;
    expect(store.ProductShow).toMatchObject({
      _id: mug._id,
      title: 'Mug',
      image: image(mug._id, 'original', 'p0.jpg', 100),
      images: [
        { src: image(mug._id, 'original', 'p0.jpg', 480) },
        { src: image(mug._id, 'gallery', 'side.jpg', 480) },
        { src: image(mug._id, 'gallery', 'top.jpg', 480) },
      ],
      class: 'mug-class',
      activites: [],
    });
    // The window starts no earlier than the list does, so a product at position 0 gets the ten
    // that follow it.
    expect(store.ProductShow?.recommend.map((item) => item.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(store.ProductShow?.recommend[0]).toEqual({
      _id: idOf(1),
      image: image(idOf(1), 'original', 'p1.jpg', 100),
      price: 101,
      index: 1,
    });
  });

  // The window begins five places before the opened cell and spans eleven, without the cell
  // itself: 12 gives 7 to 17 less 12. Near the end it is cut off and not filled up from the front,
  // so 28 gives 23 to 27 and 29. Without an index there is no place to count from, and the list is
  // empty.
  it.each<[string, { index?: number; fromHome?: boolean }, number[]]>([
    ['cell 12 of the list', { index: 12 }, [7, 8, 9, 10, 11, 13, 14, 15, 16, 17]],
    ['no index', {}, []],
    ['the last cells of the list', { index: 28 }, [23, 24, 25, 26, 27, 29]],
  ])('recommends the neighbours of %s', (_case, request, positions) => {
    const { product: store } = stores;
    store.handleProduct({ products: catalogueOf(30) });
    // The 3 merely picks which product to open; the request itself still carries no index.
    const position = request.index ?? 3;
    store.handleProductId({ _id: idOf(position), ...request });
    expect(store.ProductShow?._id).toBe(idOf(position));
    expect(store.ProductShow?.recommend.map((item) => item.index)).toEqual(positions);
  });

  // The two lists are told apart by reversing the one on display. Position 8 finds product 8 in
  // the catalogue, but the neighbours start at position 3 of the reversed list, which holds
  // product 29 - 3 = 26.
  it('finds a layout product by its catalogue position and recommends from the list on display', () => {
    const { product: store } = stores;
    store.handleProduct({ products: catalogueOf(30) });
    store.displayProducts(catalogueOf(30).reverse());
    store.handleProductId({ _id: idOf(8), index: 8, fromHome: true });
    expect(store.ProductShow?._id).toBe(idOf(8));
    expect(store.ProductShow?.recommend[0]._id).toBe(idOf(26));
  });

  // Position 4 holds product 4, not 9, so the id and the position disagree. The requested id is
  // taken over while the record on show stays that of product 2.
  it('keeps the record when the position holds another product', () => {
    const { product: store } = stores;
    store.handleProduct({ products: catalogueOf(30) });
    store.handleProductId({ _id: idOf(2), index: 2 });
    store.handleProductId({ _id: idOf(9), index: 4 });
    expect(store.productId).toBe(idOf(9));
    expect(store.ProductShow?._id).toBe(idOf(2));
  });

  it('gives a product without variants a list price of ""', () => {
    const { product: store } = stores;
    store.handleProduct({ products: [product(0), product(1, { variants: [] })] });
    store.handleProductId({ _id: idOf(0), index: 0 });
    expect(store.ProductShow?.recommend[0].price).toBe('');
  });

  // A promotion counts as including the product when its id is a key of `products`, whatever the
  // number beside it: p3 is listed with 0, and p2, which names another product, is not.
  it('lists the promotions that include the product', () => {
    const { product: store, application } = stores;
    const including = promotion({ _id: 'p1', products: { [idOf(3)]: 2 } });
    const withNone = promotion({ _id: 'p2', products: { [idOf(4)]: 1 } });
    const givingNone = promotion({ _id: 'p3', products: { [idOf(3)]: 0 } });
    application.displayActivities = [including, withNone, givingNone];
    store.handleProduct({ products: catalogueOf(5) });
    store.handleProductId({ _id: idOf(3) });
    expect(store.ProductShow?.activites).toEqual([including, givingNone]);
  });
});

describe('choice rows', () => {
  it('opens a two-level product level by level', () => {
    showMug();
    const { product: store } = stores;
    const rows = () => store.ProductShow?.data ?? [];
    // Before a choice just the first level has values. The quantity row names no variant yet and
    // carries the first variant's price, 300.
    expect(rows()).toEqual([
      {
        title: 'Colour',
        data: [
          { name: 'White', value: 'white' },
          { name: 'Black', value: 'black' },
        ],
      },
      { title: 'Size' },
      { title: 'Quantity', price: 300 },
    ]);

    const changes = countChanges(store);
    productLater.handleProductIdChoose.call(store, { _id: 'white', index: 0 });
    expect(rows()[0].selected).toBe('white');
    expect(rows()[1].data).toEqual([
      { name: 'S', value: 's' },
      { name: 'L', value: 'l' },
    ]);

    productLater.handleProductIdChoose.call(store, { _id: 'l', index: 1 });
    // The text '8.0' becomes 8 and the price 350.5 is cut to 350. With an amount of 0 no limit
    // applies, so the count is the whole stock.
    expect(rows()[2]).toEqual({
      title: 'Quantity',
      vId: 'white-l',
      price: 350,
      quantity: 8,
      amount: 0,
      count: 8,
      remainAmount: 8,
      variants: [
        { title: 'Colour', value: 'White' },
        { title: 'Size', value: 'L' },
      ],
    });

    productLater.handleProductIdChoose.call(store, { _id: '3', index: 2 });
    expect(rows()[2].selected).toBe('3');

    // A new colour invalidates what was chosen below it, so the size and the quantity are both
    // cleared. Four choices have been made by now, with one change for each.
    productLater.handleProductIdChoose.call(store, { _id: 'black', index: 0 });
    expect(rows()[1].selected).toBeUndefined();
    expect(rows()[2].selected).toBeUndefined();
    expect(changes()).toBe(4);
  });

  it('offers nothing to pick when no variant has the chosen values, not the variant chosen before', () => {
    showMug();
    const { product: store } = stores;
    productLater.handleProductIdChoose.call(store, { _id: 'white', index: 0 });
    productLater.handleProductIdChoose.call(store, { _id: 'l', index: 1 });
    expect(store.ProductShow?.data?.[2]).toMatchObject({ vId: 'white-l', count: 8 });
    productLater.handleProductIdChoose.call(store, { _id: 'black', index: 0 });
    productLater.handleProductIdChoose.call(store, { _id: 's', index: 1 });
    // A full comparison is needed here: a vId or price left over from white-l would let a variant
    // that does not match the choice be added to the cart.
    expect(store.ProductShow?.data?.[2]).toEqual({ title: 'Quantity', count: 0, variants: [] });
  });

  // The count is the smaller of stock and limit, less what the cart holds: min(50, 3) - 1 gives 2,
  // and a limit of 6 above a stock of 4 gives 4. Text is cut to a whole number, an unreadable
  // stock counts as 0, and 2 - 3 ends at 0 instead of going negative.
  it.each<[string, Partial<ProductRecord['variants'][number]>, Partial<CartLine>[], number]>([
    ['stock 50, limit 3 and 1 in the cart', { quantity: 50, amount: 3 }, [{ qty: 1 }], 2],
    ['stock 0', { quantity: 0 }, [], 0],
    ['a limit above the stock', { quantity: 4, amount: '6' }, [], 4],
    ['stock as text', { quantity: '12.5', amount: '' }, [], 12],
    ['stock that is not a number', { quantity: 'many' }, [], 0],
    ['more in the cart than the stock', { quantity: 2 }, [{ qty: 3 }], 0],
  ])('offers a product without types what is left of %s', (_case, fields, lines, count) => {
    const { product: store } = stores;
    const single = product(0, { variants: [variant({ _id: 'only', ...fields })] });
    // The cart is filled before the product is opened because the rows take their counts when they
    // are built. The cast allows lines with just the fields the counting needs.
    store.cart.stores = lines.map((line) => ({ pId: single._id, vId: 'only', qty: 1, ...line }) as CartLine);
    // An empty list still tells the store that the types have arrived; without this call the rows
    // would not be built.
    store.handleTypes([]);
    store.handleProduct({ products: [single] });
    store.handleProductId({ _id: single._id });
    expect(store.ProductShow?.data).toEqual([
      expect.objectContaining({ title: 'Quantity', vId: 'only', count, remainAmount: count, variants: [] }),
    ]);
  });

  // The cap comes in as the text '10'. Three bundles across two promotions hold one unit each of
  // 'only', so 7 remain; the unit of 'other' in the first bundle does not count.
  it('counts the units of the variant in every promotion bundle', () => {
    const { product: store } = stores;
    const line = (vId: string) => ({ pId: idOf(0), vId, qty: 1 }) as PromotionLine;
    store.cart.activites = { first: { '1': [line('only'), line('other')] }, second: { '2': [line('only')], '3': [line('only')] } };
    expect(store.updateProductIdQty(idOf(0), 'only', '10')).toBe(7);
  });

  it('builds the rows when the types arrive after the product was shown', () => {
    const { product: store } = stores;
    store.handleProduct({ products: [mug] });
    store.handleProductId({ _id: mug._id });
    expect(store.ProductShow?.data).toBeUndefined();
    const changes = countChanges(store);
    // The class with status '0' must not reach the lookup, which maps class, level and value ids
    // to names. Storing the types and building the waiting rows together emit a single change.
    store.handleTypes([mugClass, { _id: 'unused', status: '0', type: [] }]);
    expect(store.types).toEqual({
      'mug-class': { colour: { name: 'Colour', white: 'White', black: 'Black' }, size: { name: 'Size', s: 'S', l: 'L' } },
    });
    expect(store.ProductShow?.data?.map((row) => row.title)).toEqual(['Colour', 'Size', 'Quantity']);
    expect(changes()).toBe(1);
  });

  // The title is stored in the row as finished text, so switching the language does not alter it
  // until updateFirstProductId builds the rows afresh.
  it('titles the quantity row in the language current when the rows were built', async () => {
    await speak('zh-TW');
    showMug();
    expect(stores.product.ProductShow?.data?.[2].title).toBe('數量');
    await speak('en-US');
    stores.product.updateFirstProductId();
    expect(stores.product.ProductShow?.data?.[2].title).toBe('Quantity');
  });

  it('ignores a choice on a row that does not exist', () => {
    showMug();
    const before = stores.product.ProductShow?.data;
    productLater.handleProductIdChoose.call(stores.product, { _id: 'x', index: 7 });
    expect(stores.product.ProductShow?.data).toEqual(before);
  });
});

describe('texts and questions', () => {
  // The `_id` is the product's, not the question's; the question gets its own id when it is kept.
  const question = { email: 'a@b.c', question: 'Microwave safe?', _id: idOf(0), token: 't', accepted: true };

  it('keeps the texts and flips the question panel', () => {
    showMug();
    const { product: store } = stores;
    productLater.handleProductsText.call(store, { _id: mug._id, token: 't', product: { description: '<p>Glazed</p>' } });
    expect(store.productsText[mug._id]).toEqual({ description: '<p>Glazed</p>' });
    productLater.handleProductQa.call(store);
    expect(store.ProductShow?.openQa).toBe(true);
    productLater.handleProductQa.call(store);
    expect(store.ProductShow?.openQa).toBe(false);
  });

  // Empty texts are enough for the question to be shown at once; with no texts entry it would have
  // to wait. The kept record gets an id made locally, 32 hexadecimal digits long.
  it('shows a sent question at once, without a reply', () => {
    const { product: store } = stores;
    productLater.handleProductsText.call(store, { _id: idOf(0), token: 't', product: {} });
    productLater.handleSendQa.call(store, question);
    expect(store.productsText[idOf(0)].qa).toEqual([
      { _id: expect.stringMatching(/^[0-9a-f]{32}$/), email: 'a@b.c', question: 'Microwave safe?' },
    ]);
  });

  // Both routes are covered: a question sent before the texts would join the waiting list, and one
  // sent after them would go straight into `qa`. A refusal must stop either.
  it('keeps no question the platform refused, before or after the texts arrived', () => {
    const { product: store } = stores;
    productLater.handleSendQa.call(store, { ...question, accepted: false });
    productLater.handleProductsText.call(store, { _id: idOf(0), token: 't', product: {} });
    productLater.handleSendQa.call(store, { ...question, accepted: false });
    expect(store.productsText[idOf(0)].qa).toBeUndefined();
  });

  it('keeps a question sent before the texts arrived until they do, without keeping it twice', () => {
    const { product: store } = stores;
    productLater.handleSendQa.call(store, question);
    productLater.handleSendQa.call(store, { ...question, question: 'Gift wrap?' });
    expect(store.productsText[idOf(0)]).toBeUndefined();
    // This entry has the same email and question as the first one sent, which is how a duplicate
    // is recognised despite the different id. The answered entry stays with its reply, and just
    // 'Gift wrap?' is added after it.
    const answered = { _id: 'q1', email: 'a@b.c', question: 'Microwave safe?', reply: [{ _id: 'r', memo: 'Yes' }] };
    productLater.handleProductsText.call(store, { _id: idOf(0), token: 't', product: { qa: [answered] } });
    expect(store.productsText[idOf(0)].qa?.map((entry) => entry.question)).toEqual(['Microwave safe?', 'Gift wrap?']);
  });
});

describe('back from a product opened on the product screen', () => {
  const shownId = () => stores.product.ProductShow?._id;
  // Goes through the action instead of the handler, and waits for follow-up actions, so that the
  // trail and the route are settled before a case reads them.
  async function open(request: { _id: string; index?: number; fromHome?: boolean }) {
    await new ProductIdAction(request).exec();
    await actionsSettled();
  }

  it('walks back through the products opened one from another, then leaves the product screen', async () => {
    const { product: store, application } = stores;
    store.handleProduct({ products: catalogueOf(6) });
    application.handleBackRoute('Products');
    await actionsSettled();
    await open({ _id: idOf(1), index: 1 });
    await open({ _id: idOf(2), index: 2 });
    await open({ _id: idOf(3), index: 3 });
    // The trail holds the products left behind, oldest first; product 3, now on show, is not in
    // it.
    expect(store.productTrail.map((entry) => entry._id)).toEqual([idOf(1), idOf(2)]);
    store.handleProductBack();
    await actionsSettled();
    // Five recommendations are the six products less the opened one. They show that going back
    // restores the position along with the id, since without an index there would be none.
    expect([shownId(), store.ProductShow?.recommend.length]).toEqual([idOf(2), 5]);
    store.handleProductBack();
    await actionsSettled();
    expect([shownId(), store.productTrail]).toEqual([idOf(1), []]);
    // With the trail used up, going back in the history leaves the product screen for the list it
    // was opened from.
    application.handleBackRoute('History');
    expect(application.route).toBe('Products');
  });

  it('starts afresh for a product opened from another screen', async () => {
    const { product: store, application } = stores;
    store.handleProduct({ products: catalogueOf(6) });
    await actionsSettled();
    await open({ _id: idOf(1), index: 1 });
    await open({ _id: idOf(2), index: 2 });
    // Leaving for another screen is what makes the next opening a fresh start; products 1 and 2
    // must not be reachable from product 4.
    application.handleBackRoute('Home');
    await open({ _id: idOf(4), index: 4, fromHome: true });
    expect(store.productTrail).toEqual([]);
    // The same product again adds nothing to go back to.
    await open({ _id: idOf(4), index: 4, fromHome: true });
    expect(store.productTrail).toEqual([]);
  });
});
