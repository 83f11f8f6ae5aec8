// The question panels: the product's questions and an order's question and payment notice threads.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

export const styles = StyleSheet.create({
  /** Over the whole screen, in place of the product page. */
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 20,
    backgroundColor: '#FFF',
    column: base.displayFlex,
    direction: base.flexDirection.column,
  },
  close: {
    position: 'absolute',
    top: 6,
    right: 6,
    zIndex: 1,
    width: 44,
    height: 44,
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: '#555',
    cursor: 'pointer',
    center: base.displayFlex,
    middle: base.alignItems.center,
    centre: base.justifyContent.center,
  },
  list: { flex: '1 1 0', minHeight: 0, width: '100%', padding: '56px 12px 12px', scroll: base.scroll },
  entry: { row: base.displayFlex, top: base.alignItems.Flexstart, gap: 10, marginBottom: 14 },
  reply: { marginLeft: 36 },
  /** What an empty thread says it would hold. */
  empty: { fontSize: 15, lineHeight: 1.4, color: '#666', padding: '8px 4px' },
  icon: { flex: 'none', width: 50, color: '#9A9A9A' },
  words: { flex: '1 1 0', minWidth: 0, paddingTop: 4 },
  name: { fontSize: 13, color: '#888', marginBottom: 6, overflowWrap: 'anywhere' },
  text: { fontSize: 15, lineHeight: 1.4, color: '#333', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
  inputLine: { flex: 'none', row: base.displayFlex, width: '100%', borderTop: '1px solid #DDD' },
  input: { flex: '1 1 0', minWidth: 0, width: 'auto', height: 50, fontSize: 16, border: 'none' },
  send: { flex: 'none', width: 90, height: 50, fontSize: 16 },
});
