// The search screen: the field, the recently viewed products, the search history and the count of results.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

/**
 * Stacks the search screen in a full-height column, where the form and the recent cards keep their
 * own height and the history or the results take the rest. Their minHeight of 0 lets them shrink
 * below their content, so the history scrolls inside itself. The buttons spread this reset first
 * and then add their own keys: a fontSize placed before the font shorthand would be lost, and the
 * clear button's grey has to come after the inherited colour.
 */
const plainButton = { border: 'none', background: 'transparent', color: 'inherit', font: 'inherit', cursor: 'pointer' };

/**
 * The field's measures depend on each other. A radius of 25 is half the input's height of 50,
 * which makes the ends round. The clear button, placed against the relative field, is 44 px high,
 * so a top of 3 centres it: (50 - 44) / 2. Its width of 44 and right offset of 4 make up the
 * input's 48 px right padding, which keeps typed text from running under it.
 */
export const styles = StyleSheet.create({
  /** The whole content: the form on top, the history or the results below it. */
  page: { height: '100%', column: base.displayFlex, direction: base.flexDirection.column },
  body: { flex: 'none', padding: 20 },
  field: { position: 'relative' },
  /** A single-line field with rounded ends. */
  input: { height: 50, fontSize: 20, borderRadius: 25, padding: '0 48px 0 20px' },
  clear: {
    ...plainButton,
    position: 'absolute',
    top: 3,
    right: 4,
    width: 44,
    height: 44,
    center: base.displayFlex,
    middle: base.alignItems.center,
    centre: base.justifyContent.center,
    color: '#777',
  },
  button: { marginTop: 20 },
  recent: { flex: 'none', padding: '0 0 16px' },
  recentTitle: { fontWeight: 'bold', padding: '0 20px 8px' },
  /** One row of cards that scrolls sideways. */
  recentRow: { row: base.displayFlex, gap: 12, padding: '0 20px', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' },
  recentCard: { ...plainButton, flex: 'none', width: 96, padding: 0, textAlign: 'left', fontSize: 12 },
  recentImage: { display: 'block', width: 96, height: 96, objectFit: 'cover', borderRadius: 8, backgroundColor: '#F2F2F2' },
  recentName: { display: 'block', paddingTop: 4, lineHeight: 1.3, ellipsis: base.textEllipsis },
  history: { flex: '1 1 0', minHeight: 0, scroll: base.scroll, padding: '0 20px 20px' },
  historyHead: { row: base.displayFlex, middle: base.alignItems.center, justifyContent: 'space-between', fontSize: 14 },
  historyTitle: { fontWeight: 'bold' },
  historyClear: { ...plainButton, minHeight: 44, padding: '0 0 0 12px', fontSize: 14, textDecoration: 'underline' },
  historyRow: { row: base.displayFlex, middle: base.alignItems.center, borderBottom: '1px solid rgba(0, 0, 0, 0.1)' },
  historyText: { ...plainButton, flex: '1 1 0', minWidth: 0, minHeight: 44, textAlign: 'left', fontSize: 16, ellipsis: base.textEllipsis },
  historyRemove: {
    ...plainButton,
    width: 44,
    height: 44,
    flex: 'none',
    center: base.displayFlex,
    middle: base.alignItems.center,
    centre: base.justifyContent.center,
    opacity: 0.6,
  },
  results: { flex: '1 1 0', minHeight: 0, column: base.displayFlex, direction: base.flexDirection.column, borderTop: '1px solid #DDD' },
  count: { flex: 'none', padding: '8px 12px', fontSize: 12, backgroundColor: '#FFF' },
  none: { padding: '40px 24px', textAlign: 'center', fontSize: 16, lineHeight: 1.5, overflowWrap: 'anywhere' },
});
