// Turns a settings address into the path prefix its service is mounted at on the demo server.

/** The URL path of a base address, always starting and ending in "/" ("http://h/places/" → "/places/"). */
export function pathPrefix(address: string): string {
  const path = new URL(address).pathname;
  return path.endsWith('/') ? path : `${path}/`;
}
