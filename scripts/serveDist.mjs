// Serves the exported web build; unknown page paths get index.html, so a launch link
// such as /used-tractor/... opens the app. A missing bundle file is a 404, not the page.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Keys carry the leading dot because path.extname returns it that way. The lookup is
 * case-sensitive, and an extension missing here, such as .woff2, goes out as
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

// Paths the bundle itself loads; anything else that is not a file is a page of the app.
const ASSET_PREFIXES = ['/_expo/', '/assets/'];

/**
 * Turns a URL path into a file path under root, or null when the percent-encoding is malformed or
 * the path leaves root. Decoding comes first so that encoded separators take part in normalising:
 * with root /srv/dist, /..%2Fdist-old/a.js becomes /srv/dist-old/a.js. The separator in the prefix
 * test is what refuses that sibling folder.
 */
function fileOf(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = path.normalize(path.join(root, decoded));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/**
 * statSync throws for a missing path, which counts as false just like a directory does; that is
 * how / ends up at index.html.
 */
function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function serveDist({ dir = 'dist', port = 8081, host = '127.0.0.1' } = {}) {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  if (!isFile(index)) {
    return Promise.reject(new Error(`No web build in ${root}: run npm run build:web first`));
  }
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = fileOf(root, url.pathname);
    if (file === null) {
      res.writeHead(400).end();
      return;
    }
    if (!isFile(file)) {
      // A missing script answered with the HTML page would arrive as a 200 and fail only when the
      // browser tried to run it.
      if (ASSET_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = index;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      // A rebuilt dist/ must be what the next page load gets.
      'Cache-Control': 'no-store',
    });
    // HEAD gets the same status and headers as GET, without the body.
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    // Registered before listen, so a port already in use rejects the promise.
    server.once('error', reject);
    server.listen(port, host, () => {
      // The bound port is read back because port 0 lets the system choose one.
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise((done) => {
            // close stops new connections but waits for open ones, so those are cut right after
            // it; otherwise a kept-alive browser connection could delay done.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

// True only when this script is run directly; importing serveDist starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.PORT ?? 8081);
  const dir = process.env.DIST_DIR ?? 'dist';
  serveDist({ dir, port }).then(
    ({ url, close }) => {
      console.log(`Web build served at ${url}`);
      const stop = () => close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
