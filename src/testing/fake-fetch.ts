// A scripted fake `fetch` for tests: it records every request and answers from a script.
//
//   const server = fakeFetch();                        // replaces globalThis.fetch until the test ends
//   server.reply(200, { data: [{ token: 't' }] });     // answers the next request, whatever it is (in order)
//   server.replyText(502, '<html>bad gateway');        // a body that is not JSON
//   server.fail();                                     // a transport failure (fetch rejects)
//   const later = server.hang();                       // no answer until later.reply(...) / later.fail(), or the time-out aborts it
//   server.when('GET', /\/products\?/).reply(200, {}); // answers every request that matches (method and URL)
//   await run();
//   expect(server.requests[0]).toEqual({ method: 'GET', url: '...', headers: { authorization: 't' }, body: undefined });
//
// `when` rules are looked at first, in the order they were added, then the in-order script. A request that nothing
// answers is recorded in `server.unanswered`, rejected like a transport failure, and fails the test when it ends.

import { onTestFinished } from 'vitest';

export interface RecordedRequest {
  method: string;
  /** The full address exactly as sent. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body; the raw text when it is not JSON; undefined when there is none. */
  body: unknown;
}

/** An answer to a request that is held back: give it now, or never. */
export interface HeldRequest {
  reply(status: number, body: unknown): void;
  replyText(status: number, text: string): void;
  fail(): void;
}

export interface Answers {
  /** A reply with a JSON body. */
  reply(status: number, body: unknown): void;
  /** A reply whose body is the text as given (not JSON, or deliberately malformed JSON). */
  replyText(status: number, text: string): void;
  /** No reply at all: fetch rejects as on a network error. */
  fail(): void;
  /** No answer until the returned handle gives one (or the request is aborted). */
  hang(): HeldRequest;
}

export type UrlMatcher = string | RegExp | ((url: string) => boolean);

export interface FakeServer extends Answers {
  /** Every request in the order it was sent. */
  readonly requests: RecordedRequest[];
  /** Requests that no script answered. */
  readonly unanswered: RecordedRequest[];
  /** A standing rule: answers every request with this method whose URL matches (a string matches the whole URL). */
  when(method: string, url: UrlMatcher): Answers;
  /** Puts the real fetch back (done by itself when the test ends). */
  restore(): void;
}

type Respond = (request: RecordedRequest, signal: AbortSignal | undefined) => Promise<Response>;

const transportFailure = (): Promise<Response> => Promise.reject(new TypeError('fetch failed'));
const jsonResponse = (status: number, body: unknown): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
const textResponse = (status: number, text: string): Response => new Response(text, { status });

function aborted(signal: AbortSignal | undefined): Error {
  return signal?.reason instanceof Error ? signal.reason : new DOMException('The operation was aborted.', 'AbortError');
}

/** Builds the four ways of answering, each handed to `add` as a responder. */
function answers(add: (respond: Respond) => void): Answers {
  return {
    reply: (status, body) => add(() => Promise.resolve(jsonResponse(status, body))),
    replyText: (status, text) => add(() => Promise.resolve(textResponse(status, text))),
    fail: () => add(transportFailure),
    hang: () => {
      let settle: ((response: Promise<Response>) => void) | undefined;
      const pending: Promise<Response>[] = [];
      add(
        (_request, signal) =>
          new Promise<Response>((resolve, reject) => {
            if (signal?.aborted) return reject(aborted(signal));
            signal?.addEventListener('abort', () => reject(aborted(signal)), { once: true });
            settle = (response) => void response.then(resolve, reject);
            for (const early of pending.splice(0)) settle(early);
          }),
      );
      // The handle may be used before the request arrives; the answer then waits for it.
      const answer = (response: Promise<Response>) => (settle ? settle(response) : pending.push(response));
      return {
        reply: (status, body) => answer(Promise.resolve(jsonResponse(status, body))),
        replyText: (status, text) => answer(Promise.resolve(textResponse(status, text))),
        fail: () => answer(transportFailure()),
      };
    },
  };
}

function matches(matcher: UrlMatcher, url: string): boolean {
  if (typeof matcher === 'string') return matcher === url;
  if (matcher instanceof RegExp) return matcher.test(url);
  return matcher(url);
}

function record(input: RequestInfo | URL, init: RequestInit | undefined): RecordedRequest {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
  const headers: Record<string, string> = {};
  new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined)).forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  let body: unknown;
  if (typeof init?.body === 'string') {
    try {
      body = JSON.parse(init.body);
    } catch {
      body = init.body;
    }
  }
  return { method, url, headers, body };
}

/** Installs a scripted fake in place of globalThis.fetch for the running test. */
export function fakeFetch(): FakeServer {
  const requests: RecordedRequest[] = [];
  const unanswered: RecordedRequest[] = [];
  const inOrder: Respond[] = [];
  const rules: { method: string; url: UrlMatcher; respond: Respond }[] = [];
  const realFetch = globalThis.fetch;

  const fake = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = record(input, init);
    requests.push(request);
    const signal = init?.signal ?? undefined;
    if (signal?.aborted) return Promise.reject(aborted(signal));
    const rule = rules.find((candidate) => candidate.method === request.method && matches(candidate.url, request.url));
    const respond = rule?.respond ?? inOrder.shift();
    if (!respond) {
      unanswered.push(request);
      return transportFailure();
    }
    return respond(request, signal);
  };

  let installed = true;
  globalThis.fetch = fake;
  const restore = () => {
    if (!installed) return;
    installed = false;
    globalThis.fetch = realFetch;
  };

  onTestFinished(() => {
    restore();
    if (unanswered.length > 0) {
      const list = unanswered.map((request) => `${request.method} ${request.url}`).join('\n  ');
      throw new Error(`fakeFetch: no reply was scripted for:\n  ${list}`);
    }
  });

  return {
    requests,
    unanswered,
    ...answers((respond) => inOrder.push(respond)),
    when: (method, url) => answers((respond) => rules.push({ method: method.toUpperCase(), url, respond })),
    restore,
  };
}
