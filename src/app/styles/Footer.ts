// The tab bar at the foot of every page.
import { StyleSheet } from '../../velmora/styles';
import { base, FOOTER_HEIGHT } from './styles';

/**
 * Lays out a bar that keeps FOOTER_HEIGHT because flex 'none' stops it shrinking, with items a
 * quarter wide, so four fill a row. The badge starts 6px right of its positioned ancestor's middle
 * and widens with longer text; its line height must match its height to centre that text.
 */
export const styles = StyleSheet.create({
  footer: { base: base.displayFlex, height: FOOTER_HEIGHT, flex: 'none', width: '100%', zIndex: 2 },
  item: {
    width: '25%',
    height: FOOTER_HEIGHT,
    base: base.displayFlex,
    column: base.flexDirection.column,
    center: base.alignItems.center,
    middle: base.justifyContent.center,
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    cursor: 'pointer',
    padding: 0,
    font: 'inherit',
  },
  caption: { marginTop: 3, fontSize: 11 },
  badge: {
    position: 'absolute',
    top: 3,
    left: '50%',
    marginLeft: 6,
    minWidth: 20,
    height: 20,
    padding: '0 5px',
    borderRadius: 10,
    color: '#FFF',
    fontSize: 12,
    lineHeight: '20px',
    textAlign: 'center',
  },
});
