// The pages after the first screen that browsing shows, one per route, written <Page.Products/> and so on in
// Container's table: they come with the later script. The bag's, the checkout's, the orders' and the account's pages
// come with the checkout part (pages-checkout.ts). A new page is one line here or there and one in that table (see
// README.md).
export { Products } from './Page.Products';
export { Search } from './Page.Search';
export { CustomPage } from './Page.CustomPage';
export { ProductShow } from './Page.ProductShow';
export { ProductActivites } from './Page.ProductActivites';
export { Wishlist } from './Page.Wishlist';
export { RecentlyViewed } from './Page.RecentlyViewed';
