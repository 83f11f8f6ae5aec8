// Sharing a link on the web: the Web Share API's sheet where the browser has one, else the clipboard. Only the product
// screen shares, so this is one of the device's later parts (parts.ts).
import type { ShareOutcome } from '../device';

export async function shareOnWeb(navigator: Navigator, title: string, url: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      // The shopper closed the sheet: nothing to report. Any other refusal falls back to copying.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
