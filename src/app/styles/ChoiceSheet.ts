// The checkout's choice sheet, which slides up over the page below the header.
import { StyleSheet } from '../../velmora/styles';
import { base, HEADER_HEIGHT, IOS_HEADER_HEIGHT } from './styles';

const IOS_STATUS_BAR = 20;

export const styles = StyleSheet.create({
  /** The sheet's own column inside the sliding panel of the global sheet ("selected-container"). */
  sheet: { column: base.displayFlex, direction: base.flexDirection.column, overflow: 'hidden' },
  /** While the finger drags the sheet, it follows at once; on release the panel's own slide takes over. */
  dragging: { transition: 'none' },
  header: { flex: 'none', row: base.displayFlex, middle: base.alignItems.Flexend, width: '100%', height: HEADER_HEIGHT },
  headerIOS: { height: IOS_HEADER_HEIGHT, paddingTop: IOS_STATUS_BAR },
  back: {
    width: HEADER_HEIGHT,
    height: HEADER_HEIGHT,
    flex: 'none',
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    cursor: 'pointer',
    row: base.displayFlex,
    middle: base.alignItems.center,
    centre: base.justifyContent.center,
  },
  title: {
    flex: '1 1 0',
    minWidth: 0,
    height: HEADER_HEIGHT,
    lineHeight: `${HEADER_HEIGHT}px`,
    // As wide a place at the right as the back arrow's, so that the title sits in the middle.
    paddingRight: HEADER_HEIGHT,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: 'bold',
    letterSpacing: 1,
    ellipsis: base.textEllipsis,
  },
  list: { flex: '1 1 0', minHeight: 0, width: '100%', scroll: base.scroll, layer: base.scrollChildren },
  entry: {
    row: base.displayFlex,
    middle: base.alignItems.center,
    width: '100%',
    minHeight: 56,
    padding: '10px 16px',
    border: 'none',
    borderBottom: '1px solid rgba(0, 0, 0, 0.1)',
    backgroundColor: 'transparent',
    color: 'inherit',
    fontSize: 17,
    textAlign: 'left',
    cursor: 'pointer',
  },
  chosen: { cursor: 'default' },
  entryText: { flex: '1 1 0', minWidth: 0, lineHeight: 1.3, overflowWrap: 'anywhere' },
  message: { display: 'block', marginTop: 4, fontSize: 13 },
  tick: { flex: 'none', display: 'flex', marginLeft: 12 },
});
