// The form controls: the text field, the button and the select.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

const field = { width: '100%', height: 50, fontSize: 20 };

export const styles = StyleSheet.create({
  input: { field, padding: '0 10px', border: '1px solid #CCC', borderRadius: 0, backgroundColor: '#FFF', color: '#333' },
  /** A labelled field: the label's text over the field, in the page's text colour. */
  label: { display: 'block', width: '100%' },
  labelText: { display: 'block', fontSize: 14, lineHeight: 1.3, padding: '8px 2px 4px', overflowWrap: 'anywhere' },
  button: { width: '100%', height: 64, fontSize: 20, border: 'none', cursor: 'pointer', color: '#FFF', backgroundColor: '#777' },
  // Longhands, so that the greyed colour of a disabled title gives way when the list opens.
  selectBox: { field, borderWidth: 1, borderStyle: 'solid', borderColor: '#CCC', backgroundColor: '#FFF', overflow: 'hidden' },
  // The list and the title take the box's height and text size, so a caller's box style sizes the whole field.
  select: {
    field,
    height: '100%',
    fontSize: 'inherit',
    padding: '0 36px 0 10px',
    border: 'none',
    borderRadius: 0,
    appearance: 'none',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    color: '#333',
    cursor: 'pointer',
  },
  /** Where the browser cannot open the list from a script: the list, unseen, over its title, takes the tap itself. */
  selectOverTitle: { position: 'absolute', top: 0, left: 0, width: '100%', zIndex: 1, opacity: 0 },
  /** The down arrow at the list's right; it lets taps through to the list. */
  arrow: { position: 'absolute', top: 'calc(50% - 12px)', right: 8, color: '#777', pointerEvents: 'none' },
  title: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    padding: '0 36px 0 10px',
    border: 'none',
    backgroundColor: '#FFF',
    color: '#333',
    fontSize: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
    center: base.displayFlex,
    middle: base.alignItems.center,
    ellipsis: base.textEllipsis,
  },
  /** The title's text, cut with an ellipsis before the arrow: a flex box's own text would run under it. */
  titleText: { minWidth: 0, ellipsis: base.textEllipsis },
  // The lightest grey that still reads on white.
  titleDisabled: { color: '#767676', borderColor: '#DDD', cursor: 'default' },
});
