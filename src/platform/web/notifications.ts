// Notification helpers of the web device: the app icon badge and the notification sound.

type BadgingNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** Sets the app icon's badge through the Badging API where the browser has it (0 clears it). */
export async function setAppBadge(navigator: Navigator, count: number): Promise<void> {
  const badging = navigator as BadgingNavigator;
  const shown = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  try {
    if (shown === 0) await badging.clearAppBadge?.();
    else await badging.setAppBadge?.(shown);
  } catch {
    // The browser refused the badge (not installed as an app, or no permission): nothing to show.
  }
}

/** Plays a sound once through an audio element; a sound the browser will not play is skipped. */
export function playNotificationSound(document: Document, source: string): void {
  if (!source) return;
  try {
    const audio = document.createElement('audio');
    audio.src = source;
    audio.play()?.catch(() => undefined);
  } catch {
    // No audio in this browser.
  }
}
