/*
 * Renders the home screen over fresh stores and checks what it shows and which actions it executes
 * at each stage of its start. The stage follows from the flags a test sets before rendering:
 * application.ready lets the frame in, home.ready lets the layout in, and a present
 * application.group keeps the group request away. The executed actions are recorded as pairs of
 * class and arguments, so a test sets by hand the state they would have brought. Further tests
 * cover the pull that reloads, the gaps between blocks and the action behind each tap.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { ApplicationAction, GroupAction } from '../actions/application-action';
import { HomeAction } from '../actions/home-action';
import { LinkAction, ProductIdAction } from '../actions/product-action';
import { loadLaterScript } from '../later-script';
import type { LayoutBlock } from '../records/layout';
import { freshStores, speak, type Stores } from '../stores/product-store.fixture';
import { firstScreenIn } from '../tools/first-screen-in';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { Home } from './Page.Home';

/** A link goes with the catalogue, promotions and pages it is looked up in. */
const linkPlaces = expect.objectContaining({ products: expect.any(Array), promotions: expect.any(Array), pages: expect.any(Array) });

let stores: Stores;
/** Every action the screen executes, with its arguments; none of them runs. */
let executed: ExecutedAction[];

// The shop is left not ready here, unlike in a test of a later screen, because the bootstrap is
// itself tested. showHome sets the flags for the stages after it.
beforeEach(async () => {
  stores = freshStores();
  await speak('en-US');
  executed = recordExecutedActions();
});
// Unmounts what the test drew, so that the next test's queries over the whole document find just
// its own screen.
afterEach(cleanup);

/**
 * Without a layout the shop is ready but the home screen still waits for its blocks. An empty
 * array is truthy, so showHome([]) counts as a layout that has arrived with no blocks. The empty
 * group object keeps GroupAction out of the executed list.
 */
function showHome(layout?: LayoutBlock[]) {
  const { application, product, home } = stores;
  application.ready = true;
  application.token = 'tok';
  if (layout) {
    home.ready = true;
    home.layout = layout;
    // The member groups were loaded along with the layout.
    application.group = {};
  }
  return render(<Home application={application} product={product} home={home} />);
}

/**
 * The default link applies when the argument is left out; an empty string is kept and means an
 * image without a link.
 */
const image = (name: string, link = `/link/${name}`) => ({ src: `https://cdn.test/${name}.jpg`, link });
/**
 * Takes the first image whose address contains the name, so a name must not occur in the address
 * of an image before it. With a.jpg and b.jpg, 'b' finds the second, as the first address has no b
 * in it.
 */
const imageOf = (name: string) =>
  screen.getAllByRole('presentation').find((element) => element.getAttribute('src')?.includes(name)) as HTMLElement;

describe('Page.Home', () => {
  it('shows the loading view and starts the bootstrap while the shop is not ready, telling it when the first screen is in', () => {
    const { application, product, home } = stores;
    // Rendered directly, since showHome would mark the shop as ready and skip the bootstrap.
    render(<Home application={application} product={product} home={home} />);
    expect(screen.getByRole('status')).toBeTruthy();
    // No HomeAction is in the list: HomeBody, which sends it, is not mounted until the shop is
    // ready.
    expect(executed).toEqual([[ApplicationAction, [settings.storeId, firstScreenIn()]]]);
  });

  it('starts the home layout once the shop is ready, and shows the loading view until it is', () => {
    showHome();
    expect(screen.getByRole('status')).toBeTruthy();
    // The request carries no layoutId, which is what sets it apart from a custom page's request.
    expect(executed).toEqual([[HomeAction, [{ storeId: settings.storeId, cname: 'demoshop', token: 'tok' }]]]);
  });

  it('starts the home layout again when the shopper comes back before it arrived', () => {
    // The request is sent from an effect that runs once per mount. home.ready is still false at
    // the second mount, so the layout is asked for again and a lost first answer does not leave
    // the screen waiting.
    showHome().unmount();
    showHome();
    expect(executed.map(([action]) => action)).toEqual([HomeAction, HomeAction]);
  });

  it('loads the member groups once the layout is ready and none are loaded', () => {
    // The stores are filled by hand because showHome would also set the group, and its absence is
    // what this test needs.
    const { application, product, home } = stores;
    application.ready = true;
    application.token = 'tok';
    home.ready = true;
    home.layout = [];
    render(<Home application={application} product={product} home={home} />);
    // The layout is ready, so HomeBody skips its layout request and GroupAction stands alone.
    expect(executed).toEqual([[GroupAction, [{ storeId: settings.storeId, token: 'tok', apps: application.store?.apps }]]]);
  });

  it('asks for no layout once it has one, and again when pulled down from the top once the later script has come', async () => {
    const { container } = showHome([]);
    expect(executed).toEqual([]);
    expect(screen.getByText('Corlanda App: open your own shop')).toBeTruthy();
    const scroller = container.querySelector('main > div') as HTMLElement;
    // One finger goes straight down by 200 pixels, from y 100 to y 300, and then leaves the
    // screen, hence the empty touches at the end.
    const pull = () => {
      fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 300 }] });
      fireEvent.touchEnd(scroller, { touches: [] });
    };
    // Nothing listens for the pull yet, so the same gesture that reloads further down does nothing
    // here.
    pull();
    expect(executed).toEqual([]);
    // Awaiting inside act lets the promise callback in HomeBody run, which attaches the pull to
    // the scroller.
    await act(async () => void (await loadLaterScript()));
    // (Its texts reload the catalogues.)
    executed.length = 0;
    // The pull joins the scroller already drawn: the layout is not drawn again.
    expect(scroller.isConnected).toBe(true);
    // The screen's own markup sets no aria-busy, so the attribute shows that the pull is attached
    // and, being false, that no reload is under way.
    expect(scroller.getAttribute('aria-busy')).toBe('false');
    pull();
    expect(executed).toEqual([[HomeAction, [{ storeId: settings.storeId, cname: 'demoshop', token: 'tok' }]]]);
    expect(screen.getByRole('status').textContent).toBe('Refreshing…');
  });

  it('sets gapped blocks apart by single gaps and shows no text block', () => {
    const { container } = showHome([
      { type: 'carousel', padding: true, images: [image('slide')] },
      { type: 'text', padding: true, body: '<p>Opening hours</p>' },
      { type: 'image', padding: true, src: image('banner').src, link: '' },
      { type: 'images', padding: false, images: [image('a'), image('b')] },
    ]);
    // The first child of the scroller is the slot for the pull, so the blocks lie in the second.
    const body = container.querySelector('main > div > div:nth-child(2)') as HTMLElement;
    // The last child is the footer and is left out. Three blocks remain of the four, since the
    // text block is filtered away before the column is drawn.
    const gaps = [...body.children]
      .slice(0, -1)
      .map((block) => [(block as HTMLElement).style.paddingTop, (block as HTMLElement).style.paddingBottom]);
    // The carousel has a gap above and below. The banner is gapped too, but the carousel has
    // already left 10px above it, so it adds only its lower gap. The last row is not gapped and
    // adds none.
    expect(gaps).toEqual([
      ['10px', '10px'],
      ['0px', '10px'],
      ['0px', '0px'],
    ]);
    expect(screen.queryByText('Opening hours')).toBeNull();
  });

  // The row case taps the second product, so an action built from the first one would fail. A
  // product without a position still executes its action, with index undefined.
  it.each<[string, LayoutBlock, string, [Function, unknown[]][]]>([
    [
      'a product of a row',
      {
        type: 'products',
        padding: false,
        products: [
          { _id: 'p1', image: 'https://cdn.test/p1.jpg', index: 4 },
          { _id: 'p2', image: 'https://cdn.test/p2.jpg', index: 5 },
        ],
      },
      'p2',
      [[ProductIdAction, [{ _id: 'p2', index: 5, fromHome: true }]]],
    ],
    [
      'a product without a position',
      { type: 'products', padding: false, products: [{ _id: 'p9', image: 'https://cdn.test/p9.jpg' }] },
      'p9',
      [[ProductIdAction, [{ _id: 'p9', index: undefined, fromHome: true }]]],
    ],
    [
      'an image of a row',
      { type: 'images', padding: false, images: [image('a'), image('b', '/page/care')] },
      'b',
      [[LinkAction, ['/page/care', linkPlaces]]],
    ],
    [
      'a single image',
      { type: 'image', padding: true, src: image('one').src, link: '/products' },
      'one',
      [[LinkAction, ['/products', linkPlaces]]],
    ],
    ['an image without a link', { type: 'image', src: image('plain').src, link: '' }, 'plain', []],
    [
      'a slide',
      { type: 'carousel', padding: false, images: [image('s1', `/product/${'a'.repeat(24)}`)] },
      's1',
      [[LinkAction, [`/product/${'a'.repeat(24)}`, linkPlaces]]],
    ],
    ['a slide without a link', { type: 'carousel', padding: false, images: [image('s2', '')] }, 's2', []],
  ])('a tap on %s executes its action', (_case, block, name, actions) => {
    showHome([block]);
    fireEvent.click(imageOf(name));
    expect(executed).toEqual(actions);
  });

  it('opens the platform home page from the platform link', () => {
    showHome([]);
    fireEvent.click(screen.getByText('Corlanda App: open your own shop'));
    // The platform link goes through the same LinkAction as the links of the shop's own blocks.
    expect(executed).toEqual([[LinkAction, [settings.platform_home_url, linkPlaces]]]);
  });
});
