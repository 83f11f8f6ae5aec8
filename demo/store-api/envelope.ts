// The store API's reply envelope: `data`, the server clock `time` in microseconds, `code`, and `token` or `error`.

export interface Envelope<T> {
  code: number;
  data?: T;
  time: number;
  token?: string;
  error?: string;
}

/** The server clock as the envelope carries it: microseconds since the epoch. */
export function serverTime(): number {
  return Date.now() * 1000;
}

export function success<T>(data: T, token?: string): Envelope<T> {
  return token === undefined ? { code: 200, data, time: serverTime() } : { code: 200, data, token, time: serverTime() };
}

export function failure(code: number, error: string): Envelope<never> {
  return { code, error, time: serverTime() };
}
