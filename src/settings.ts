// The build settings of one shop's build: read from a JSON file at build time, checked here,
// and compiled into the launcher and the bundle as a constant.

export interface Settings {
  /** The one shop this build serves: 24 hexadecimal digits. */
  storeId: string;
  /** Base address of the store API (and the version service); ends in "/". */
  api_base_url: string;
  /** The asset host's path segment under which the bundle host serves the bundle files. */
  bundle_path_prefix: string;
  /** Scheme, host and port of the bundle host, for the launcher's content policy. */
  bundle_origin: string;
  /** Base address of the push server: scheme, host and port, no trailing "/". */
  pushd_url: string;
  /** The push sender id: 12 decimal digits. */
  push_sender_id: string;
  /** Base address of the image CDN; ends in "/". */
  image_base_url: string;
  /** The platform's home page, opened by the platform link. */
  platform_home_url: string;
  /** Host suffix of shop web addresses: a shop without a domain lives at cname + "." + suffix. */
  shop_host_suffix: string;
  /** Host (and port) of the express-checkout pages. */
  paypal_host: string;
  /** Base address of the place-lookup service; ends in "/". */
  place_lookup_url: string;
  /** Base address of the pickup-store service; ends in "/". */
  pickup_store_url: string;
  /** Base address of the static map images; ends in "/". */
  static_map_url: string;
  /** A store API request with no answer after this many milliseconds counts as a transport failure. */
  request_timeout_ms: number;
  /** The name under the app's icon on a phone's home screen, and the launcher page's title. */
  app_name: string;
  /** The colour of the app's icon and of the browser's bars around it: "#RRGGBB". */
  theme_color: string;
}

type Rule = { test: (value: unknown) => boolean; expected: string };

// Marked free of side effects so that the scripts, which only read `settings`, leave the rules out.
/*#__NO_SIDE_EFFECTS__*/
const text = (pattern: RegExp, expected: string): Rule => ({
  test: (value) => typeof value === 'string' && pattern.test(value),
  expected,
});
const baseAddress: Rule = text(/^https?:\/\/[^\s/]+(\/[^\s]*)?\/$/, 'an http(s) address ending in "/"');
const origin: Rule = text(/^https?:\/\/[^\s/]+$/, 'scheme, host and optional port, with no trailing "/"');
const host: Rule = text(/^[A-Za-z0-9.-]+(:\d{1,5})?$/, 'a host name with an optional port');

const RULES: Record<keyof Settings, Rule> = {
  storeId: text(/^[0-9a-fA-F]{24}$/, '24 hexadecimal digits'),
  api_base_url: baseAddress,
  bundle_path_prefix: text(/^[A-Za-z0-9._-]+$/, 'one path segment (letters, digits, ".", "_" or "-")'),
  bundle_origin: origin,
  pushd_url: origin,
  push_sender_id: text(/^\d{12}$/, '12 decimal digits'),
  image_base_url: baseAddress,
  platform_home_url: text(/^https?:\/\/\S+$/, 'an http(s) address'),
  shop_host_suffix: host,
  paypal_host: host,
  place_lookup_url: baseAddress,
  pickup_store_url: baseAddress,
  static_map_url: baseAddress,
  request_timeout_ms: {
    test: (value) => typeof value === 'number' && Number.isInteger(value) && value > 0,
    expected: 'a whole number of milliseconds above 0',
  },
  app_name: {
    test: (value) => typeof value === 'string' && value.trim() !== '' && value.length <= 45,
    expected: 'a name of 1 to 45 characters',
  },
  theme_color: text(/^#[0-9A-Fa-f]{6}$/, 'a colour written "#RRGGBB"'),
};

const DEFAULTS: Partial<Settings> = { request_timeout_ms: 30000, app_name: 'Shop', theme_color: '#FFFFFF' };

/** Checks a parsed settings file and returns it typed; throws one error that names every bad key, one a line. */
export function checkSettings(raw: unknown, source = 'settings'): Settings {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error(`${source}: expected a JSON object of settings`);
  }
  const given = raw as Record<string, unknown>;
  const checked: Record<string, unknown> = {};
  const problems: string[] = [];
  for (const key of Object.keys(RULES) as (keyof Settings)[]) {
    const value = key in given ? given[key] : DEFAULTS[key];
    if (value === undefined) problems.push(`the setting "${key}" is missing`);
    else if (!RULES[key].test(value))
      problems.push(`the setting "${key}" is malformed: expected ${RULES[key].expected}, got ${JSON.stringify(value)}`);
    else checked[key] = value;
  }
  if (problems.length === 1) throw new Error(`${source}: ${problems[0]}`);
  if (problems.length > 1)
    throw new Error(`${source}: ${problems.length} settings are wrong:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
  return checked as unknown as Settings;
}

/**
 * The settings the launcher page's scripts read, and all that is compiled into them: the page carries its scripts in
 * itself, and the first screen's bytes count every one. The build stops when those scripts read another.
 */
export const LAUNCHER_SETTINGS = ['storeId', 'api_base_url', 'bundle_path_prefix', 'request_timeout_ms'] as const;

/** Every setting's name. */
export const settingNames = (): string[] => Object.keys(RULES);

export type LauncherSettings = Pick<Settings, (typeof LAUNCHER_SETTINGS)[number]>;

export function launcherSettings(settings: Settings): LauncherSettings {
  return Object.fromEntries(LAUNCHER_SETTINGS.map((key) => [key, settings[key]])) as LauncherSettings;
}

declare const __STOREFRONT_SETTINGS__: Settings;

/** The settings compiled into this build (the build and the test runner define them; plain Node has none). */
export const settings: Settings =
  typeof __STOREFRONT_SETTINGS__ === 'undefined' ? (undefined as unknown as Settings) : __STOREFRONT_SETTINGS__;
