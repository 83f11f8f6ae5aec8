// A small static file server for the browser tests: folders served under address prefixes.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keys are extensions with their dot, in lower case. A file with any other extension is sent as
 * application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export interface Mount {
  /** Address prefix, starting and ending with "/". */
  prefix: string;
  /**
   * A relative path is resolved against the working directory.
   */
  directory: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** The file a request path names inside a mount, or undefined (never a path outside the folder). */
export function fileFor(mounts: Mount[], requestPath: string): string | undefined {
  let path: string;
  try {
    // The query is cut off before decoding, so an encoded question mark (%3F) stays part of the
    // file name. A malformed escape such as "%" alone makes decodeURIComponent throw, which ends
    // as a 404.
    path = decodeURIComponent(requestPath.split('?')[0]!);
  } catch {
    return undefined;
  }
  // The longest prefix wins: with mounts "/" and "/app/", the path "/app/x.js" goes to "/app/".
  // The copy is there because sort would reorder the caller's array.
  const mount = [...mounts].sort((a, b) => b.prefix.length - a.prefix.length).find(({ prefix }) => path.startsWith(prefix));
  if (!mount) return undefined;
  const root = resolve(mount.directory);
  // Just the bare prefix stands for index.html; a folder further down is no file and gets a 404.
  const relative = path.slice(mount.prefix.length) || 'index.html';
  const file = normalize(join(root, relative));
  // The separator matters: for the root /srv/app, "../app-old/x" becomes /srv/app-old/x, which
  // starts with /srv/app but not with /srv/app/.
  return file.startsWith(root + sep) ? file : undefined;
}

export function startStaticServer(port: number, mounts: Mount[]): Promise<RunningServer> {
  const server: Server = createServer((request, response) => {
    const file = fileFor(mounts, request.url ?? '/');
    const found = file !== undefined && isFile(file);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { 'content-type': 'text/plain' }).end('Method not allowed');
      return;
    }
    if (!found) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    // Listening fails through this event and not by a throw, so without the handler the promise
    // would never settle.
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new Error(`Port ${port} is in use: stop the server that holds it (an earlier run?).`) : error),
    );
    server.listen(port, 'localhost', () =>
      resolvePromise({
        url: `http://localhost:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}

function isFile(path: string): boolean {
  try {
    // statSync throws for a missing path, which counts as no file, just as a folder does.
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
