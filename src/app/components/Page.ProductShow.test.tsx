/*
 * Renders the product screen against real stores and checks what it draws and which actions it
 * sends. The actions are recorded and not run, so a click leaves the stores as they were; a test
 * that needs the outcome calls the store's handler itself and then redraws. Most tests start from
 * show(), which fills the stores, opens a product and renders it. The second group builds on it to
 * open the question panel.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackRouteAction } from '../actions/application-action';
import {
  ActivitesProductsAction,
  AddCartAction,
  ProductIdAction,
  ProductIdChooseAction,
  ProductQaAction,
  ProductsTextAction,
  SendQaAction,
} from '../actions/product-action';
import type { ProductRecord, ProductTextRecord, TypesTable, VariantRecord } from '../records/catalogue';
import { displayList } from '../rules/paging';
import { catalogueOf, freshStores, idOf, product as productOf, promotion, speak, variant, type Stores } from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { ProductShow } from './Page.ProductShow';
import { loadLaterScript } from '../later-script';

/**
 * Replaced before every test, so a test may write to the stores directly without affecting the
 * next one.
 */
let stores: Stores;
/** Every action the screen executes, with its arguments; none of them runs. */
let executed: ExecutedAction[];

// The product screen's and the cart's handlers reach their rules through the later script.
beforeAll(loadLaterScript);

// The stores come first because the helpers below act on them, and the recorder comes last, so
// that what the set-up itself does is not in its list. The language is fixed because the tests
// look up buttons and messages by their English texts.
beforeEach(async () => {
  stores = freshStores();
  // The app's alert shows once the device set-up has run.
  DeviceReady();
  await speak('en-US');
  executed = recordExecutedActions();
});
// Unmounts what was rendered, so that role queries in the next test do not find two screens, and
// puts spied functions back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A class of two type levels, colour then size. */
const TYPES: TypesTable = {
  apron: {
    colour: { name: 'Colour', red: 'Red', blue: 'Blue' },
    size: { name: 'Size', s: 'S', m: 'M' },
  },
};

/**
 * Gives a variant's type levels in the same order as the type table, colour before size, since the
 * rows are opened in that order.
 */
const levels = (colour: string, size: string) => [
  { _id: colour, typeId: 'colour', name: colour === 'red' ? 'Red' : 'Blue' },
  { _id: size, typeId: 'size', name: size.toUpperCase() },
];

/**
 * The three stocks cover three cases: 12 is ordinary, 0 is sold out, and 45 is more than the
 * quantity list offers. There is no blue in size m, yet the size list is expected to offer m after
 * blue.
 */
const apronVariants: VariantRecord[] = [
  variant({ _id: idOf(1, 'v'), type: levels('red', 's'), quantity: 12, selling_price: 980 }),
  variant({ _id: idOf(2, 'v'), type: levels('red', 'm'), quantity: 0, selling_price: 980 }),
  variant({ _id: idOf(3, 'v'), type: levels('blue', 's'), quantity: 45, selling_price: 1080 }),
];

/**
 * One gallery picture besides the main one makes two in the carousel.
 */
const apron = (n: number): ProductRecord =>
  productOf(n, { title: 'Linen Apron', class: 'apron', variants: apronVariants, gallery: ['back.jpg'] });

interface ShowOptions {
  list?: ProductRecord[];
  index?: number;
  /** The product's texts; null while they have not arrived. */
  texts?: ProductTextRecord | null;
}

/** The screen showing the product at `index` of a list, opened from that list, as the store builds it. */
function show({ list = catalogueOf(3), index = 0, texts = {} }: ShowOptions = {}) {
  // The defaults open the first of three products with an empty text record, which counts as
  // arrived, so no request for texts mixes into the recorded actions.
  const { application, product } = stores;
  application.ready = true;
  application.token = 'tok';
  application.route = 'ProductShow';
  product.products = list;
  product.display = displayList(list, 0);
  product.productReady = true;
  product.types = TYPES;
  product.typesReady = true;
  // Opened after the products and the type table are in place, because the choice rows are built
  // from them; a product opened without the type table has no rows.
  product.handleProductId({ _id: list[index]._id, index });
  // An absent entry means the texts have not arrived, which is why null skips the assignment
  // instead of being stored.
  if (texts !== null) product.productsText[list[index]._id] = texts;
  // Emptied in place, since the recorder goes on writing to this same array and a new one would
  // stay empty. It happens before the render, so actions sent by the first drawing are still
  // caught.
  executed.length = 0;
  const view = render(<ProductShow application={application} product={product} />);
  // The tests change the stores in place, so the screen is rendered again with the same objects to
  // pick up the changes. The component instance stays, and with it its own state.
  const redraw = () => view.rerender(<ProductShow application={application} product={product} />);
  return { ...view, redraw };
}

/**
 * Uses the query form, which returns an empty list when there are no rows; a get query would
 * throw.
 */
const pickers = () => screen.queryAllByRole<HTMLSelectElement>('combobox');
const options = (list: HTMLSelectElement) => [...list.options].map((option) => option.value);
const addButton = () => screen.getByRole('button', { name: 'Add to Cart' });
const alerts = () => stores.device.alerts.map((shown) => [shown.message, shown.title]);
/**
 * Has to run before the screen is rendered, or be followed by a redraw, for the screen to see the
 * user.
 */
const signIn = () => Object.assign(stores.application, { user: { email: 'member@mail.example' } });

describe('Page.ProductShow', () => {
  // Walks through two states by hand instead of using show(), which would mark the catalogue as
  // ready. With productReady set and no product opened, the status changes from loading to not
  // available, and the way back leads to the product list.
  it('shows the loading view under the shop’s name until the catalogue is here, then says a product it lacks is not available', () => {
    const { application, product } = stores;
    application.ready = true;
    application.store = { ...application.store!, name: 'Daily Goods' };
    const { rerender } = render(<ProductShow application={application} product={product} />);
    expect(screen.getByRole('status').textContent).toBe('Loading…');
    expect(screen.getByRole('banner').textContent).toContain('DAILY GOODS');
    product.productReady = true;
    rerender(<ProductShow application={application} product={product} />);
    expect(screen.getByRole('status').textContent).toBe('This product is not available.');
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
    executed.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Back to the shop' }));
    expect(executed).toEqual([[BackRouteAction, ['Products']]]);
  });

  // An unknown id has to clear the earlier product too; otherwise the old one would stay on screen
  // under the new link.
  it('says a product of an old link is not available, in place of the product shown before', () => {
    const { redraw } = show();
    stores.product.handleProductId({ _id: 'ffffffffffffffffffffffff' });
    redraw();
    expect(screen.getByRole('status').textContent).toBe('This product is not available.');
    expect(document.querySelector('[data-product]')).toBeNull();
  });

  it('shows the product under its title in the header, with the back and search buttons and no side menu', () => {
    // The apron takes the place of the first catalogue product. The second stays in the list with
    // a price of its own, so the later search for NT$980 matches a single element.
    show({ list: [apron(0), ...catalogueOf(2).slice(1)] });
    const header = screen.getByRole('banner');
    expect(header.textContent).toContain('LINEN APRON');
    expect(within(header).getByRole('button', { name: 'back' })).toBeTruthy();
    expect(within(header).getByRole('button', { name: 'search' })).toBeTruthy();
    expect(within(header).queryByRole('button', { name: 'menu' })).toBeNull();
    const images = [...document.querySelectorAll('.carousel img')].map((image) => image.getAttribute('src') ?? '');
    expect(images).toHaveLength(2);
    expect(images[0]).toMatch(/\/original\/p0\.jpg\?w=480$/);
    expect(screen.getByRole('heading', { name: 'Linen Apron' })).toBeTruthy();
    expect(screen.getByText('NT$980').hasAttribute('data-price')).toBe(true);
  });

  describe('the choice rows', () => {
    it('opens the type levels one by one, and the quantity row offers what the chosen variant has', () => {
      const { redraw } = show({ list: [apron(0)] });
      const { product } = stores;
      // A row's title is a button just while that row is the next to be chosen, so the three flags
      // show which row is open.
      const titles = () => ['Colour', 'Size', 'Quantity'].map((title) => screen.queryByRole('button', { name: title }) !== null);
      expect(titles()).toEqual([true, false, false]);

      fireEvent.click(screen.getByRole('button', { name: 'Colour' }));
      expect(executed).toEqual([[ProductIdChooseAction, [{ _id: 'red', index: 0 }]]]);

      // The click above was recorded but not run, so the choice is made through the store's
      // handler. It picks blue instead of red to reach the variant with 45 in stock.
      product.handleProductIdChoose({ _id: 'blue', index: 0 });
      redraw();
      expect(titles()).toEqual([false, true, false]);
      expect(options(screen.getByRole('combobox', { name: 'Size' }))).toEqual(['s', 'm']);

      product.handleProductIdChoose({ _id: 's', index: 1 });
      redraw();
      expect(titles()).toEqual([false, false, true]);
      expect(screen.getByText('NT$1,080')).toBeTruthy();
      // Blue in size s has 45 in stock, but the list stops at 30.
      expect(options(screen.getByRole('combobox', { name: 'Quantity' }))).toEqual(Array.from({ length: 30 }, (_, n) => String(n + 1)));

      executed.length = 0;
      // A row that is already chosen can still be changed, and it sends the same action as the
      // first choice, with its own index.
      fireEvent.change(screen.getByRole('combobox', { name: 'Colour' }), { target: { value: 'red' } });
      expect(executed).toEqual([[ProductIdChooseAction, [{ _id: 'red', index: 0 }]]]);
    });

    // This product has no type levels, so quantity is the first row and its index is 0. The title
    // tap sends the value the list opens on, here 1.
    it('a tap on the quantity title chooses 1, and a pick chooses the picked quantity', () => {
      show();
      expect(options(screen.getByRole('combobox', { name: 'Quantity' }))).toEqual(Array.from({ length: 10 }, (_, n) => String(n + 1)));
      fireEvent.click(screen.getByRole('button', { name: 'Quantity' }));
      fireEvent.change(screen.getByRole('combobox', { name: 'Quantity' }), { target: { value: '4' } });
      expect(executed).toEqual([
        [ProductIdChooseAction, [{ _id: '1', index: 0 }]],
        [ProductIdChooseAction, [{ _id: '4', index: 0 }]],
      ]);
    });

    // Red in size m has a stock of 0. The list then holds the single value 0 instead of being
    // empty, and with two type levels ahead of it the quantity row has index 2.
    it('a variant out of stock offers only 0', () => {
      const { redraw } = show({ list: [apron(0)] });
      stores.product.handleProductIdChoose({ _id: 'red', index: 0 });
      stores.product.handleProductIdChoose({ _id: 'm', index: 1 });
      redraw();
      expect(options(screen.getByRole('combobox', { name: 'Quantity' }))).toEqual(['0']);
      fireEvent.click(screen.getByRole('button', { name: 'Quantity' }));
      expect(executed).toEqual([[ProductIdChooseAction, [{ _id: '0', index: 2 }]]]);
    });

    it.each<[string, Partial<ProductRecord>, string[]]>([
      ['a product without variants offers only 0', { variants: [] }, ['0']],
      ['a class missing from the type table still offers its values', { class: 'gone', variants: apronVariants }, ['red', 'blue']],
    ])('%s', (_case, fields, offered) => {
      show({ list: [productOf(0, fields)] });
      expect(options(pickers()[0])).toEqual(offered);
      // Rows that are not open yet must have options too, so no select is ever drawn empty.
      expect(pickers().every((list) => list.options.length > 0)).toBe(true);
    });

    // Sets up the stores by hand, because show() would mark the type table as ready. The add
    // button is there without any rows and answers as it does when no quantity was chosen.
    it('shows no rows before the type table is here, and the button then asks for a quantity', () => {
      const { product, application } = stores;
      product.typesReady = false;
      product.products = catalogueOf(1);
      product.productReady = true;
      product.handleProductId({ _id: product.products[0]._id });
      render(<ProductShow application={application} product={product} />);
      expect(pickers()).toEqual([]);
      fireEvent.click(addButton());
      expect(alerts()).toEqual([['Please choose a quantity.', 'Alert']]);
    });
  });

  describe('add to cart', () => {
    // Each case gives the chosen quantity, whether prices are hidden, the expected alerts and the
    // expected action classes. The last case has a valid quantity of 2, so it is the hidden price
    // alone that stops the cart action.
    it.each<[string, string | undefined, boolean, string[], Function[]]>([
      ['a chosen quantity goes to the cart', '2', false, [], [AddCartAction]],
      ['nothing chosen asks for a quantity', undefined, false, ['Please choose a quantity.'], []],
      ['a quantity of 0 is out of stock', '0', false, ['Out of Stock'], []],
      ['a visitor of a members-only shop is sent to sign in', '2', true, ['Please log in before payment.'], [BackRouteAction]],
    ])('%s', (_case, selected, hidePrice, messages, actions) => {
      stores.application.useHidePrice = hidePrice;
      const { redraw } = show();
      // Writes the choice straight into the last row, the quantity row, which allows undefined and
      // 0 to be set up without going through a select.
      const rows = stores.product.ProductShow?.data ?? [];
      rows[rows.length - 1].selected = selected;
      redraw();
      fireEvent.click(addButton());
      expect(alerts()).toEqual(messages.map((message) => [message, 'Alert']));
      expect(executed.map(([action]) => action)).toEqual(actions);
      if (hidePrice) expect(executed[0][1]).toEqual(['UserLogin']);
    });
  });

  describe('prices', () => {
    it('for members only shows the members’ text in the tag and no price among the recommended items', () => {
      stores.application.useHidePrice = true;
      show({ list: catalogueOf(4) });
      expect(screen.getByText('Prices displayed to members').hasAttribute('data-price')).toBe(true);
      const recommended = document.querySelector('[data-recommend]') as HTMLElement;
      expect(recommended.textContent).not.toContain('NT$');
    });

    // The price passes through both factors: 1000.8 × 0.5 × 0.9 = 450.36, shown as NT$450. Without
    // the sign-in the members' text would stand here instead.
    it('shows prices to a signed-in member of such a shop, converted by the rate and the bulk discount', () => {
      Object.assign(stores.application, { useHidePrice: true, rate: 0.5, bulkdiscount: 0.9 });
      signIn();
      show({ list: [productOf(0, { variants: [variant({ selling_price: 1000.8 })] })] });
      expect(document.querySelector('[data-price]')?.textContent).toBe('NT$450');
    });

    it.each<[string, number, string | undefined]>([
      ['a bulk discount shows the price before it, struck through, and says so', 0.85, 'NT$680'],
      ['no discount shows the price alone', 1, undefined],
    ])('%s', (_, bulkdiscount, before) => {
      // With 0.85 the price is 680 × 0.85 = 578, and 680 is struck through. With 1 there is no del
      // element, so the optional chain gives undefined, which is what that case expects.
      Object.assign(stores.application, { bulkdiscount });
      show({ list: [productOf(0, { variants: [variant({ selling_price: 680 })] })] });
      expect(document.querySelector('[data-price]')?.textContent).toBe(bulkdiscount === 1 ? 'NT$680' : 'NT$578');
      expect(document.querySelector('[data-was-price] del')?.textContent).toBe(before);
      if (before) expect(document.querySelector('[data-was-price]')?.textContent).toContain('was NT$680');
    });

    // A price of 0.5 counts as 0, and the tag is left blank instead of showing NT$0.
    it('leaves the tag empty for a price that reads as 0', () => {
      show({ list: [productOf(0, { variants: [variant({ selling_price: 0.5 })] })] });
      expect(document.querySelector('[data-price]')?.textContent).toBe('');
    });
  });

  describe('the long texts', () => {
    // The recorded request is not run, so the texts stay missing through all three drawings. A
    // screen that asked at each drawing would therefore leave three entries here.
    it('asks for the texts once when the product has none, even over several redraws', () => {
      const { redraw } = show({ texts: null });
      redraw();
      redraw();
      expect(executed).toEqual([[ProductsTextAction, [{ _id: productOf(0)._id, token: 'tok' }]]]);
      expect(document.querySelectorAll('[data-text]')).toHaveLength(0);
      expect(document.querySelector('[data-question-count]')).toBeNull();
    });

    // The test is whether a record exists, not whether it has content. Without that, a product
    // with no texts would be asked for again and again.
    it('asks for nothing once it has them, an empty record included', () => {
      show({ texts: {} });
      expect(executed).toEqual([]);
    });

    it('shows each text it has under its heading, in order, with scheme-less image sources given http', () => {
      // The note is given before the description on purpose: the headings must follow the screen's
      // own order, not that of the record. Questions get no section of their own and appear just
      // as a count.
      show({
        texts: {
          note: '<p>Hand wash</p>',
          description: '<p>Heavy <b>linen</b></p><img src="//cdn.test/a.jpg">',
          qa: [{ _id: 'q', email: 'a@b.tw', question: 'Size?' }],
        },
      });
      const sections = [...document.querySelectorAll('[data-text]')];
      expect(sections.map((section) => section.querySelector('h3')?.textContent)).toEqual(['Description', 'Notes']);
      expect(sections[0].querySelector('b')?.textContent).toBe('linen');
      expect(sections[0].querySelector('img')?.getAttribute('src')).toBe('http://cdn.test/a.jpg');
      expect(document.querySelector('[data-question-count]')?.textContent).toBe('1');
    });
  });

  describe('promotions', () => {
    it.each<[string, string, string]>([
      ['the shop’s promotions title', 'Bundle Deals', 'Bundle Deals'],
      ['the news heading when the shop has none', '', 'News'],
    ])('shows the product’s promotions under %s', (_case, activeTitle, heading) => {
      stores.application.store = { ...stores.application.store!, activeTitle };
      const list = catalogueOf(2);
      // A promotion lists its products by id. The first names the opened product and the second
      // does not, so the band holds the heading and one line.
      stores.application.displayActivities = [
        promotion({ _id: 'x', name: 'Three for 999', products: { [list[0]._id]: 3 } }),
        promotion({ _id: 'y', name: 'Not this one' }),
      ];
      show({ list });
      const band = document.querySelector('[data-promotions]') as HTMLElement;
      expect([...band.children].map((line) => line.textContent)).toEqual([heading, 'Three for 999']);
      fireEvent.click(within(band).getByRole('button', { name: 'Three for 999' }));
      expect(executed).toEqual([[ActivitesProductsAction, [stores.application.displayActivities[0]]]]);
    });

    it('shows no band for a product in no promotion', () => {
      show();
      expect(document.querySelector('[data-promotions]')).toBeNull();
    });
  });

  // Position 12 of 20 has five neighbours on each side, 7 to 11 and 13 to 17, and is itself left
  // out. Each fixture price is 100 plus the position, so the texts show which products were taken.
  // The sixth item is therefore product 13, and the tap must send that position along.
  it('recommends the neighbours in the list, and a tap opens one with its position', () => {
    show({ list: catalogueOf(20), index: 12 });
    const recommended = document.querySelector('[data-recommend]') as HTMLElement;
    expect(within(recommended).getByText('Recommended Items')).toBeTruthy();
    expect(within(recommended).getByText('10 items')).toBeTruthy();
    const items = within(recommended).getAllByRole('button');
    expect(items.map((item) => item.textContent)).toEqual([7, 8, 9, 10, 11, 13, 14, 15, 16, 17].map((n) => `NT$${100 + n}`));
    fireEvent.click(items[5]);
    expect(executed).toEqual([[ProductIdAction, [{ _id: productOf(13)._id, index: 13 }]]]);
  });

  // Neighbours are found from the position given on opening. Here the product is in the list, but
  // no index was passed, so no neighbours are offered.
  it('shows no recommended items for a product opened without a position', () => {
    const { product, application } = stores;
    product.products = catalogueOf(5);
    product.display = displayList(product.products, 0);
    product.productReady = true;
    product.handleProductId({ _id: product.products[3]._id });
    render(<ProductShow application={application} product={product} />);
    expect(document.querySelector('[data-recommend]')).toBeNull();
  });

  it('the question button opens the question panel', () => {
    show({ texts: {} });
    fireEvent.click(screen.getByRole('button', { name: 'questions' }));
    expect(executed).toEqual([[ProductQaAction, []]]);
  });
});

describe('the question panel', () => {
  // The addresses cover a long one, one shorter than the visible part of the mask, and an empty
  // one. The first question and its reply contain markup, to show that it comes out as plain text.
  const texts: ProductTextRecord = {
    qa: [
      { _id: 'q1', email: 'amy@mail.example', question: '<b>Dishwasher?</b>', reply: [{ _id: 'r1', memo: '<i>Yes</i>' }] },
      { _id: 'q2', email: 'ab', question: 'Engraving?' },
      { _id: 'q3', email: '', question: 'Gift wrap?' },
    ],
  };

  // Opens the panel through the store's handler, because a click on the question button would just
  // be recorded. The options come after the texts, so a test can replace them.
  function openPanel(options: ShowOptions = {}) {
    const view = show({ texts, ...options });
    stores.product.handleProductQa();
    view.redraw();
    return view;
  }
  const panel = () => screen.getByRole('dialog');
  // One text field serves both steps, first the e-mail and then the question, so the tests tell
  // the step by its placeholder.
  const field = () => within(panel()).getByRole<HTMLInputElement>('textbox');
  const type = (text: string) => fireEvent.input(field(), { target: { value: text } });

  it('lists the questions with masked askers and the shop’s replies, as text', () => {
    stores.application.store = { ...stores.application.store!, name: 'Daily Goods' };
    openPanel();
    // Reads each entry as its kind followed by the lines inside it. The mask keeps up to five
    // characters and adds five asterisks whatever the length, so "ab" becomes "ab*****" and an
    // empty address becomes asterisks alone.
    const entries = [...panel().querySelectorAll('[data-entry]')].map((entry) => [entry.getAttribute('data-entry'), ...[...entry.querySelectorAll('div div')].map((line) => line.textContent)]);
    expect(entries).toEqual([
      ['question', 'amy@m*****', '<b>Dishwasher?</b>'],
      ['reply', 'Daily Goods', '<i>Yes</i>'],
      ['question', 'ab*****', 'Engraving?'],
      ['question', '*****', 'Gift wrap?'],
    ]);
    // Had the markup been inserted as HTML, there would be b or i elements here.
    expect(panel().querySelector('b, i')).toBeNull();
    fireEvent.click(within(panel()).getByRole('button', { name: 'close' }));
    expect(executed).toEqual([[ProductQaAction, []]]);
  });

  it('lists no questions before the texts arrive', () => {
    show({ texts: null });
    stores.product.handleProductQa();
    // Renders a second screen after the panel was opened. The one drawn by show() is not redrawn,
    // so a single dialog is found.
    render(<ProductShow application={stores.application} product={stores.product} />);
    expect(screen.getByRole('dialog').querySelectorAll('[data-entry]')).toHaveLength(0);
  });

  // The second address has no dot in its domain. After the alert the placeholder must be
  // unchanged, which shows that the panel has not moved on to the question.
  it.each([['an empty address', ''], ['an invalid address', 'amy@mail']])('asks a visitor for an e-mail first and refuses %s', (_case, email) => {
    openPanel();
    expect(field().placeholder).toBe('Your e-mail address, to ask a question…');
    type(email);
    fireEvent.click(within(panel()).getByRole('button', { name: 'Next' }));
    expect(alerts()).toEqual([['Please enter your email address.', 'Alert']]);
    expect(field().placeholder).toBe('Your e-mail address, to ask a question…');
  });

  it('takes a valid e-mail, then sends a question with it, ignores an empty one, and empties the field once the platform took it', () => {
    const { redraw } = openPanel();
    type('amy@mail.com');
    fireEvent.click(within(panel()).getByRole('button', { name: 'Next' }));
    expect(field().placeholder).toBe('Type your question…');
    expect(field().value).toBe('');
    // Sent with the field still empty: no action follows. The empty list also shows that the
    // e-mail step before it sent nothing and was kept within the screen.
    fireEvent.click(within(panel()).getByRole('button', { name: 'Send' }));
    expect(executed).toEqual([]);
    type('Is it lined?');
    fireEvent.click(within(panel()).getByRole('button', { name: 'Send' }));
    const asked = { email: 'amy@mail.com', question: 'Is it lined?', _id: productOf(0)._id, token: 'tok' };
    expect(executed).toEqual([[SendQaAction, [asked]]]);
    // Until the platform has taken it, the question stays in the field; a refused one stays to be sent again.
    expect(field().value).toBe('Is it lined?');
    // Stands for the platform's answer, since the recorded action is not run. The field is emptied
    // by the accepted flag, not by the click on Send.
    stores.product.handleSendQa({ ...asked, accepted: false });
    redraw();
    expect(field().value).toBe('Is it lined?');
    stores.product.handleSendQa({ ...asked, accepted: true });
    redraw();
    expect(field().value).toBe('');
    expect(field().maxLength).toBe(2000);
  });

  // Opening another product closes the panel, but the e-mail belongs to the screen and outlives
  // the change, so the reopened panel goes straight to the question.
  it('keeps the entered e-mail when another product is shown', () => {
    const { redraw } = openPanel({ list: catalogueOf(3) });
    type('amy@mail.com');
    fireEvent.click(within(panel()).getByRole('button', { name: 'Next' }));
    stores.product.handleProductId({ _id: productOf(2)._id, index: 2 });
    redraw();
    expect(screen.queryByRole('dialog')).toBeNull();
    stores.product.handleProductQa();
    redraw();
    expect(field().placeholder).toBe('Type your question…');
  });

  // With a user present the e-mail step is skipped: the first text typed is already the question,
  // and the address sent is that of the account.
  it('lets a signed-in shopper ask at once, with the account’s e-mail', () => {
    signIn();
    openPanel();
    type('Other colours?');
    fireEvent.click(within(panel()).getByRole('button', { name: 'Send' }));
    expect(executed).toEqual([[SendQaAction, [{ email: 'member@mail.example', question: 'Other colours?', _id: productOf(0)._id, token: 'tok' }]]]);
  });
});
