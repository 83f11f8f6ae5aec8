// The wishlist heart on a product.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

export const styles = StyleSheet.create({
  heart: {
    width: 44,
    height: 44,
    flex: 'none',
    padding: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    center: base.displayFlex,
    middle: base.alignItems.center,
    centre: base.justifyContent.center,
  },
  /** On a product image: a white disc keeps the heart readable on any picture. */
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    center: base.displayFlex,
    middle: base.alignItems.center,
    centre: base.justifyContent.center,
  },
});
