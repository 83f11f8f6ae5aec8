// The look of the device's own layers (dialogs, in-app browser), added once to the page. The style sheet comes as
// text, minified by the build, and joins the page only with the first of those layers.
import DEVICE_CSS from './device-styles.css?inline';

const STYLE_ELEMENT_ID = 'device-layer-styles';

/**
 * Called each time a layer is about to be built, so callers need no setup step of their own.
 */
export function ensureDeviceStyles(document: Document): void {
  // The document itself is the record of what was added, not a variable in this module: another
  // document gets its own copy, and a removed element is added again on the next call.
  if (document.getElementById(STYLE_ELEMENT_ID)) return;
  const style = document.createElement('style');
  // Without this id the lookup above would find nothing, and each dialog would add another copy.
  style.id = STYLE_ELEMENT_ID;
  style.textContent = DEVICE_CSS;
  // The root element takes the styles when the document has no head.
  (document.head ?? document.documentElement).appendChild(style);
}
