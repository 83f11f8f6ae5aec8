// The product list's and the search's arrangement bar: the sort picker and the in-stock-only switch.
import { InStockOnlyAction, ProductSortAction } from '../actions/product-action';
import { createLocale } from '../locales';
import { isProductSort, productSorts, type ProductSort } from '../rules/list-order';
import { styles } from '../styles/ListOrder';
import { merge } from '../tools/tools';

const locale = createLocale();

export interface ListOrderProps {
  /**
   * Matched against the values in productSorts, so the picker can show the current order only if
   * this is one of them.
   */
  sort: ProductSort;
  inStockOnly: boolean;
  /** The text colour, and the switch's colour when on. */
  color: string;
  onColor: string;
}

/**
 * Holds no state of its own: both controls draw from the props, and a change only starts an
 * action. The track colour and the knob follow inStockOnly rather than the checkbox itself, so the
 * knob goes from 3 to 21 only once the caller renders again with true.
 */
export function ListOrder({ sort, inStockOnly, color, onColor }: ListOrderProps) {
  return (
    <div style={merge({ color }, styles.bar)} data-list-order>
      <select
        style={styles.sort}
        aria-label={locale.format('search-sort')}
        value={sort}
        onChange={(event) => {
          const value = event.currentTarget.value;
          // The select hands back a plain string; the check narrows it to ProductSort for the
          // action, and any other value is dropped without running one.
          if (isProductSort(value)) void new ProductSortAction(value).run();
        }}
      >
        {productSorts.map(({ value, key }) => (
          <option key={value} value={value}>
            {locale.format(key)}
          </option>
        ))}
      </select>
      <label style={styles.stock}>
        {locale.format('search-inStock')}
        <span style={styles.switchPlace}>
          <input
            type="checkbox"
            role="switch"
            checked={inStockOnly}
            style={merge({ backgroundColor: inStockOnly ? onColor : '#BBB' }, styles.track)}
            onChange={(event) => void new InStockOnlyAction(event.currentTarget.checked).run()}
          />
          <span style={merge({ left: inStockOnly ? 21 : 3 }, styles.knob)} />
        </span>
      </label>
    </div>
  );
}
