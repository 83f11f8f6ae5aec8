// The sort and in-stock bar of the product list and the search results.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

export const styles = StyleSheet.create({
  bar: {
    flex: 'none',
    row: base.displayFlex,
    middle: base.alignItems.center,
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    minHeight: 48,
    padding: '2px 8px 2px 12px',
    backgroundColor: '#FFF',
    borderBottom: '1px solid #DDD',
    fontSize: 14,
  },
  /** The picker shows its own value; its name is read out from its label. */
  // Wide enough for its words; on a narrow window the switch goes to the next line rather than squeeze it blank.
  sort: {
    flex: '1 1 auto',
    minWidth: 'min(100%, 10em)',
    maxWidth: '100%',
    height: 44,
    padding: '0 8px',
    border: '1px solid #CCC',
    borderRadius: 8,
    backgroundColor: '#FFF',
    color: 'inherit',
    font: 'inherit',
  },
  stock: {
    row: base.displayFlex,
    middle: base.alignItems.center,
    gap: 8,
    minHeight: 44,
    cursor: 'pointer',
  },
  /** The switch's track: a checkbox drawn as a sliding switch. */
  track: {
    appearance: 'none',
    WebkitAppearance: 'none',
    position: 'relative',
    flex: 'none',
    width: 44,
    height: 26,
    margin: 0,
    borderRadius: 13,
    cursor: 'pointer',
    transition: 'background-color 0.2s',
  },
  knob: {
    position: 'absolute',
    top: 3,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFF',
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
    transition: 'left 0.2s',
    pointerEvents: 'none',
  },
  switchPlace: { position: 'relative', display: 'flex' },
});
