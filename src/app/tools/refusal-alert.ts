// The alert of a request the platform refused: a refusal for coming too often (status 429) asks the shopper to wait
// and try again, in their language, in place of the request's own refusal text.
import { createLocale } from '../locales';
import type { ApiReply } from './api';
import { alert } from './DeviceReady';

const locale = createLocale();

/** The platform's pace limit refused the request: it came too often, and may be sent again later. */
export const isTooManyRequests = (reply: ApiReply | null): boolean => reply?.status === 429;

/** Shows the request's refusal: the wait-and-try-again text for a pace refusal, else `otherwise`. */
export function alertRefusal(reply: ApiReply | null, otherwise: string): void {
  alert(isTooManyRequests(reply) ? locale.format('alert-tooManyRequests') : otherwise);
}
