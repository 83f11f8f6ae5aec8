// The loading view: a box with its text over a dimmed layer.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

/**
 * Spreads a faint black layer over the nearest positioned ancestor and centres a darker,
 * fixed-size box in it. The layer's zIndex of 10 lifts it over lower siblings, and its flex
 * centring places the box without any offsets.
 */
export const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    base: base.displayFlex,
    ...base.alignItems.center,
    ...base.justifyContent.center,
  },
  box: {
    width: 120,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    color: '#FFF',
    base: base.displayFlex,
    ...base.flexDirection.column,
    ...base.alignItems.center,
    ...base.justifyContent.center,
  },
  title: { marginTop: 12, fontSize: 14 },
});
