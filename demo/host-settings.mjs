// Settings moved to another host: every address of the settings that names the settings' own host names the new one,
// so that a phone on the same network, which cannot reach this machine's "localhost", opens the shop at its network
// address. Plain JavaScript, so that scripts/start.mjs can use it before any build tool is loaded.

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const HOST_NAME = /^(?=.{1,253}$)[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/** An IPv4 address or a host name for the app's addresses; anything else throws, since every address must name it. */
export function readHost(text) {
  if (text === '0.0.0.0') throw new Error('--host needs an address a phone can open; 0.0.0.0 only says to listen on every interface');
  if (IPV4.test(text) || (HOST_NAME.test(text) && !/^[\d.]+$/.test(text))) return text.toLowerCase();
  throw new Error(`--host needs this machine's IPv4 address or host name (such as 192.168.1.20), got ${JSON.stringify(text)}`);
}

/** The machine's address on its network: the first IPv4 address of `os.networkInterfaces()` that is not internal. */
export function networkAddress(interfaces) {
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (!entry.internal && (entry.family === 'IPv4' || entry.family === 4)) return entry.address;
    }
  }
  return undefined;
}

/** The host name the settings' store API address names ("localhost"). */
export function settingsHost(settings) {
  return new URL(settings.api_base_url).hostname;
}

function movedAddress(value, fromHost, toHost) {
  const address = /^(https?:\/\/)([^/:]+)(.*)$/.exec(value);
  if (address) return address[2].toLowerCase() === fromHost ? `${address[1]}${toHost}${address[3]}` : value;
  const hostAndPort = /^([A-Za-z0-9.-]+)(:\d+)$/.exec(value);
  if (hostAndPort && hostAndPort[1].toLowerCase() === fromHost) return `${toHost}${hostAndPort[2]}`;
  return value;
}

/** A copy of the settings with every address on the settings' own host moved to `toHost`, ports kept. */
export function settingsOnHost(settings, toHost) {
  const fromHost = settingsHost(settings).toLowerCase();
  const moved = {};
  for (const [key, value] of Object.entries(settings)) {
    moved[key] = typeof value === 'string' ? movedAddress(value, fromHost, toHost) : value;
  }
  return moved;
}
