// Lays out a text that the next screen shows, hidden and at once, while the app still waits on the network, so that
// the browser has found and loaded its font (the bold face, or another script's fallback font, such as a Chinese
// one) before that screen is drawn: the first layout with a new font costs a few milliseconds, which would otherwise
// come between the last reply and the screen.
import type { StyleRule } from '../../velmora/styles';

/** The properties of a style rule that choose the font. */
const FONT_PROPERTIES = ['fontFamily', 'fontSize', 'fontStyle', 'fontWeight'] as const;

/** Lays `text` out in the font of `style` (a style table's rule, whose other properties are left out). */
export function layOutTextEarly(text: string, style: StyleRule): void {
  const body = typeof document === 'undefined' ? null : document.body;
  if (!text || !body) return;
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const property of FONT_PROPERTIES) {
    const value = style[property];
    if (value !== undefined) holder.style[property] = typeof value === 'number' ? `${value}px` : value;
  }
  holder.textContent = text;
  body.appendChild(holder);
  // Reading a size lays the text out now; the font stays loaded once the holder is gone.
  void holder.offsetWidth;
  holder.remove();
}
