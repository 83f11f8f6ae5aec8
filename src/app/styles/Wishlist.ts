// The wishlist page.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

/**
 * Centres the empty list's content in a column; the opacity sits on the heart alone, so text
 * beside it stays at full strength.
 */
export const styles = StyleSheet.create({
  empty: {
    column: base.displayFlex,
    direction: base.flexDirection.column,
    middle: base.alignItems.center,
    gap: 12,
    padding: '64px 32px',
    fontSize: 16,
    lineHeight: 1.5,
    textAlign: 'center',
  },
  emptyHeart: { opacity: 0.4 },
});
