// The recently viewed products: those the shopper opened that the catalogue still holds, newest first, in the
// product list's cell layout; a tap on a cell opens its product again.
import { createLocale } from '../locales';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { KeptProductsPage } from './_Page.KeptProducts';

const locale = createLocale();

export interface RecentlyViewedProps {
  application: ApplicationStore;
  product: ProductStore;
}

export function RecentlyViewed({ application, product }: RecentlyViewedProps) {
  return (
    <KeptProductsPage
      application={application}
      product={product}
      ids={product.recentlyViewed}
      title={locale.format('recent-title')}
      emptyIcon="history"
      emptyText={locale.format('recent-empty')}
    />
  );
}
