// Notification helpers of the web device: the app icon badge and the notification sound.
import { isWebAddress } from '../web-address';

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

/**
 * A notification names its sound as a native push service does ("default"); the web device plays the push server's
 * sound of that name. A web address is played as it stands; without a push server a name plays nothing.
 */
export function notificationSoundAddress(sound: string, pushServer: string | undefined): string {
  if (isWebAddress(sound)) return sound;
  if (!sound || !pushServer) return '';
  return `${pushServer}/sounds/${encodeURIComponent(sound)}`;
}
