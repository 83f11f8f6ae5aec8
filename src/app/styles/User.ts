// The account, sign-in and sign-up pages: their fields and rows.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

export const styles = StyleSheet.create({
  /** The account pages' content; the loading view lies over it. */
  body: { position: 'relative', minHeight: '100%', width: '100%', padding: '0 20px 24px' },
  title: { padding: '24px 0 16px', fontSize: 22, textAlign: 'center', overflowWrap: 'anywhere' },
  field: { marginBottom: 12 },
  /** What a field asks for, under it. */
  hint: { marginTop: 4, fontSize: 13, lineHeight: 1.3 },
  remember: {
    row: base.displayFlex,
    middle: base.alignItems.center,
    width: '100%',
    minHeight: 48,
    padding: '4px 0 12px',
    border: 'none',
    backgroundColor: 'transparent',
    color: 'inherit',
    fontSize: 16,
    textAlign: 'left',
    cursor: 'pointer',
  },
  tick: {
    width: 22,
    height: 22,
    marginRight: 10,
    borderWidth: 2,
    borderStyle: 'solid',
    row: base.displayFlex,
    middle: base.alignItems.center,
    centre: base.justifyContent.center,
    color: '#FFF',
  },
  separator: { height: 1, margin: '20px 0', backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  /** An account menu row: icon, text and chevron. */
  row: {
    row: base.displayFlex,
    middle: base.alignItems.center,
    width: '100%',
    minHeight: 56,
    padding: '0 4px',
    border: 'none',
    borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
    backgroundColor: 'transparent',
    color: 'inherit',
    fontSize: 17,
    textAlign: 'left',
    cursor: 'pointer',
  },
  rowText: { flex: '1 1 0', minWidth: 0, marginLeft: 12 },
  // A lighter shade of the row's text: the theme's light shade is white on the light page in most themes.
  chevron: { display: 'flex', opacity: 0.5 },
});
