// Serves the exported web build on 127.0.0.1 only, with sirv: only files that were in the build
// folder when the server started are served, so no path leads outside it. Unknown routes get
// the app's index page, while a missing file (a path with an extension) is "not found"; the
// query, such as a photo's size, is ignored, since one shipped file serves every size.
//
// Text goes out as the Brotli or gzip copy the build wrote beside it (scripts/precompress.js)
// when the browser takes it. Files whose name holds their content's hash never change and are
// kept by the browser for a year; every other file (the index page, the content files, the
// width tables) is checked again on each use, and answered "not modified" when unchanged.
const http = require('http');
const path = require('path');
const sirv = require('sirv');

const root = path.resolve(process.env.WEB_ROOT || path.join(__dirname, '..', 'dist'));
const port = Number(process.env.PORT || 8090);
const host = '127.0.0.1';

// The bundler names its bundles "name-HASH.js" and its assets "name.HASH.ext" (32 hex digits).
const hashedName = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;
// Types sirv names without a charset (text, but for the index page) or does not know (icons).
const types = {
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

function setHeaders(res, pathname) {
  res.setHeader(
    'Cache-Control',
    hashedName.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  const type = types[path.extname(pathname).toLowerCase()];
  if (type) res.setHeader('Content-Type', type);
}

const files = sirv(root, {
  single: true,
  etag: true,
  brotli: true,
  gzip: true,
  setHeaders,
  onNoMatch: (_req, res) => {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  },
});

const server = http.createServer((req, res) => {
  try {
    decodeURIComponent(new URL(req.url || '/', 'http://localhost').pathname);
  } catch {
    res.writeHead(400).end('Bad path');
    return;
  }
  files(req, res);
});

// Port 0 takes a free port; the line names the one taken.
server.listen(port, host, () => {
  console.log(`Serving ${root} at http://${host}:${server.address().port}/`);
});
