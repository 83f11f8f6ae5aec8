// The order's short review on the confirm screen.
import { StyleSheet } from '../../velmora/styles';

/**
 * Sets a bordered white card whose rows each draw their line on top, so the first row is also
 * parted from the title. Long unbroken values wrap inside the card.
 */
export const styles = StyleSheet.create({
  card: { margin: '10px 10px 0', padding: '12px 14px', backgroundColor: '#FFF', border: '1px solid rgba(0, 0, 0, 0.08)', borderRadius: 4 },
  title: { margin: '0 0 6px', fontSize: 17, fontWeight: 'bold', lineHeight: 1.3 },
  list: { margin: 0 },
  row: { padding: '6px 0', borderTop: '1px solid rgba(0, 0, 0, 0.06)' },
  label: { fontSize: 13, letterSpacing: 0.5, lineHeight: 1.3 },
  value: { margin: '2px 0 0', fontSize: 15, lineHeight: 1.4, overflowWrap: 'anywhere' },
  items: { margin: 0, padding: 0, listStyle: 'none' },
});
