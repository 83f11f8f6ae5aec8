// The side menu: its panels, rows and the fields of its sub-panels.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

const ROW_HEIGHT = 50;

const row = {
  width: '100%',
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'left',
  height: ROW_HEIGHT,
  padding: '0 16px',
  base: base.displayFlex,
  ...base.alignItems.center,
  fontSize: 16,
  borderBottom: '1px solid rgba(255, 255, 255, 0.15)',
  cursor: 'pointer',
};

export const styles = StyleSheet.create({
  /** Above the page frame, so that the mask it carries lies over the page's visible part. */
  panel: { zIndex: 1, overflow: 'visible' },
  /** The panel scrolls inside, so that the mask beside it is not clipped. */
  scroller: { width: '100%', height: '100%', scroll: base.scroll },
  row: { ...row, justifyContent: 'space-between' },
  rowIcon: { display: 'flex', flex: 'none', marginRight: 10 },
  rowText: { flex: '1 1 0', minWidth: 0, ellipsis: base.textEllipsis, lineHeight: 1.3 },
  /** The settings row's place when the shop offers no settings. */
  emptyRow: { height: ROW_HEIGHT },
  /** The menu's arrows point left; this one points into the sub-panel. */
  forwardArrow: { display: 'flex', flex: 'none', transform: 'rotate(180deg)' },
  sectionTitle: { padding: '22px 16px 8px', fontSize: 13, opacity: 0.7, letterSpacing: 1 },
  heading: { ...row, fontWeight: 'bold', borderBottom: 'none' },
  headingText: { flex: '1 1 0', minWidth: 0, marginLeft: 6, ellipsis: base.textEllipsis, lineHeight: 1.3 },
  subRow: { ...row, justifyContent: 'flex-end', textAlign: 'right' },
  field: { display: 'block', padding: '16px 16px 0' },
  fieldTitle: { display: 'block', marginBottom: 8, fontSize: 14 },
});
