// The wishlist's heart: a toggle, filled (and pressed) while the product is on the wishlist; a tap adds it or takes it out.
import { WishlistAction } from '../actions/product-action-wishlist';
import { createLocale } from '../locales';
import { styles } from '../styles/WishHeart';
import { Icon } from './Icon';

const locale = createLocale();

/** The heart's red; the outline takes the colour of what it lies on. */
const HEARTED = '#E0245E';

export interface WishHeartProps {
  productId: string;
  wishlist: readonly string[];
  /** Lying on a picture, the heart sits on a white disc. */
  onImage?: boolean;
  color?: string;
  style?: Readonly<Record<string, string | number>>;
}

export function WishHeart({ productId, wishlist, onImage = false, color = '#555', style }: WishHeartProps) {
  const wished = wishlist.includes(productId);
  const icon = <Icon name={wished ? 'heart' : 'heart-outline'} size={onImage ? 22 : 28} />;
  return (
    <button
      type="button"
      style={{ ...styles.heart, color: wished ? HEARTED : color, ...style }}
      aria-label={locale.format('wishlist-heart')}
      aria-pressed={wished}
      data-wished={wished}
      onClick={(event) => {
        // A heart on a product cell must not open the product as well.
        event.stopPropagation();
        void new WishlistAction(productId).run();
      }}
    >
      {onImage ? <span style={styles.disc}>{icon}</span> : icon}
    </button>
  );
}
