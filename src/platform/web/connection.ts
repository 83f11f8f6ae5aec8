// The network connection as the browser reports it: "none" while offline, else the reported type.

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function networkInformation(navigator: Navigator): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

export function webConnectionType(navigator: Navigator): string {
  if (navigator.onLine === false) return 'none';
  return networkInformation(navigator)?.type || 'unknown';
}

/** Calls back on the browser's online and offline events and on changes of the reported connection. */
export function onWebConnectionChange(window: Window, listener: () => void): () => void {
  const own = () => listener();
  const information = networkInformation(window.navigator);
  window.addEventListener('online', own);
  window.addEventListener('offline', own);
  information?.addEventListener?.('change', own);
  return () => {
    window.removeEventListener('online', own);
    window.removeEventListener('offline', own);
    information?.removeEventListener?.('change', own);
  };
}
