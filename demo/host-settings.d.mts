// Types of host-settings.mjs.
import type { NetworkInterfaceInfo } from 'node:os';

export declare function readHost(text: string): string;
/**
 * Undefined when every IPv4 address is internal or there is none, so callers must handle a machine
 * without a network.
 */
export declare function networkAddress(interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>): string | undefined;
export declare function settingsHost(settings: { api_base_url: string }): string;
/**
 * Returns a new object with the same keys; only string values can differ.
 */
export declare function settingsOnHost<T extends { api_base_url: string }>(settings: T, toHost: string): T;
