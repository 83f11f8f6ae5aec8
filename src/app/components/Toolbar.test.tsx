/*
 * Draws the page frame with its side menu and checks what the panels list, which actions a tap
 * executes, and the classes and inline styles that slide the frame and the panels. Tests set the
 * stores directly, then draw; those that change a store later draw the same frame again. Because a
 * recorded action does not run, a tap moves no state on, and the test sets by hand what the next
 * panel needs. The mask's tests also take over the clock, since closing depends on how long a
 * touch lasted and the frame is lowered by a timer.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetLocaleAction } from '../../velmora/actions/set-locale';
import { BackRouteAction, CurrencyAction, LayoutIdAction } from '../actions/application-action';
import {
  ActivitesProductsAction,
  SearchProductsAction,
  SecondCloseAction,
  SecondShowAction,
  SettingCloseAction,
  SettingShowAction,
} from '../actions/product-action';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { freshStores, promotion, speak, type Stores } from '../stores/product-store.fixture';
import { toShopRecord } from '../records/shop';
import { loadLaterScript } from '../later-script';
import { Frame, SLIDE_MS } from './_Page.Frame';

/**
 * Replaced before each test; the helpers below read it when they are called, so they see the
 * current test's stores.
 */
let stores: Stores;
/** Every action the menu executes, with its arguments; none of them runs. */
let executed: ExecutedAction[];

// The frame draws the side menu from the later script.
beforeAll(loadLaterScript);

beforeEach(async () => {
  stores = freshStores();
  await speak('en-US');
  // Comes after `speak`, which has to run for real: with the recording on, a language change would
  // not take effect, which is why `inChinese` lifts it first.
  executed = recordExecutedActions();
  const { application, product } = stores;
  application.ready = true;
  // Three shapes of category: with sub-categories, without a name, and named but without
  // sub-categories. The nameless one stands in the middle, so a row that was dropped would shift
  // the rows after it.
  product.categories = [
    { name: 'Tableware', sub: [{ name: 'Mugs' }, { name: 'Plates' }] },
    { name: '', sub: [] },
    { name: 'Fragrance', sub: [] },
  ];
  application.pages = [
    { title: 'About Us', layout: 'layout-about', url: 'about' },
    { title: 'Visit Us', layout: 'layout-visit', url: 'visit' },
  ];
});
// Puts back the real clock after the mask's tests and takes off the recording, so neither reaches
// the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The frame of a browsing page with the menu open (and the sub-panel `second`, when given). */
function openMenu(second?: string, barShow = true) {
  // `setting` opens the menu and `second` picks its sub-panel: a category's name, 'SETTING' or
  // 'ACTIVITIES'. Both are set before drawing, so the first draw already shows the menu open.
  stores.product.setting = true;
  stores.product.second = second;
  return drawFrame(barShow);
}

/** Switches the language for real (the actions run from here on). */
async function inChinese(): Promise<void> {
  vi.restoreAllMocks();
  await act(() => speak('zh-TW'));
}

const drawFrame = (barShow = true) => render(<Frame application={stores.application} product={stores.product} barShow={barShow} />);
/**
 * `getByRole` skips what is hidden from assistive technology and throws unless exactly one element
 * matches, so this works while the menu is open and fails on a closed one.
 */
const mainPanel = () => within(screen.getByRole('complementary'));
/**
 * The texts come in document order, so a position here is the row number used by the tests that
 * tap. A nameless category gives ''.
 */
const rowTexts = () =>
  mainPanel()
    .getAllByRole('button')
    .map((row) => row.textContent);
/**
 * The cast hides a null: if the mask is not drawn, the failure comes at the first use of the
 * result.
 */
const mask = (container: Element) => container.querySelector('[data-menu-mask]') as HTMLElement;
const frameOf = (container: Element) => container.querySelector('.container') as HTMLElement;

describe('the main panel', () => {
  it('lists settings, all products, the categories in order, the pages and the wishlist', () => {
    // One of the two switches must be on for the settings row to be there.
    stores.application.useLanguage = true;
    openMenu();
    expect(rowTexts()).toEqual(['Settings', 'All products', 'Tableware', '', 'Fragrance', 'About Us', 'Visit Us', 'Wishlist']);
    // The section headings are not buttons, so the list of rows leaves them out and they are
    // looked up by their text.
    expect(mainPanel().getByText('Categories')).toBeTruthy();
    expect(mainPanel().getByText('Pages')).toBeTruthy();
  });

  // The last three columns are the language switch, the currency switch and whether the row is
  // offered: either switch is enough.
  it.each<[string, boolean, boolean, boolean]>([
    ['neither switch', false, false, false],
    ['the language switch', true, false, true],
    ['the currency switch', false, true, true],
    ['both switches', true, true, true],
  ])('with %s: offers the settings row or an empty row', (_case, useLanguage, useCurrency, offered) => {
    Object.assign(stores.application, { useLanguage, useCurrency });
    openMenu();
    expect(mainPanel().queryByText('Settings') !== null).toBe(offered);
    // Whatever stands in for the settings row is not a button, so the first button is then 'All
    // products'.
    expect(rowTexts()[0]).toBe(offered ? 'Settings' : 'All products');
  });

  describe('the promotions', () => {
    const bundles = [promotion({ _id: 'a', name: 'Any 3 for 999' }), promotion({ _id: 'b', name: 'Any 2 at 80%' })];
    const subPanel = (container: Element) => within(container.querySelector('.tools-container-second') as HTMLElement);

    // Columns: case, the shop's title, the row's text, the sub-panel's heading. With an empty
    // title both texts fall back to 'News'.
    it.each<[string, string, string, string]>([
      ['the shop’s title', 'This Month', 'This Month', 'This Month'],
      ['the news text, in the menu and in the sub-panel', '', 'News', 'News'],
    ])('are a row under %s whose sub-panel lists them and opens one', (_case, activeTitle, row, heading) => {
      stores.application.store = toShopRecord({ cname: 'shop', status: { store: '1' }, activeTitle });
      stores.application.displayActivities = bundles;
      const { container, rerender } = openMenu();
      expect(rowTexts()[0]).toBe(row);
      fireEvent.click(mainPanel().getAllByRole('button')[0]);
      expect(executed).toEqual([[SecondShowAction, ['ACTIVITIES']]]);
      // The tap was recorded and not run, so the test selects the sub-panel itself before drawing
      // again.
      stores.product.second = 'ACTIVITIES';
      rerender(<Frame application={stores.application} product={stores.product} />);
      // The heading is a button too, so two promotions give three entries.
      expect(
        subPanel(container)
          .getAllByRole('button')
          .map((entry) => entry.textContent),
      ).toEqual([heading, 'Any 3 for 999', 'Any 2 at 80%']);
      fireEvent.click(subPanel(container).getByRole('button', { name: 'Any 2 at 80%' }));
      // The earlier tap on the row is still first in the record, hence the last entry. The action
      // gets the whole promotion; tapping the second one shows that the right one is passed.
      expect(executed.at(-1)).toEqual([ActivitesProductsAction, [bundles[1]]]);
    });

    it('are absent when the shopper may see none', () => {
      openMenu();
      expect(rowTexts()[0]).toBe('All products');
    });
  });

  it('shows no pages section for a shop without custom pages', () => {
    stores.application.pages = [];
    openMenu();
    expect(mainPanel().queryByText('Pages')).toBeNull();
    // Without pages the wishlist follows the last category directly.
    expect(rowTexts().slice(-2)).toEqual(['Fragrance', 'Wishlist']);
  });

  // The number is the row's position with the settings row present: 0 settings, 1 all products, 2
  // to 4 categories, 5 and 6 pages, 7 wishlist. A nameless category opens no sub-panel but
  // searches with no argument, as 'All products' does.
  it.each<[string, number, ExecutedAction]>([
    ['the settings row', 0, [SecondShowAction, ['SETTING']]],
    ['all products', 1, [SearchProductsAction, []]],
    ['a category', 2, [SecondShowAction, ['Tableware']]],
    ['a category without a name', 3, [SearchProductsAction, []]],
    ['a page', 6, [LayoutIdAction, ['layout-visit']]],
  ])('a tap on %s executes its action', (_case, row, action) => {
    // Brings in the settings row; without it the rows would move up by one and the numbers in the
    // table would point at the wrong ones.
    stores.application.useCurrency = true;
    openMenu();
    fireEvent.click(mainPanel().getAllByRole('button')[row]);
    // Comparing the whole record also shows that the tap executed nothing else.
    expect(executed).toEqual([action]);
  });

  it('a tap on the wishlist closes the menu behind it and opens the wishlist', () => {
    openMenu();
    fireEvent.click(mainPanel().getByRole('button', { name: 'Wishlist' }));
    // The order is part of the check: the menu is closed first, then the route changes.
    expect(executed).toEqual([
      [SettingCloseAction, []],
      [BackRouteAction, ['Wishlist']],
    ]);
  });

  it('is drawn in the new language after a language change', async () => {
    stores.application.useLanguage = true;
    const { rerender } = openMenu();
    await inChinese();
    // The frame is drawn again and not mounted anew, so a text looked up once and kept would still
    // be English and fail below.
    rerender(<Frame application={stores.application} product={stores.product} />);
    expect(rowTexts().slice(0, 2)).toEqual(['設定', '所有商品']);
    expect(mainPanel().getByText('產品分類')).toBeTruthy();
  });

  it('is hidden, and the frame in place, while the menu is closed, and absent from pages with a back button', () => {
    const { container, unmount } = drawFrame();
    // Searching by role passes over hidden elements, so this proves the panel hidden, not absent.
    // The search by selector further down sees hidden elements too, so its null means that no menu
    // was drawn.
    expect(screen.queryByRole('complementary')).toBeNull();
    expect(frameOf(container).className).toBe('container');
    unmount();
    // The store still says the menu is open, yet without the bar the frame must stay in place.
    const open = openMenu(undefined, false);
    expect(open.container.querySelector('.tools-container')).toBeNull();
    expect(frameOf(open.container).className).toBe('container');
  });

  it('slides in with the frame while the menu is open', () => {
    const { container } = openMenu();
    // The whole class text is compared, so a missing or an extra class fails.
    expect(frameOf(container).className).toBe('container active');
    expect(container.querySelector('.tools-container')?.className).toBe('tools-container active');
    expect(mask(container).className).toBe('container-mask active');
  });
});

describe('the sub-panel', () => {
  const subPanel = (container: Element) => within(container.querySelector('.tools-container-second') as HTMLElement);

  it('of a category searches by the category and its sub-categories, and goes back from its heading', () => {
    const { container } = openMenu('Tableware');
    const rows = subPanel(container).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Tableware', 'All', 'Mugs', 'Plates']);
    // One drawing serves all four taps, since the recorded actions do not run and the panel stays
    // open.
    for (const row of rows) fireEvent.click(row);
    // The key is the category, a dash and the sub-category. The 'All' row leaves the part after
    // the dash empty, 'Tableware-', and passes the category's name, not its own caption.
    expect(executed).toEqual([
      [SecondCloseAction, []],
      [SearchProductsAction, [{ key: 'Tableware-', name: 'Tableware' }]],
      [SearchProductsAction, [{ key: 'Tableware-Mugs', name: 'Mugs' }]],
      [SearchProductsAction, [{ key: 'Tableware-Plates', name: 'Plates' }]],
    ]);
  });

  it('of a category the catalogue no longer has offers only its All row', () => {
    // The name matches no category, so there are no sub-categories to list, but the heading still
    // shows it.
    const { container } = openMenu('Gone');
    expect(
      subPanel(container)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Gone', 'All']);
  });

  it('of the settings offers both lists with the current choices, in the shown language', async () => {
    Object.assign(stores.application, { useLanguage: true, useCurrency: true, lang: 'en-US', currency: 'USD' });
    const { container, rerender } = openMenu('SETTING');
    const language = subPanel(container).getByRole<HTMLSelectElement>('combobox', { name: 'Language' });
    const currency = subPanel(container).getByRole<HTMLSelectElement>('combobox', { name: 'Currency' });
    const names = (list: HTMLSelectElement) => [...list.options].map((option) => `${option.value} ${option.text}`);
    expect(names(language)).toEqual(['en-US English', 'zh-TW Traditional Chinese']);
    expect(names(currency)).toEqual(['TWD NT$ TWD', 'CNY ¥ RMB', 'HKD $ HKD', 'JPY ¥ JPY', 'USD $ USD', 'EUR € EUR']);
    expect([language.value, currency.value]).toEqual(['en-US', 'USD']);
    await inChinese();
    rerender(<Frame application={stores.application} product={stores.product} />);
    // The value stays 'TWD' while its name changes, so a choice made earlier still matches after a
    // language change.
    expect(names(currency)[0]).toBe('TWD 新台幣');
  });

  it.each<[string, string, string, ExecutedAction]>([
    ['the language', 'Language', 'zh-TW', [SetLocaleAction, ['zh-TW']]],
    ['the currency', 'Currency', 'JPY', [CurrencyAction, ['JPY']]],
  ])('of the settings passes a change of %s on', async (_case, label, value, action) => {
    Object.assign(stores.application, { useLanguage: true, useCurrency: true });
    const { container } = openMenu('SETTING');
    fireEvent.change(subPanel(container).getByRole('combobox', { name: label }), { target: { value } });
    // Lets pending promise callbacks run before the record is read.
    await act(() => Promise.resolve());
    // Compares the first action alone, so the test does not settle what else a change may execute.
    expect(executed[0]).toEqual(action);
  });

  it.each<[string, boolean, boolean, string, string]>([
    ['only the language', true, false, 'Language', 'Currency'],
    ['only the currency', false, true, 'Currency', 'Language'],
  ])('of the settings offers %s when only that switch is on', (_case, useLanguage, useCurrency, offered, absent) => {
    Object.assign(stores.application, { useLanguage, useCurrency });
    const { container } = openMenu('SETTING');
    // `getAllByRole` returning a list of one shows that the other setting's list is not drawn.
    expect(subPanel(container).getAllByRole('combobox')).toEqual([subPanel(container).getByRole('combobox', { name: offered })]);
    expect(subPanel(container).queryByText(absent)).toBeNull();
  });

  it('slides out still showing its last panel, and comes back with the menu', () => {
    const { container, rerender } = openMenu('Tableware');
    const panel = container.querySelector('.tools-container-second') as HTMLElement;
    expect(panel.className).toBe('tools-container-second active');
    // With no sub-panel selected the class goes but the content stays, so the panel does not empty
    // while it slides out of view.
    stores.product.second = undefined;
    rerender(<Frame application={stores.application} product={stores.product} />);
    expect(panel.className).toBe('tools-container-second');
    expect(panel.textContent).toContain('Mugs');
    stores.product.second = 'Tableware';
    // The sub-panel is still selected here, but the menu is closed: 'active' needs both.
    stores.product.setting = false;
    rerender(<Frame application={stores.application} product={stores.product} />);
    expect(panel.className).toBe('tools-container-second');
    stores.product.setting = true;
    rerender(<Frame application={stores.application} product={stores.product} />);
    expect(panel.className).toBe('tools-container-second active');
  });
});

describe('the mask', () => {
  const at = (clientX: number) => ({ touches: [{ clientX }] });

  /** A touch on the mask from x 300 that moves to `toX`, lasting `duration` ms. */
  function touch(element: HTMLElement, toX: number, duration: number) {
    vi.useFakeTimers({ now: 0 });
    fireEvent.touchStart(element, at(300));
    fireEvent.touchMove(element, at(toX));
    vi.setSystemTime(duration);
    fireEvent.touchEnd(element, { touches: [] });
  }

  // Measured from x 300: 200 is 100 pixels to the left, 360 is 60 to the right. The same move to
  // the right closes the menu after 60 ms but not after 400 ms.
  it.each<[string, number, number, boolean]>([
    ['a tap', 300, 400, true],
    ['a drag to the left', 200, 400, true],
    ['a quick touch that moved right', 360, 60, true],
    ['a slow drag to the right', 360, 400, false],
  ])('closes the menu on %s: %s', (_case, toX, duration, closes) => {
    const { container } = openMenu();
    touch(mask(container), toX, duration);
    expect(executed).toEqual(closes ? [[SettingCloseAction, []]] : []);
  });

  it('closes the menu on a mouse click', () => {
    const { container } = openMenu();
    fireEvent.mouseDown(mask(container), { clientX: 300 });
    fireEvent.mouseUp(mask(container), { clientX: 300 });
    expect(executed).toEqual([[SettingCloseAction, []]]);
  });

  it('pulls the frame above it while dragged left, and lowers the frame once its slide back has ended', async () => {
    const { container } = openMenu();
    // Switched on before the touch, so that the timer started on release is a fake one the test
    // can advance.
    vi.useFakeTimers();
    fireEvent.touchStart(mask(container), at(300));
    await act(() => void fireEvent.touchMove(mask(container), at(250)));
    // Fifty pixels to the left put the frame at 55%, raised by a z-index of 2.
    expect([frameOf(container).style.transform, frameOf(container).style.zIndex]).toEqual(['translateX(55%)', '2']);
    await act(() => void fireEvent.touchEnd(mask(container), { touches: [] }));
    // On release the inline position is dropped, leaving the place to the style sheet, while the
    // frame stays raised.
    expect([frameOf(container).style.transform, frameOf(container).style.zIndex]).toEqual(['', '2']);
    // One millisecond short of the slide the frame is still raised, and the next one lowers it,
    // which ties the timer to `SLIDE_MS` exactly.
    await act(() => void vi.advanceTimersByTime(SLIDE_MS - 1));
    expect(frameOf(container).style.zIndex).toBe('2');
    await act(() => void vi.advanceTimersByTime(1));
    expect(frameOf(container).style.zIndex).toBe('');
  });
});

describe('the header’s menu button', () => {
  it('opens the menu, the tap not reaching what lies beneath', () => {
    const beneath = vi.fn();
    const { container } = drawFrame();
    // The listener sits on the element around the drawn frame, so a click that bubbled out of the
    // button would reach it.
    container.addEventListener('click', beneath);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(executed).toEqual([[SettingShowAction, []]]);
    expect(beneath).not.toHaveBeenCalled();
  });
});
