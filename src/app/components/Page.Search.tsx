// The search screen: a title search over the catalogue, whose result the product list shows.
import { useRef } from 'preact/hooks';
import { SearchProductsAction } from '../actions/product-action';
import { createLocale } from '../locales';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Search';
import { merge } from '../tools/tools';
import * as Tag from './Tag';
import { Frame } from './_Page.Frame';

const locale = createLocale();

export interface SearchProps {
  application: ApplicationStore;
  product: ProductStore;
}

export function Search({ application, product }: SearchProps) {
  const field = useRef<HTMLInputElement>(null);
  // The text is searched for as typed: case and spaces kept; only an empty field does nothing.
  const search = () => {
    const text = field.current?.value ?? '';
    if (text === '') return;
    void new SearchProductsAction({ key: text, name: text, method: 'title' }).exec();
  };
  return (
    <Frame application={application} product={product} barShow={false}>
      <div style={styles.body}>
        <Tag.Input ref={field} placeholder={locale.format('product-search')} style={styles.input} />
        <Tag.Button
          value={locale.format('product-searchProduct')}
          style={merge({ backgroundColor: application.colors[4] }, styles.button)}
          handleClick={search}
        />
      </div>
    </Frame>
  );
}
