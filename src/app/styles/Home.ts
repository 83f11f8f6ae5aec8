// The home and custom pages: the layout blocks' rows, cells and pictures.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

/**
 * A zero flex basis ignores content width: three cells in 360 px get 120 each.
 */
export const styles = StyleSheet.create({
  /** The pull's scroller fills the page between the bars. */
  pull: { height: '100%' },
  body: { minHeight: '100%', width: '100%' },
  row: { width: '100%', base: base.displayFlex, ...base.alignItems.Flexstart },
  cell: { flex: '1 1 0', minWidth: 0 },
  cellButton: { flex: '1 1 0', minWidth: 0, display: 'block', padding: 0, border: 'none', background: 'none', cursor: 'pointer' },
  image: { picture: base.widePicture },
  productImage: { picture: base.squarePicture },
});
