// The order page: its sections, the order's lines and totals, and the buttons under them.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

export const styles = StyleSheet.create({
  body: { width: '100%', minHeight: '100%', paddingBottom: 24 },
  /** A section's heading band, in theme colour 4. */
  band: { minHeight: 36, padding: '9px 16px', fontSize: 14, fontWeight: 600, row: base.displayFlex, middle: base.alignItems.center },
  section: { padding: '12px 16px', backgroundColor: '#FFF', fontSize: 15, lineHeight: 1.45, overflowWrap: 'anywhere' },
  line: { row: base.displayFlex, top: base.alignItems.Flexstart, gap: 12, padding: '10px 0' },
  image: { flex: 'none', width: 64, height: 64, objectFit: 'cover', borderRadius: 4, backgroundColor: '#EEE' },
  lineText: { flex: '1 1 0', minWidth: 0 },
  lineTitle: { fontWeight: 600 },
  lineSmall: { fontSize: 13 },
  linePrice: { flex: 'none', fontWeight: 600, whiteSpace: 'nowrap' },
  detail: { margin: '4px 0', whiteSpace: 'pre-wrap' },
  slip: {
    minHeight: 44,
    padding: '0 2px',
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    textDecoration: 'underline',
    cursor: 'pointer',
  },
  total: { row: base.displayFlex, justify: { justifyContent: 'space-between' }, padding: '3px 0' },
  totalAmount: { fontWeight: 600 },
  /** The pay buttons and the last box's buttons: text in theme colour 2 on theme colour 5. */
  button: { marginTop: 12, minHeight: 46, borderRadius: 4, fontSize: 16 },
  buttons: { padding: '8px 16px 0' },
  note: { whiteSpace: 'pre-wrap' },
});
