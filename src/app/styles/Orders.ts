// The order list: one row per order with its number, date and payment status.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

/** A heading band of the order pages: its texts in the bar text colour on theme colour 4. */
const band = { row: base.displayFlex, middle: base.alignItems.center, minHeight: 40, padding: '8px 16px', fontSize: 14, fontWeight: 600 };

export const styles = StyleSheet.create({
  body: { width: '100%', height: '100%', column: base.displayFlex, direction: base.flexDirection.column },
  band,
  bandNumber: { flex: '1 1 0', minWidth: 0 },
  bandStatus: { flex: 'none', width: '42%', textAlign: 'left' },
  list: { margin: 0, padding: 0, listStyle: 'none' },
  /** An order row: number and date, status, chevron. */
  row: {
    row: base.displayFlex,
    middle: base.alignItems.center,
    width: '100%',
    minHeight: 64,
    padding: '10px 8px 10px 16px',
    border: 'none',
    borderBottom: '1px solid rgba(0, 0, 0, 0.1)',
    backgroundColor: '#FFF',
    color: 'inherit',
    fontSize: 15,
    textAlign: 'left',
    cursor: 'pointer',
  },
  number: { flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' },
  // A lighter shade of the row's text: the theme's light shade (entry 6) is white on the light rows in most themes.
  date: { marginTop: 4, fontSize: 13 },
  status: { flex: 'none', width: '42%', fontSize: 14, paddingRight: 4 },
  chevron: { flex: 'none', display: 'flex', opacity: 0.5 },
  /** What an empty order list says it would hold. */
  empty: { margin: 0, padding: 16, fontSize: 15, lineHeight: 1.5 },
  more: { padding: '14px 0 20px', textAlign: 'center', fontSize: 13 },
});
