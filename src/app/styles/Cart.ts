// The cart screen: its lines, the quantity buttons and the way on to the checkout.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

/**
 * Sets no colour, so the edge takes the text colour unless another style supplies one.
 */
const boxEdge = { borderWidth: 1, borderStyle: 'solid' };
/**
 * Shared by the active and off buttons, so both keep the same 44-pixel size and the column doesn't
 * shift.
 */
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
  /** What the check of the kept cart changed. */
  changes: { ...boxEdge, margin: '10px 10px 0', padding: 12, backgroundColor: '#FFF', fontSize: 14, lineHeight: 1.4 },
  changesTitle: { fontWeight: 'bold', marginBottom: 6 },
  change: { marginTop: 4, overflowWrap: 'anywhere' },
  changesSeen: {
    marginTop: 10,
    minHeight: 44,
    padding: '0 16px',
    border: 'none',
    borderRadius: 4,
    color: '#FFF',
    font: 'inherit',
    cursor: 'pointer',
  },
  body: { minHeight: '100%', width: '100%', paddingBottom: 16 },
  /** What an empty bag says it would hold. */
  empty: { margin: '16px 16px 0', fontSize: 16, lineHeight: 1.5, textAlign: 'center' },
  /** One bundle or cart line: its items at the left, the quantity column at the right. */
  box: { ...boxEdge, row: base.displayFlex, margin: '10px 10px 0', backgroundColor: '#FFF' },
  items: { flex: '1 1 0', minWidth: 0 },
  // On a narrow window the text goes under the picture rather than beside it to nothing.
  item: { row: base.displayFlex, flexWrap: 'wrap', gap: 10, padding: 8, top: base.alignItems.Flexstart },
  image: { display: 'block', flex: 'none', width: 72, height: 72, objectFit: 'cover' },
  text: { flex: '1 1 7em', minWidth: 0, fontSize: 14, lineHeight: 1.3 },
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
