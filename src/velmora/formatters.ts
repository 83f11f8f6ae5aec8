// Number and date-time formatters, made once per language tag and option set and then reused.
import type { IntlService } from './actions/detect-intl';

type Formatters = {
  number: Map<string, Intl.NumberFormat>;
  dateTime: Map<string, Intl.DateTimeFormat>;
};

const formattersOf = new WeakMap<IntlService, Formatters>();

function cacheOf(intl: IntlService): Formatters {
  let formatters = formattersOf.get(intl);
  if (!formatters) {
    formatters = { number: new Map(), dateTime: new Map() };
    formattersOf.set(intl, formatters);
  }
  return formatters;
}

// A tag or an option the service refuses (a malformed tag, an unknown currency code) must not break a
// screen: fall back to the platform's default language, then to no options.
function make<F>(
  create: (tag: string | undefined, options: object | undefined) => F,
  tag: string | undefined,
  options: object | undefined,
): F {
  const attempts: [string | undefined, object | undefined][] = [
    [tag, options],
    [undefined, options],
    [undefined, undefined],
  ];
  let lastError: unknown;
  for (const [attemptTag, attemptOptions] of attempts) {
    try {
      return create(attemptTag, attemptOptions);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      lastError = error;
    }
  }
  throw lastError;
}

function cached<F>(
  cache: Map<string, F>,
  tag: string | undefined,
  options: object | undefined,
  create: (tag: string | undefined, options: object | undefined) => F,
): F {
  const key = `${tag ?? ''}\u0000${options ? JSON.stringify(options) : ''}`;
  let formatter = cache.get(key);
  if (!formatter) {
    formatter = make(create, tag, options);
    cache.set(key, formatter);
  }
  return formatter;
}

export function numberFormatter(intl: IntlService, tag: string | undefined, options?: Intl.NumberFormatOptions): Intl.NumberFormat {
  return cached(cacheOf(intl).number, tag, options, (t, o) => new intl.NumberFormat(t, o));
}

export function dateTimeFormatter(intl: IntlService, tag: string | undefined, options?: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return cached(cacheOf(intl).dateTime, tag, options, (t, o) => new intl.DateTimeFormat(t, o));
}
