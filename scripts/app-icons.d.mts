// Types of app-icons.mjs.
export declare const ICON_SIZES: number[];
export declare const TOUCH_ICON_SIZE: number;
export declare const MANIFEST_FILE: string;
export declare const FAVICON_FILE: string;
export declare function iconFile(size: number): string;
/**
 * The colour must be a # followed by three or six hex digits: #abc is read as #aabbcc, and the
 * channels are cut from that.
 */
export declare function iconPng(size: number, themeColour: string): Buffer;
export declare function faviconSvg(themeColour: string): string;
export declare function webAppManifest(settings: { app_name: string; theme_color: string }): string;
