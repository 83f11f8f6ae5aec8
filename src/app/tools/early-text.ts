// Lays out a text that the next screen shows, hidden and at once, while the app still waits on the network, so that
// the browser has found and loaded its fonts (the bold face, or another script's fallback font, such as a Chinese
// one) before that screen is drawn: the first layout with a new font costs a few milliseconds, which would otherwise
// come between the last reply and the screen.
import type { StyleRule } from '../../velmora/styles';

/** The properties of a style rule that choose the font. */
const FONT_PROPERTIES = ['fontFamily', 'fontSize', 'fontStyle', 'fontWeight'] as const;

/** Lays `text` out once in the font of each style table rule (whose other properties are left out). */
export function layOutTextEarly(text: string, fonts: readonly StyleRule[]): void {
  const body = typeof document === 'undefined' ? null : document.body;
  if (!text || !body) return;
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const font of fonts) {
    const line = document.createElement('div');
    for (const property of FONT_PROPERTIES) {
      const value = font[property];
      if (value !== undefined) line.style[property] = typeof value === 'number' ? `${value}px` : value;
    }
    line.textContent = text;
    holder.appendChild(line);
  }
  body.appendChild(holder);
  // Reading a size lays the texts out now; the fonts stay loaded once the holder is gone.
  void holder.offsetWidth;
  holder.remove();
}
