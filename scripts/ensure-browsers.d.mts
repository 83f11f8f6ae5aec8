// Types of ensure-browsers.mjs.
export interface WebKitTools {
  driver?: string;
  browser?: string;
  xvfb?: string;
  localedef?: string;
}
export declare function webkitTools(env?: NodeJS.ProcessEnv): WebKitTools;
export declare function ensureBrowsers(engines?: ('chromium' | 'webkit')[], env?: NodeJS.ProcessEnv): boolean;
