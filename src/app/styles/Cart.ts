// The cart screen: its lines, the quantity buttons and the way on to the checkout.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

const boxEdge = { borderWidth: 1, borderStyle: 'solid' };
const quantityButton = {
  width: 44,
  height: 44,
  marginTop: 4,
  padding: 0,
  border: '1px solid currentColor',
  borderRadius: '50%',
  backgroundColor: '#FFF',
  cursor: 'pointer',
  center: base.displayFlex,
  middle: base.alignItems.center,
  centre: base.justifyContent.center,
};

export const styles = StyleSheet.create({
  body: { minHeight: '100%', width: '100%', paddingBottom: 16 },
  /** One bundle or cart line: its items at the left, the quantity column at the right. */
  box: { ...boxEdge, row: base.displayFlex, margin: '10px 10px 0', backgroundColor: '#FFF' },
  items: { flex: '1 1 0', minWidth: 0 },
  item: { row: base.displayFlex, padding: 8, top: base.alignItems.Flexstart },
  image: { display: 'block', flex: 'none', width: 72, height: 72, objectFit: 'cover', marginRight: 10 },
  text: { flex: '1 1 0', minWidth: 0, fontSize: 14, lineHeight: 1.3 },
  title: { fontSize: 15, lineHeight: 1.3, overflowWrap: 'anywhere' },
  price: { marginTop: 4, fontSize: 15 },
  variant: { marginTop: 2, fontSize: 12, ellipsis: base.textEllipsis },
  quantity: {
    flex: 'none',
    width: 84,
    padding: '10px 0',
    column: base.displayFlex,
    direction: base.flexDirection.column,
    middle: base.alignItems.center,
    centre: base.justifyContent.center,
    fontSize: 14,
  },
  quantityButton,
  quantityButtonOff: { ...quantityButton, opacity: 0.35, cursor: 'default' },
  checkout: { margin: '20px 10px 0', width: 'calc(100% - 20px)' },
});
