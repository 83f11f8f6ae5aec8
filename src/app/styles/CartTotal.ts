// The totals block of the cart and the checkout.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

export const styles = StyleSheet.create({
  /** A card of its own, apart from the header that shares its colour. */
  block: {
    margin: '10px 10px 0',
    padding: '16px 12px',
    column: base.displayFlex,
    direction: base.flexDirection.column,
    middle: base.alignItems.center,
    textAlign: 'center',
  },
  title: { fontSize: 20, fontWeight: 'bold', letterSpacing: 1, marginBottom: 10 },
  label: { fontSize: 13, marginTop: 8, letterSpacing: 1 },
  amount: { fontSize: 18, marginTop: 4 },
  total: { fontSize: 24, marginTop: 4, fontWeight: 'bold' },
  note: { fontSize: 12, marginTop: 6 },
});
