// Failures that the tests switch on: the next `times` requests to a path fail in one of the forms the app must survive.
import { badRequest } from '../http-error';
import { members, oneOf, text, type Members } from '../store-api/input';

export const FAILURE_FORMS = ['status-500', 'not-json', 'empty-data', 'no-answer', 'late-answer', 'dropped'] as const;
/** The longest delay of a late answer. */
export const MAX_DELAY_MS = 10 * 60 * 1000;
export type FailureForm = (typeof FAILURE_FORMS)[number];
/** The forms that can take the place of the answer to a request that was handled (a late answer always is). */
export const HANDLED_FORMS: readonly FailureForm[] = ['status-500', 'not-json', 'empty-data', 'dropped'];

export interface Failure {
  /** A whole URL path, or a path ending in "*" that matches every path it begins. */
  path: string;
  method?: string;
  form: FailureForm;
  /** "late-answer": the request is handled at once, its answer sent after this many milliseconds. */
  delayMs?: number;
  /** Taken only by a request carrying this header with this value (one browser test's own requests). */
  header?: { name: string; value: string };
  /** The request is handled as usual (an order is placed) and the fault takes the place of its answer. */
  handled?: boolean;
  remaining: number;
}

/** Reads {path, form, times, method}: `path` is a URL path, or a store API path as the app appends it ("stores", "/activities"). */
export function readFailure(body: unknown, apiPath: string): Failure {
  const request: Members = members(body, 'the body');
  const path = text(request, 'path', { max: 500 });
  if (path === '') throw badRequest('"path" must not be empty');
  const times = request.times === undefined ? 1 : request.times;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 10000) {
    throw badRequest('"times" must be a whole number from 1 to 10000');
  }
  const method = request.method === undefined ? undefined : oneOf(request, 'method', ['GET', 'POST', 'PUT']);
  const form = oneOf(request, 'form', FAILURE_FORMS);
  const delayMs = request.delayMs;
  if (form === 'late-answer' && (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 1 || delayMs > MAX_DELAY_MS)) {
    throw badRequest(`"delayMs" must be a whole number of milliseconds from 1 to ${MAX_DELAY_MS}`);
  }
  const header = request.header === undefined ? undefined : readHeaderMatch(request.header);
  const handled = request.handled === undefined ? false : request.handled;
  if (typeof handled !== 'boolean') throw badRequest('"handled" must be true or false');
  if (handled && !HANDLED_FORMS.includes(form)) throw badRequest(`"handled" goes with the forms ${HANDLED_FORMS.join(', ')}`);
  return {
    path: path.startsWith(apiPath) ? path : `${apiPath}${path}`,
    ...(method ? { method } : {}),
    ...(header ? { header } : {}),
    ...(handled ? { handled } : {}),
    form,
    ...(form === 'late-answer' ? { delayMs: delayMs as number } : {}),
    remaining: times,
  };
}

export function readHeaderMatch(value: unknown): { name: string; value: string } {
  const header = members(value, '"header"');
  const name = text(header, 'name', { max: 100 }).toLowerCase();
  if (!/^[a-z0-9-]+$/.test(name)) throw badRequest('"header.name" must be a header name');
  return { name, value: text(header, 'value', { max: 500 }) };
}

/** The request as the plan matches it. */
export interface PlannedRequest {
  method: string;
  path: string;
  headers: Readonly<Record<string, string | string[] | undefined>>;
}

export class FailurePlan {
  private failures: Failure[] = [];

  add(failure: Failure): void {
    this.failures.push(failure);
  }

  /** Clears every planned failure, or only those taken by requests with `header` (one test's own). */
  clear(header?: { name: string; value: string }): void {
    this.failures = header
      ? this.failures.filter((entry) => entry.header?.name !== header.name || entry.header.value !== header.value)
      : [];
  }

  list(): readonly Failure[] {
    return this.failures;
  }

  /** The failure planned for this request, counted as used; the first planned one wins. */
  take({ method, path, headers }: PlannedRequest): Failure | undefined {
    const failure = this.failures.find(
      (entry) =>
        (entry.method === undefined || entry.method === method) &&
        (entry.header === undefined || headers[entry.header.name] === entry.header.value) &&
        (entry.path.endsWith('*') ? path.startsWith(entry.path.slice(0, -1)) : path === entry.path),
    );
    if (!failure) return undefined;
    failure.remaining -= 1;
    if (failure.remaining === 0) this.failures = this.failures.filter((entry) => entry !== failure);
    return failure;
  }
}
