// @vitest-environment jsdom
// Rich text is sanitised on the way to the page, which needs a standards-true DOM.
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { BackRouteAction } from '../actions/application-action';
import { HomeAction } from '../actions/home-action';
import { LinkAction, ProductIdAction } from '../actions/product-action';
import type { LayoutBlock } from '../records/layout';
import { toShopRecord } from '../records/shop';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { freshStores, speak, type Stores } from '../stores/product-store.fixture';
import { CustomPage } from './Page.CustomPage';
import { loadLaterScript } from '../later-script';
import { richTextSanitizer } from '../tools/rich-text-gate';

/** A link goes with the catalogue, promotions and pages it is looked up in. */
const linkPlaces = expect.objectContaining({ products: expect.any(Array), promotions: expect.any(Array), pages: expect.any(Array) });

// The later screens come with the later script, the rich-text sanitiser with the first rich text.
beforeAll(async () => {
  // Both loads are awaited once before the first test, so the tests can query synchronously right
  // after a render or a redraw.
  await Promise.all([loadLaterScript(), richTextSanitizer()]);
});

let stores: Stores;
/** Every action the screen executes, with its arguments; none of them runs. */
let executed: ExecutedAction[];

// The token and cname set here are the values layoutRequest expects back. Recording starts after
// the language is set, so nothing executed up to then is in the list.
beforeEach(async () => {
  stores = freshStores();
  await speak('en-US');
  executed = recordExecutedActions();
  const { application } = stores;
  application.ready = true;
  application.token = 'tok';
  application.store = toShopRecord({ name: 'Daily Goods', cname: 'demoshop', status: { store: '1' } });
});
// The screen queries search the whole document body, so a tree left mounted would answer the next
// test's queries.
afterEach(cleanup);

/**
 * One entry of the executed list, the action class paired with its constructor arguments, matching
 * what CustomPageBody's fetch passes on.
 */
const layoutRequest = (layoutId: string) => [HomeAction, [{ storeId: settings.storeId, cname: 'demoshop', token: 'tok', layoutId }]];

/**
 * The layoutId is set before rendering because CustomPageBody looks up its layout while it is
 * constructed. A layout that should count as already there must be stored before this call.
 */
function showPage(layoutId: string) {
  stores.application.layoutId = layoutId;
  return render(<CustomPage application={stores.application} product={stores.product} />);
}

/**
 * Rerendering keeps the mounted CustomPageBody with its requested and retried fields, as a store
 * change in the running app would. Calling showPage again would mount a second one that starts
 * afresh.
 */
function redraw(rerender: ReturnType<typeof render>['rerender'], layoutId = stores.application.layoutId) {
  stores.application.layoutId = layoutId;
  rerender(<CustomPage application={stores.application} product={stores.product} />);
}

/**
 * Plays the arrival of a layout. It only writes to the store, so a mounted page shows it after the
 * next redraw.
 */
const store = (layoutId: string, name: string, content: LayoutBlock[]) => {
  stores.application.layouts[layoutId] = { name, content };
};

describe('Page.CustomPage', () => {
  it('shows the loading view and asks for a layout it does not have, once', () => {
    const { rerender } = showPage('about');
    expect(screen.getByRole('status')).toBeTruthy();
    // componentDidMount has noted 'about' as requested, so the componentDidUpdate of this redraw
    // finds the same id and sends nothing.
    redraw(rerender);
    expect(executed).toEqual([layoutRequest('about')]);
  });

  it('asks for a second page opened before the first arrived, and shows it when it arrives', () => {
    const { rerender } = showPage('about');
    // The id now differs from the one requested, so this redraw asks for 'visit' and notes it. The
    // next redraw finds them equal and stays quiet.
    redraw(rerender, 'visit');
    redraw(rerender);
    expect(executed).toEqual([layoutRequest('about'), layoutRequest('visit')]);
    // The earlier page arrives first. The layout is looked up by the current layoutId, 'visit', so
    // this one must not end the loading view.
    store('about', 'About Us', [{ type: 'text', padding: false, body: '<p>About</p>' }]);
    redraw(rerender);
    expect(screen.getByRole('status')).toBeTruthy();
    store('visit', 'Visit Us', [{ type: 'text', padding: false, body: '<p>Opening hours</p>' }]);
    redraw(rerender);
    expect(screen.getByText('Opening hours')).toBeTruthy();
    // The title is the layout's own name, 'Visit Us', which the heading shows in capitals.
    expect(screen.getByRole('heading').textContent).toBe('VISIT US');
    expect(executed).toHaveLength(2);
  });

  it('shows a stored layout at once, its text blocks as rich text without what is unsafe', () => {
    store('about', 'About Us', [
      {
        type: 'text',
        padding: true,
        body: '<h2>Our story</h2><table><tr><td>Yingge</td></tr></table><img src="x.jpg" onerror="alert(1)"><script>alert(2)</script>',
      },
    ]);
    const { container } = showPage('about');
    // componentDidMount finds the stored layout, so it sends no request.
    expect(executed).toEqual([]);
    const text = container.querySelector('[data-block="text"]') as HTMLElement;
    expect(text.querySelector('h2')?.textContent).toBe('Our story');
    expect(text.querySelector('td')?.textContent).toBe('Yingge');
    // If the image itself had been dropped, the optional chain would give undefined, which
    // toBeNull refuses. The line therefore also proves that the image stays and loses just its
    // handler.
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(text.querySelector('script')).toBeNull();
    expect([text.style.paddingTop, text.style.paddingBottom]).toEqual(['10px', '10px']);
  });

  it('shows only the platform link and the shop’s name for a layout that failed', () => {
    // An empty name and no blocks, but no unavailable mark, so the page takes the normal path. The
    // heading then shows the shop's name instead of the empty one.
    store('about', '', []);
    const { container } = showPage('about');
    const column = container.querySelector('main > div') as HTMLElement;
    // The single child is the footer link; an empty block list adds no element of its own.
    expect(column.children).toHaveLength(1);
    expect(column.textContent).toBe('Corlanda App: open your own shop');
    expect(screen.getByRole('heading').textContent).toBe('DAILY GOODS');
  });

  it('says a page whose layout could not be had is not available, with the way home, and asks again when opened anew', () => {
    // The mark is set before mounting, so the constructor keeps this very object as retried and
    // the page shows the loading view instead of the notice.
    stores.application.layouts.about = { name: '', content: [], unavailable: true };
    const first = showPage('about');
    // Opened anew, the page asks once more and shows the loading view meanwhile.
    expect(executed).toEqual([layoutRequest('about')]);
    expect(screen.getByRole('status').textContent).toBe('Loading…');
    // The content is the same but the object is new, and that matters: render compares with
    // retried by identity. Putting the old object back would leave the loading view up.
    stores.application.layouts.about = { name: '', content: [], unavailable: true };
    redraw(first.rerender);
    expect(screen.getByRole('status').textContent).toBe('This page is not available.');
    expect(screen.getByRole('heading').textContent).toBe('DAILY GOODS');
    fireEvent.click(screen.getByRole('button', { name: 'Back to the home page' }));
    // There is still a single layout request. Once a record is stored, even an unavailable one,
    // componentDidUpdate returns early, so a failed answer cannot set off a loop of requests.
    expect(executed).toEqual([layoutRequest('about'), [BackRouteAction, ['Home']]]);
  });

  // Each row holds the case name, the block, a part of the image address to tap and the actions
  // expected. An image with an empty link expects none.
  it.each<[string, LayoutBlock, string, ExecutedAction[]]>([
    [
      'a product of a row',
      { type: 'products', padding: false, products: [{ _id: 'p1', image: 'https://cdn.test/p1.jpg', index: 3 }] },
      'p1',
      [[ProductIdAction, [{ _id: 'p1', index: 3, fromHome: true }]]],
    ],
    [
      'an image with a link',
      { type: 'image', padding: false, src: 'https://cdn.test/one.jpg', link: '/products' },
      'one',
      [[LinkAction, ['/products', linkPlaces]]],
    ],
    ['an image without a link', { type: 'images', padding: false, images: [{ src: 'https://cdn.test/two.jpg', link: '' }] }, 'two', []],
  ])('a tap on %s does as on the home screen', (_case, block, name, actions) => {
    store('about', 'About Us', [block]);
    const { container } = showPage('about');
    // The image is found by a part of its address, so 'one' picks one.jpg.
    fireEvent.click(container.querySelector(`img[src*="${name}"]`) as HTMLElement);
    expect(executed).toEqual(actions);
  });

  // The second case expects the relative address completed with the page's origin before it
  // reaches LinkAction. The jump within the text executes nothing, yet its click is prevented like
  // the others.
  it.each([
    ['an outside address', 'https://elsewhere.test/news', [[LinkAction, ['https://elsewhere.test/news', linkPlaces]]]],
    [
      'an address of the shop',
      '/product/5c1a2b000000000000000002',
      [[LinkAction, [`${window.location.origin}/product/5c1a2b000000000000000002`, linkPlaces]]],
    ],
    ['a jump within the text', '#opening-hours', []],
  ])('a tap on a text block’s link to %s goes to the link rule, never to the app’s own page', (_case, href, actions) => {
    store('about', 'About Us', [{ type: 'text', padding: false, body: `<p><a href="${href}" target="_top">read</a></p>` }]);
    showPage('about');
    const link = screen.getByText('read');
    // The body asks for target="_top", which would replace the whole window; the attribute has to
    // be gone from the drawn link.
    expect(link.getAttribute('target')).toBeNull();
    // fireEvent gives false when the click's default (leaving the app) was prevented.
    expect(fireEvent.click(link)).toBe(false);
    expect(executed).toEqual(actions);
  });

  it('slides aside while the side menu is open', () => {
    store('about', 'About Us', []);
    // The flag is set before the render because the test does not redraw. The menu button must
    // still be found while the page is aside.
    stores.product.setting = true;
    const { container } = showPage('about');
    expect(container.querySelector('.container')?.className).toBe('container active');
    expect(screen.getByRole('button', { name: 'menu' })).toBeTruthy();
  });
});
