// Fixes for addresses in shop content that come without a scheme.

const EXPLICIT_SCHEME = /^(?:https?|ftps?):\/\//i;

/**
 * The address with an explicit scheme. A scheme-less "//host/..." gets "http:"; an address the web view resolved
 * against the app's own files ("file://host/...") becomes "http:host/...", which browsers read as http://host/....
 */
export function addhttp(address: string): string {
  if (typeof address !== 'string') return '';
  if (EXPLICIT_SCHEME.test(address)) return address;
  return `http:${address.replace('file://', '')}`;
}

/** Markup with scheme-less image sources (src="//...") given the http scheme. */
export function htmlAddHttp(markup: string): string {
  if (typeof markup !== 'string') return '';
  return markup.replaceAll('src="//', 'src="http://');
}
