// Settings moved to another port: every address of the settings that names the original port names the new one.
// Plain JavaScript, so that scripts/start.mjs can use it before any build tool is loaded.

/** PORT as a number from 1 to 65535; anything else (0, text, out of range) throws, since the app's addresses must name it. */
export function readPort(text) {
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, got ${JSON.stringify(text)}`);
  }
  return Number(text);
}

/** The port the settings' store API address names ("8080"), or the scheme's default port. */
export function settingsPort(settings) {
  const url = new URL(settings.api_base_url);
  return url.port || (url.protocol === 'https:' ? '443' : '80');
}

function movedAddress(value, fromPort, toPort) {
  const address = /^(https?):\/\/([^/:]+)(?::(\d+))?(.*)$/.exec(value);
  if (address) {
    const [, scheme, host, port, rest] = address;
    if ((port ?? (scheme === 'https' ? '443' : '80')) !== fromPort) return value;
    return `${scheme}://${host}:${toPort}${rest}`;
  }
  const hostAndPort = /^([A-Za-z0-9.-]+):(\d+)$/.exec(value);
  if (hostAndPort && hostAndPort[2] === fromPort) return `${hostAndPort[1]}:${toPort}`;
  return value;
}

/** A copy of the settings with every address on the settings' own port moved to `toPort`. */
export function settingsOnPort(settings, toPort) {
  const fromPort = settingsPort(settings);
  const moved = {};
  for (const [key, value] of Object.entries(settings)) {
    moved[key] = typeof value === 'string' ? movedAddress(value, fromPort, String(toPort)) : value;
  }
  return moved;
}
