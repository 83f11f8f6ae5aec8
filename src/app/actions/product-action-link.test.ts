/*
 * Follows shop links of each kind and checks where the shopper ends up: the route, the filter, the
 * product or page shown, and what the system browser opened. The links are looked up in stores
 * filled beforehand with twelve products, two custom pages and one promotion. They start without
 * the later script, so the promotion case has to load it before its product list can be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { followShopLink } from '../components/shop-link';
import { loadLaterScript } from '../later-script';
import { actionsSettled, catalogueOf, freshStores, idOf, promotion, type Stores } from '../stores/product-store.fixture';

let stores: Stores;
beforeEach(() => {
  stores = freshStores({ beforeLaterScript: true });
  stores.product.handleProduct({ products: catalogueOf(12) });
  stores.application.pages = [
    { title: 'About', layout: 'layout-about', url: 'about-us' },
    { title: 'Care', layout: 'layout-care', url: 'care' },
  ];
  // The one promotion the shopper can see. The table links to this id and also to `idOf(5, 'f')`,
  // which is not listed and so must lead nowhere.
  stores.application.displayActivities = [promotion({ _id: idOf(6, 'f'), products: { [idOf(2)]: 3 } })];
});

/**
 * What a link should lead to. A field left out is not checked, except `opened`, which then stands
 * for no address at all.
 */
interface Outcome {
  route?: string;
  search?: { key: string; name: string };
  shown?: string;
  layoutId?: string;
  opened?: string[];
  /** The products listed on the promotions screen. */
  listed?: string[];
}

describe('following a shop link', () => {
  // The key is percent-encoded and has to come out as "餐盤 Plates-Big". The `sort` parameter must
  // leave no trace in the filter.
  const categoryLink = '/products?categories=%E9%A4%90%E7%9B%A4%20Plates-Big&sort=new';

  // "Home" is the route the stores start on, so it marks a link that moved the shopper nowhere.
  // The outside address must keep its `%26`, since decoding it would turn `a%26b` into `a&b`. In
  // the malformed case `%E9%A4` is only two bytes of a three-byte character, which cannot be
  // decoded, and the link has to be ignored rather than throw.
  it.each<[string, string, Outcome]>([
    ['a category, by its key alone', categoryLink, { route: 'Products', search: { key: '餐盤 Plates-Big', name: '餐盤 Plates-Big' } }],
    [
      'a category and a product: the category wins',
      `/product/${idOf(3)}?categories=Mugs`,
      { route: 'Products', search: { key: 'Mugs', name: 'Mugs' } },
    ],
    ['a product', `https://shop.test/product/${idOf(7)}`, { route: 'ProductShow', shown: idOf(7) }],
    ['a product the catalogue lacks', `/product/${idOf(99)}`, { route: 'Home' }],
    ['a promotion the shopper cannot see', `/activity/${idOf(5, 'f')}`, { route: 'Home' }],
    [
      'a promotion the shopper sees',
      `https://shop.test/activity/${idOf(6, 'f')}?from=mail`,
      { route: 'ProductActivites', listed: [idOf(2)] },
    ],
    ['the product list', '/products', { route: 'Products' }],
    ['a custom page', '/page/care', { route: 'CustomPage', layoutId: 'layout-care' }],
    ['a page the shop does not list', '/page/missing', { route: 'Home' }],
    ['an outside address, as written', 'https://journal.test/a%26b?x=1', { route: 'Home', opened: ['https://journal.test/a%26b?x=1'] }],
    ['a malformed percent escape', '/products?categories=%E9%A4', { route: 'Home' }],
    ['a script address', 'javascript:alert(1)', { route: 'Home', opened: [] }],
  ])('follows %s', async (_case, link, outcome) => {
    const { product, application, device } = stores;
    await followShopLink(link);
    // A link's action starts the route change without waiting for it, so the route is read only
    // once all actions have settled.
    await actionsSettled();
    expect(application.route).toBe(outcome.route);
    if (outcome.search) expect(product.search).toEqual(outcome.search);
    if (outcome.shown) expect(product.ProductShow?._id).toBe(outcome.shown);
    if (outcome.layoutId) expect(application.layoutId).toBe(outcome.layoutId);
    if (outcome.listed) {
      // The promotions screen's state comes with the later script: the screen is shown at once, its list on arrival.
      expect(product.display.products).toEqual([]);
      await loadLaterScript();
      expect(product.display.products.map((entry) => entry._id)).toEqual(outcome.listed);
    }
    // Checked for every link, so one that should stay in the shop also fails if it opens the
    // browser.
    expect(device.systemBrowserOpened).toEqual(outcome.opened ?? []);
  });

  it('shows a linked product with the neighbours of its catalogue position', async () => {
    await followShopLink(`/product/${idOf(7)}`);
    // Nine neighbours, from position 2 to 11, with the product's own position 7 left out: five
    // before it and four after.
    expect(stores.product.ProductShow?.recommend.map((item) => item.index)).toEqual([2, 3, 4, 5, 6, 8, 9, 10, 11]);
  });
});
