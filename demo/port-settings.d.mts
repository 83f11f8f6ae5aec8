// Types of port-settings.mjs.
export declare function settingsPort(settings: { api_base_url: string }): string;
/**
 * The result keeps the type T: every key is copied, and only addresses change.
 */
export declare function settingsOnPort<T extends { api_base_url: string }>(settings: T, toPort: number | string): T;
export declare function readPort(text: string): number;
