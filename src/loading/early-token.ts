// The app's first token request, sent by the launcher beside its version lookup. Sent by the bundle, it would wait
// for the lookup, the bundle's download and its parse, about half a second on a phone network, and the shop record
// and the catalogue wait for the token. The page carries the request from the launcher's script to the app's.

/** A reply: its status and its JSON body; null when there was none, or a body that is not JSON. */
export interface JsonReply {
  status: number;
  body: unknown;
}

interface EarlyToken {
  address: string;
  reply: Promise<JsonReply | null>;
  /** No reply came: the next lookup asks again, as the network may be back. */
  unanswered?: boolean;
}

declare global {
  interface Window {
    /** The launcher's token request, until the app takes it. */
    earlyToken?: EarlyToken;
  }
}

/**
 * Sends the request to `address`, unless one went there already and is on its way or was answered; its reply is
 * null when none comes within `timeoutMs`, or it is not JSON.
 */
export function sendEarlyToken(page: Window, address: string, timeoutMs: number): void {
  const sent = page.earlyToken;
  if (sent && sent.address === address && !sent.unanswered) return;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const request: EarlyToken = {
    address,
    reply: fetch(address, { signal: controller.signal })
      .then(async (response) => ({ status: response.status, body: (await response.json()) as unknown }))
      .catch(() => null)
      .finally(() => clearTimeout(timer)),
  };
  void request.reply.then((reply) => (request.unanswered = !reply));
  page.earlyToken = request;
}

/** The launcher's request, once, when it went to the address the app would ask. */
export function takeEarlyToken(page: Window, address: string): Promise<JsonReply | null> | undefined {
  const early = page.earlyToken;
  page.earlyToken = undefined;
  return early?.address === address ? early.reply : undefined;
}
