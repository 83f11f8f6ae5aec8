// The wishlist: the hearted products that the catalogue still holds, newest heart first, in the product list's
// cell layout; a tap on a cell opens its product.
import { createLocale } from '../locales';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { KeptProductsPage } from './_Page.KeptProducts';

const locale = createLocale();

export interface WishlistProps {
  application: ApplicationStore;
  product: ProductStore;
}

export function Wishlist({ application, product }: WishlistProps) {
  return (
    <KeptProductsPage
      application={application}
      product={product}
      ids={product.wishlist}
      title={locale.format('wishlist-title')}
      emptyIcon="heart-outline"
      emptyText={locale.format('wishlist-empty')}
    />
  );
}
