// The product screen's share button.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

/**
 * Strips the button's own look and centres its content in a 44 px square, a tap area larger than a
 * small icon.
 */
export const styles = StyleSheet.create({
  share: {
    width: 44,
    height: 44,
    padding: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    center: base.displayFlex,
    middle: base.alignItems.center,
    centre: base.justifyContent.center,
  },
});
