// Serves the exported web build on 127.0.0.1 only. Unknown routes get the app's index page;
// a photo's size suffix is ignored, since one shipped file serves every size.
const http = require('http');
const fs = require('fs');
const path = require('path');

const root = path.resolve(process.env.WEB_ROOT || path.join(__dirname, '..', 'dist'));
const port = Number(process.env.PORT || 8090);
const host = '127.0.0.1';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

function resolveFile(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  return full;
}

function send(res, status, file) {
  const type = types[path.extname(file).toLowerCase()] || 'application/octet-stream';
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
  fs.createReadStream(file).pipe(res);
}

const server = http.createServer((req, res) => {
  const url = new URL(req.url || '/', 'http://localhost');
  const file = resolveFile(url.pathname);
  if (!file) {
    res.writeHead(400).end('Bad path');
    return;
  }
  fs.stat(file, (error, stat) => {
    if (!error && stat.isFile()) return send(res, 200, file);
    // Files of the shipped folders must exist; any other path is a route of the app.
    if (path.extname(url.pathname)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    send(res, 200, path.join(root, 'index.html'));
  });
});

// Port 0 takes a free port; the line names the one taken.
server.listen(port, host, () => {
  console.log(`Serving ${root} at http://${host}:${server.address().port}/`);
});
