// The version service's answer, judged once, and the bundle address made from it.

/** The current bundle as the version service names it. */
export interface VersionRecord {
  /** Scheme of the bundle host, without "://". */
  protocol: string;
  /** Host (and port) of the bundle host. */
  domain: string;
  version: string;
}

const PROTOCOL = /^https?$/i;
const DOMAIN = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const VERSION = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * The version record of a reply body, or undefined when the body is not JSON or its fields could not
 * form a plain web address (a script address is never built from arbitrary text).
 */
export function readVersionRecord(body: string): VersionRecord | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { protocol, domain, version } = parsed as Record<string, unknown>;
  const versionText = typeof version === 'number' && Number.isFinite(version) ? String(version) : version;
  if (typeof protocol !== 'string' || !PROTOCOL.test(protocol)) return undefined;
  if (typeof domain !== 'string' || !DOMAIN.test(domain)) return undefined;
  if (typeof versionText !== 'string' || !VERSION.test(versionText)) return undefined;
  return { protocol, domain, version: versionText };
}

/** protocol "://" domain "/" prefix "/corlanda/app/sfx-v" version ".js" */
export function bundleAddress(record: VersionRecord, bundlePathPrefix: string): string {
  return `${record.protocol}://${record.domain}/${bundlePathPrefix}/corlanda/app/sfx-v${record.version}.js`;
}
