// The one gate for the shop's rich text: images, tables, links and sandboxed https frames stay; scripts, event
// handlers, javascript: addresses, style sheets, forms and anything that could reach outside the text's own box
// never reach the page.
import createDOMPurify, { type DOMPurify } from 'dompurify';

const HTTPS = /^https:\/\//i;

/** Enough for an embedded video to play (its own scripts, in its own origin, full screen), and nothing more. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** A style sheet restyles the whole app, and a form or its controls would post or reload the app's own page. */
const FORBIDDEN_TAGS = ['style', 'link', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'fieldset', 'base', 'meta'];
/** Where a link or a frame would open, and what a control would submit to, is the app's decision, not the text's. */
const FORBIDDEN_ATTRIBUTES = ['target', 'formaction', 'form', 'ping', 'srcdoc'];

/**
 * The inline style properties kept: colours, type, spacing, borders and sizes. Position, transforms, z-order and
 * the rest are dropped, so a text cannot lay itself over the app or reach outside its box.
 */
const KEPT_STYLE =
  /^(color|background-color|font(-[a-z]+)?|text-(align|decoration|indent|transform)(-[a-z]+)?|line-height|letter-spacing|white-space|vertical-align|(margin|padding)(-(top|right|bottom|left))?|border(-(top|right|bottom|left))?(-(width|style|color))?|border-collapse|border-spacing|border-radius|(max-|min-)?(width|height)|list-style(-type)?)$/;

let purifier: DOMPurify | undefined;

/** The element's inline style reduced to the kept properties; values that fetch anything (url()) are dropped. */
function keepSafeStyle(element: Element): void {
  const style = (element as HTMLElement).style;
  if (!style || !element.hasAttribute('style')) return;
  const kept: string[] = [];
  for (let i = 0; i < style.length; i += 1) {
    const property = style.item(i);
    const value = style.getPropertyValue(property);
    if (KEPT_STYLE.test(property) && !/url\s*\(|expression\s*\(/i.test(value)) kept.push(`${property}: ${value}`);
  }
  if (kept.length === 0) element.removeAttribute('style');
  else element.setAttribute('style', kept.join('; '));
}

function purifierOfThisPage(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so that its rules never apply to anyone else's sanitising.
  const own = createDOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return;
    keepSafeStyle(node);
    if (node.nodeName !== 'IFRAME') return;
    const frame = node;
    if (HTTPS.test(frame.getAttribute('src') ?? '')) frame.setAttribute('sandbox', FRAME_SANDBOX);
    else frame.remove();
  });
  purifier = own;
  return own;
}

/** The markup made safe to lay out; anything that is not text gives "". */
export function sanitizeRichText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return purifierOfThisPage().sanitize(markup, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling'],
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  });
}
