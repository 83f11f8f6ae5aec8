// The product grid of the product list, the search results and the wishlist, and its cells.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

// A product's name is read whole: it wraps rather than being cut to a few characters.
const textLine = { padding: '6px 6px 0', lineHeight: 1.2, overflowWrap: 'anywhere' };

export const styles = StyleSheet.create({
  body: { width: '100%', height: '100%', column: base.displayFlex, direction: base.flexDirection.column },
  /** The header band: a tenth of the body, above the list. */
  band: {
    height: '10%',
    minHeight: 44,
    flex: 'none',
    width: '100%',
    backgroundColor: '#FFF',
    borderBottom: '1px solid #DDD',
    row: base.displayFlex,
    middle: base.alignItems.center,
  },
  bandText: { width: '90%', padding: '0 12px', minWidth: 0 },
  filter: { row: base.displayFlex, middle: base.alignItems.center, fontSize: 16, marginBottom: 6 },
  filterName: { minWidth: 0, ellipsis: base.textEllipsis, lineHeight: 1.2 },
  removeFilter: {
    flex: 'none',
    marginLeft: 6,
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    cursor: 'pointer',
    center: base.displayFlex,
  },
  count: { fontSize: 12 },
  switch: {
    width: '10%',
    minWidth: 44,
    height: '100%',
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    cursor: 'pointer',
    row: base.displayFlex,
    middle: base.alignItems.center,
    centre: base.justifyContent.center,
  },
  /** The list area: the rest of the body, scrolling by itself so that its scroll position can ask for pages. */
  list: {
    flex: '1 1 0',
    minHeight: 0,
    width: '100%',
    scroll: base.scroll,
    layer: base.scrollChildren,
  },
  rows: {
    row: base.displayFlex,
    wrap: base.flexFlow.rowWrap,
    spread: base.justifyContent.spaceAround,
    top: base.alignItems.Flexstart,
    paddingBottom: 10,
  },
  /** Under the list while the catalogue's later pages are still coming. */
  arriving: { padding: '12px 12px 24px', textAlign: 'center', fontSize: 14 },
  cell: { position: 'relative', overflow: 'hidden' },
  /** The card's button: what it holds, without a button's own look. */
  open: {
    display: 'block',
    width: '100%',
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    cursor: 'pointer',
  },
  picture: { position: 'relative' },
  image: { picture: base.squarePicture },
  heart: { position: 'absolute', top: 0, right: 0 },
  title: textLine,
  price: { ...textLine, paddingBottom: 8 },
  priceCentred: { ...textLine, paddingBottom: 8, textAlign: 'center' },
  // The three layouts: cell width and text size.
  cell1: { width: '100%', fontSize: 16, marginBottom: 10 },
  cell2: { width: 'calc(50% - 10px)', fontSize: 14, backgroundColor: '#FFF', marginTop: 10 },
  cell3: { width: '33%', fontSize: 13, marginTop: 4 },
});
