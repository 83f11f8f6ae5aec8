// The pages after the first screen that browsing shows, one per route, written <Page.Products/> and so on in
// Container's table: they come with the later script, and a new page is one line here and one in that table (see
// README.md). The checkout's, the orders' and the account's pages come with the checkout part (pages-checkout.ts).
export { Products } from './Page.Products';
export { Search } from './Page.Search';
export { CustomPage } from './Page.CustomPage';
export { Cart } from './Page.Cart';
export { ProductShow } from './Page.ProductShow';
export { ProductActivites } from './Page.ProductActivites';
export { Wishlist } from './Page.Wishlist';
