// The product screen: the pictures, the price tag, the choices, the texts and the recommended items.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

const whiteBox = { backgroundColor: '#FFF', margin: '0 10px 12px' };

export const styles = StyleSheet.create({
  /** The product screen and, over it, the question panel. */
  screen: { width: '100%', height: '100%' },
  /** The product page: its own scrolling column, so that a recommended item can bring it back to its top. */
  column: { width: '100%', height: '100%', scroll: base.scroll, paddingBottom: 4 },
  band: { color: '#FFF', fontWeight: 'bold', textAlign: 'center', padding: '8px 12px', lineHeight: 1.4 },
  bandHeading: { fontSize: 16, marginBottom: 2 },
  bandLine: {
    display: 'block',
    width: '100%',
    minHeight: 44,
    padding: '6px 0',
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    fontSize: 14,
    textDecoration: 'underline',
    textUnderlineOffset: 3,
    cursor: 'pointer',
  },
  /** The image strip: 95 % of the width, its dots in the 30 pixels under the images. */
  strip: { width: '95%', margin: '10px auto 0' },
  stripRoom: { paddingBottom: 30 },
  title: { fontSize: 18, fontWeight: 'bold', lineHeight: 1.3, padding: '4px 12px 8px', overflowWrap: 'anywhere' },
  priceLine: {
    row: base.displayFlex,
    middle: base.alignItems.center,
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    padding: '0 12px 12px',
  },
  /** The price line's buttons: heart, share and questions. */
  lineButtons: { row: base.displayFlex, middle: base.alignItems.center },
  prices: { row: base.displayFlex, middle: base.alignItems.center, flexWrap: 'wrap', gap: 8, minWidth: 0 },
  wasPrice: { fontSize: 15, opacity: 0.75 },
  /** Read out, not shown. */
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' },
  priceTag: { minWidth: 64, minHeight: 30, padding: '7px 14px', borderRadius: 15, color: '#FFF', fontSize: 16, lineHeight: 1 },
  questions: {
    row: base.displayFlex,
    middle: base.alignItems.center,
    gap: 4,
    minHeight: 44,
    minWidth: 44,
    padding: '4px 0 4px 8px',
    border: 'none',
    background: 'transparent',
    fontSize: 16,
    cursor: 'pointer',
  },
  choices: { column: base.displayFlex, direction: base.flexDirection.column, gap: 8, padding: '0 12px' },
  choice: { height: 50 },
  addToCart: { padding: '12px 12px 14px' },
  addButton: { height: 50, fontSize: 18, borderRadius: 4 },
  infoBox: { ...whiteBox, textAlign: 'center', padding: '4px 0 12px' },
  infoHeading: { fontSize: 16, fontWeight: 'bold', padding: '14px 16px 6px' },
  /** The measured box of the information text, inside the rich text's padding. */
  infoSection: { width: '100%' },
  recommend: { ...whiteBox, padding: '12px 0' },
  recommendHeading: { fontSize: 16, fontWeight: 'bold', padding: '0 12px' },
  recommendCount: { fontSize: 12, padding: '6px 12px 10px' },
  recommendRow: { row: base.displayFlex, gap: 10, padding: '0 12px', scrollX: base.scrollX },
  recommendItem: { flex: 'none', width: 100, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' },
  recommendImage: { display: 'block', width: 100, height: 100, objectFit: 'cover', backgroundColor: '#EEE' },
  recommendPrice: { fontSize: 13, padding: '6px 0 0', textAlign: 'center', minHeight: 19 },
});
