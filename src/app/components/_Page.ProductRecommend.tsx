// Items recommended from the list the product was opened from: a row that scrolls sideways.
import { createLocale } from '../locales';
import type { RecommendedItem } from '../rules/recommended-items';
import { shownPrice, type PriceContext } from '../rules/shown-price';
import { styles } from '../styles/ProductShow';
import { merge } from '../tools/tools';

const locale = createLocale();

/**
 * Prices can be withheld in two ways here: pricesHidden blanks each price line, while an item
 * whose price is an empty string is passed to shownPrice as 0.
 */
export interface ProductRecommendProps {
  items: readonly RecommendedItem[];
  prices: PriceContext;
  pricesHidden: boolean;
  headingColor: string;
  countColor: string;
  priceColor: string;
  /**
   * Receives the whole item, so the caller can use its index as well as its image and price.
   */
  onOpen: (item: RecommendedItem) => void;
}

/**
 * Renders one button per item, keyed by item.index, so two items sharing an index would confuse
 * the row's reconciliation. With pricesHidden set the price line stays in place but empty, and the
 * item can still be opened.
 */
export function ProductRecommend(props: ProductRecommendProps) {
  const { items, prices, pricesHidden, headingColor, countColor, priceColor, onOpen } = props;
  // Without this an empty list would still show the heading and a count of 0.
  if (items.length === 0) return null;
  return (
    <div style={styles.recommend} data-recommend>
      <h3 style={merge({ color: headingColor }, styles.recommendHeading)}>{locale.format('product-recommend')}</h3>
      <div style={merge({ color: countColor }, styles.recommendCount)}>{locale.format('product-items', { count: items.length })}</div>
      <div style={styles.recommendRow}>
        {items.map((item) => (
          <button key={item.index} type="button" style={styles.recommendItem} onClick={() => onOpen(item)}>
            <img style={styles.recommendImage} src={item.image} alt="" loading="lazy" />
            <div style={merge({ color: priceColor }, styles.recommendPrice)}>
              {pricesHidden ? '' : shownPrice(item.price === '' ? 0 : item.price, prices)}
            </div>
          </button>
        ))}
      </div>
    </div>
  );
}
