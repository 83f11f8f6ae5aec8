// The one gate for the shop's rich text: images, tables, links and https frames stay; scripts, event handlers
// and javascript: addresses never reach the page.
import createDOMPurify, { type DOMPurify } from 'dompurify';

const HTTPS = /^https:\/\//i;

let purifier: DOMPurify | undefined;

function purifierOfThisPage(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so that its frame rule never applies to anyone else's sanitising.
  const own = createDOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IFRAME' && !HTTPS.test((node as Element).getAttribute('src') ?? '')) node.remove();
  });
  purifier = own;
  return own;
}

/** The markup made safe to lay out; anything that is not text gives "". */
export function sanitizeRichText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return purifierOfThisPage().sanitize(markup, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target'],
  });
}
