// The points page: the heading band and the rows of grants.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

/**
 * Lays out the heading band and the grant rows from one shared set of columns, so both keep the
 * same gap and side padding.
 */
const columns = { row: base.displayFlex, middle: base.alignItems.center, gap: 8, padding: '10px 16px' };

/**
 * The name takes what the fixed shares leave: in 300 px of content, 66 for points, 126 for the
 * period and two 8 px gaps leave it 92.
 */
export const styles = StyleSheet.create({
  body: { width: '100%', minHeight: '100%' },
  band: { ...columns, minHeight: 40, fontSize: 14, fontWeight: 600 },
  empty: { margin: 0, padding: '16px', fontSize: 15, lineHeight: 1.5 },
  list: { margin: 0, padding: 0, listStyle: 'none' },
  row: { ...columns, minHeight: 60, backgroundColor: '#FFF', borderBottom: '1px solid rgba(0, 0, 0, 0.1)', fontSize: 14 },
  name: { flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' },
  points: { flex: 'none', width: '22%', textAlign: 'center' },
  period: { flex: 'none', width: '42%', fontSize: 12, lineHeight: 1.5 },
});
