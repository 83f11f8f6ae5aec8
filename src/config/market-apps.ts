// The platform's add-ons the app knows, by name: their ids are the platform's own, the same for every shop. Apart
// from the other tables (index.ts), which only the checkout reads, so that the first screen carries none of those.
export const MARKET_APPS = {
  hide_price: '523fd515db610b4f1200094d',
  currency_user: '5279f8ab75b66f1872000001',
  discount_bulkdiscount: '521ee3e6608b59214400000b',
  language_selector: '524ce6932322b2b558000001',
  // One platform add-on: it caps the points share of an order and shows the points list.
  vouchers: '52d4d029e55675e017000001',
  auth_facebook: '52d4fc210f8daaf11a00017b',
  discount_points: '52d4d029e55675e017000001',
};
