// The full-screen photo viewer: the photo on black, its position and the close control on top, and the buttons to
// the photos beside it.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

const control = {
  width: 48,
  height: 48,
  padding: 0,
  border: 'none',
  borderRadius: 24,
  background: 'rgba(0, 0, 0, 0.45)',
  color: '#FFF',
  cursor: 'pointer',
  center: base.displayFlex,
  middle: base.alignItems.center,
  centre: base.justifyContent.center,
};

export const styles = StyleSheet.create({
  /** Over the whole app, the header and the tab bar included. */
  viewer: { position: 'fixed', top: 0, left: 0, width: '100%', height: '100%', zIndex: 30, backgroundColor: '#000', overflow: 'hidden' },
  /** The gestures are the viewer's own: the browser neither scrolls nor zooms the page under them. */
  stage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', touchAction: 'none' },
  photo: { width: '100%', height: '100%', objectFit: 'contain', transformOrigin: 'center', userSelect: 'none' },
  settling: { transition: 'transform 0.2s ease-out' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    row: base.displayFlex,
    middle: base.alignItems.center,
    justifyContent: 'space-between',
    padding: 12,
    color: '#FFF',
  },
  position: { fontSize: 16, padding: '0 8px', textShadow: '0 1px 2px #000' },
  close: control,
  previous: { ...control, position: 'absolute', left: 12, top: 'calc(50% - 24px)' },
  next: { ...control, position: 'absolute', right: 12, top: 'calc(50% - 24px)' },
});
