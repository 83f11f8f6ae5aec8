// The pull sign above a pulled list.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

export const styles = StyleSheet.create({
  /** The sign above the list, as tall as the list is pulled. */
  indicator: {
    overflow: 'hidden',
    width: '100%',
    row: base.displayFlex,
    middle: base.alignItems.center,
    centre: base.justifyContent.center,
    gap: 8,
    fontSize: 13,
    color: '#58595b',
  },
  settling: { transition: 'height 0.2s ease-out' },
});
