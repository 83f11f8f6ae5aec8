// Types of ensure-browsers.mjs.
export interface WebKitTools {
  driver?: string;
  browser?: string;
  xvfb?: string;
  /**
   * Undefined also when the compiler is on PATH but the zh_TW source is missing from
   * /usr/share/i18n/locales, since the tests need both.
   */
  localedef?: string;
}
export declare function webkitTools(env?: NodeJS.ProcessEnv): WebKitTools;
export type Engine = 'chromium' | 'webkit';
export declare function browsersFound(engines?: Engine[], env?: NodeJS.ProcessEnv): boolean;
export declare function missingMessage(engine: Engine, env?: NodeJS.ProcessEnv): string | undefined;
export declare function ensureBrowsers(engines?: Engine[], env?: NodeJS.ProcessEnv): boolean;
