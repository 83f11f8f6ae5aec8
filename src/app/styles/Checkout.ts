// The checkout's two steps: the shipping and address screen and the recipient screen.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

const card = { margin: '10px 10px 0', backgroundColor: '#FFF', border: '1px solid rgba(0, 0, 0, 0.08)', borderRadius: 4 };

export const styles = StyleSheet.create({
  body: { minHeight: '100%', width: '100%', paddingBottom: 24 },
  /** The choice rows in one card, one under the other. */
  rows: { card, overflow: 'hidden' },
  row: {
    row: base.displayFlex,
    middle: base.alignItems.center,
    width: '100%',
    minHeight: 64,
    padding: '10px 8px 10px 14px',
    border: 'none',
    borderTop: '1px solid rgba(0, 0, 0, 0.08)',
    backgroundColor: 'transparent',
    color: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
  },
  firstRow: { borderTop: 'none' },
  rowText: { flex: '1 1 0', minWidth: 0, column: base.displayFlex, direction: base.flexDirection.column },
  /** Set apart by its size, in the row's own colour, so that it keeps the full contrast. */
  label: { fontSize: 13, letterSpacing: 0.5, lineHeight: 1.3 },
  value: { marginTop: 4, minHeight: 21, fontSize: 17, lineHeight: 1.25, overflowWrap: 'anywhere' },
  chevron: { flex: 'none', display: 'flex', opacity: 0.5 },
  /** A labelled text field inside the card. */
  fieldRow: { padding: '10px 14px 14px', borderTop: '1px solid rgba(0, 0, 0, 0.08)' },
  fieldLabel: { display: 'block', marginBottom: 8, fontSize: 13, letterSpacing: 0.5, lineHeight: 1.3 },
  /** A word beside a field about what was done with the typed text. */
  fieldNote: { marginTop: 6, fontSize: 13, lineHeight: 1.4 },
  input: {
    width: '100%',
    height: 50,
    fontSize: 18,
    padding: '0 10px',
    border: '1px solid #CCC',
    borderRadius: 4,
    color: '#333',
    backgroundColor: '#FFF',
  },
  map: { card, overflow: 'hidden' },
  mapImage: { display: 'block', width: '100%', height: 'auto', backgroundColor: '#E8E8E8' },
  store: { padding: '10px 14px 12px', fontSize: 14, lineHeight: 1.4, overflowWrap: 'anywhere' },
  storeName: { fontSize: 16, fontWeight: 'bold' },
  next: { margin: '20px 10px 0', width: 'calc(100% - 20px)' },
  /** The recipient's fields, one under the other. */
  fields: { card, padding: '14px 14px 4px' },
  field: { marginBottom: 10 },
  button: { borderRadius: 4 },
});
