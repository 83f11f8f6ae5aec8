// The look of the device's own layers (dialogs, in-app browser), added once to the page.

const STYLE_ELEMENT_ID = 'device-layer-styles';

/**
 * Shared by the dialog layer and the in-app browser, so a change here restyles both. Their buttons
 * pick it up through `font: inherit`, since browsers don't let buttons inherit the page's font by
 * default.
 */
const FONT_STACK =
  '-apple-system, system-ui, "Segoe UI", Roboto, "Noto Sans", "Noto Sans CJK TC", "PingFang TC", "Microsoft JhengHei", sans-serif';

/**
 * The class names must match those set in dialogs.ts and in-app-browser.ts. The dialog layer's
 * z-index of 2000 lies above the browser's 1900, so a dialog raised while a page is open covers
 * it. A message normally has 8px above it, but 6px right after a title and 20px when it is the
 * first child, which is the case for a dialog without a title. `pre-line` keeps the line breaks of
 * a message.
 */
const DEVICE_CSS = `
.device-dialog-layer {
  position: fixed; inset: 0; z-index: 2000;
  display: flex; align-items: center; justify-content: center;
  padding: 24px; box-sizing: border-box;
  background: rgba(0, 0, 0, 0.4);
  font-family: ${FONT_STACK};
}
.device-dialog {
  width: 100%; max-width: 300px; max-height: 100%; overflow: auto;
  box-sizing: border-box; border-radius: 14px;
  background: #fff; color: #111;
  box-shadow: 0 8px 32px rgba(0, 0, 0, 0.25);
  text-align: center;
}
.device-dialog-title {
  margin: 0; padding: 20px 16px 0;
  font-size: 17px; font-weight: 600; line-height: 1.3;
}
.device-dialog-message {
  margin: 0; padding: 8px 16px 20px;
  font-size: 15px; line-height: 1.45;
  white-space: pre-line; overflow-wrap: anywhere;
}
.device-dialog-title + .device-dialog-message { padding-top: 6px; }
.device-dialog-message:first-child { padding-top: 20px; }
.device-dialog-buttons { display: flex; border-top: 1px solid #d9d9de; }
.device-dialog-button {
  flex: 1; min-height: 44px; margin: 0; padding: 10px 8px;
  border: 0; background: transparent; color: #0a60d0;
  font: inherit; font-size: 17px; line-height: 1.2; cursor: pointer;
}
.device-dialog-button + .device-dialog-button { border-left: 1px solid #d9d9de; }
.device-dialog-button-default { font-weight: 600; }
.device-dialog-button:focus-visible { outline: 2px solid #0a60d0; outline-offset: -4px; }

.device-browser {
  position: fixed; inset: 0; z-index: 1900;
  display: flex; flex-direction: column;
  background: #fff;
  font-family: ${FONT_STACK};
}
.device-browser-bar {
  display: flex; align-items: center; gap: 8px;
  flex: none; height: 44px; padding: 0 8px 0 4px; box-sizing: border-box;
  background: #f4f4f6; border-bottom: 1px solid #d9d9de; color: #111;
}
.device-browser-close {
  display: flex; align-items: center; justify-content: center;
  flex: none; width: 44px; height: 44px; margin: 0; padding: 0;
  border: 0; background: transparent; color: inherit; cursor: pointer;
}
.device-browser-close svg { width: 22px; height: 22px; fill: currentColor; }
.device-browser-close:focus-visible { outline: 2px solid #0a60d0; outline-offset: -6px; }
.device-browser-address {
  flex: 1; min-width: 0;
  font-size: 14px; line-height: 1.3; color: #444;
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
}
.device-browser-frame { flex: 1; width: 100%; border: 0; background: #fff; }
.device-browser-notice {
  flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center;
  gap: 16px; padding: 24px; box-sizing: border-box; text-align: center;
  font-size: 15px; line-height: 1.45; color: #333; overflow-wrap: anywhere;
}
.device-browser-open {
  min-height: 44px; padding: 10px 24px; border: 0; border-radius: 22px;
  background: #0a60d0; color: #fff; font: inherit; font-size: 16px; cursor: pointer;
}
`;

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
