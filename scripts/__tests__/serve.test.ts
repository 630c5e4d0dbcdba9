// `npm start`'s server, on a small built site: compressed text, cache lifetimes by file name,
// revalidation, the app's index for routes, and nothing outside the build folder.
import { spawn, type ChildProcess } from 'child_process';
import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';
import * as zlib from 'zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { precompress } = require('../precompress') as {
  precompress: (dir: string) => Promise<void>;
};

/**
 * Stands in the names of the bundle and the photo, which the tests expect to be cached for good;
 * the month file has none and is expected as `no-cache`.
 */
const hash = '0123456789abcdef0123456789abcdef';
const bundle = `/_expo/static/js/web/index-${hash}.js`;
const photo = `/assets/assets/photos/general/01.${hash}.jpg`;
const month = '/assets/json/faith/05.json';
const favicon = '/favicon.ico';
const indexPage = `<!doctype html><html><body>${'<p>app</p>'.repeat(200)}</body></html>`;
/**
 * Keys are both the URL paths asked for and the places under `root`. Text that is compared later
 * must stay ASCII: `get` reads bytes as latin1, so a character stored as two UTF-8 bytes would
 * come back as two characters.
 */
const files: Record<string, string | Uint8Array> = {
  '/index.html': indexPage,
  [bundle]: `console.log(${JSON.stringify('the app '.repeat(800))});`,
  [month]: JSON.stringify({
    days: Array.from({ length: 31 }, (_, day) => ({
      day,
      text: 'A reading for the day. '.repeat(4),
    })),
  }),
  [favicon]: new Uint8Array([0, 0, 1, 0, 1, 0, 16, 16]),
  [photo]: new Uint8Array(Array.from({ length: 3000 }, (_, i) => (i * 7919) % 256)),
};

interface Answer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

let root: string;
let server: ChildProcess;
let origin: string;

/**
 * Resolves with whatever status comes and rejects only when the request fails. Node neither asks
 * for compression nor undoes it here, so the headers show what the server chose, and the body is
 * unpacked by hand to be compared with the source text.
 */
function get(pathname: string, headers: http.OutgoingHttpHeaders = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.get(`${origin}${pathname}`, { headers }, (res) => {
      // Bytes as latin1 text, one character a byte.
      let raw = '';
      res.setEncoding('latin1');
      res.on('data', (chunk: string) => (raw += chunk));
      res.on('end', () => {
        const bytes = () => new Uint8Array(Buffer.from(raw, 'latin1'));
        const encoding = res.headers['content-encoding'];
        const body =
          encoding === 'br'
            ? zlib.brotliDecompressSync(bytes()).toString('latin1')
            : encoding === 'gzip'
              ? zlib.gunzipSync(bytes()).toString('latin1')
              : raw;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
      });
    });
    request.on('error', reject);
  });
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
  // Lies beside the served folder, not in it; the refusal tests look for its word `secret` in the
  // answers.
  fs.writeFileSync(path.join(path.dirname(root), 'outside.json'), '{"secret":true}');
  // Needs the files in place, so it runs after the loop and is awaited before the server starts.
  await precompress(root);
  // Port 0 lets the system pick a free port, so the address has to be read from the server's
  // output; its errors go straight to the test's own.
  server = spawn(process.execPath, [path.join(__dirname, '..', 'serve.js')], {
    env: { ...process.env, WEB_ROOT: root, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The first chunk of output must hold the address, or the setup fails with that text. An early
  // exit fails it too; once the address is found, the exit caused by `afterAll` changes nothing,
  // as the promise has settled.
  origin = await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server ended (${code})`)));
    server.stdout?.once('data', (data: Buffer) => {
      const address = /http:\/\/127\.0\.0\.1:\d+/.exec(String(data))?.[0];
      if (address) resolve(address);
      else reject(new Error(String(data)));
    });
  });
});

afterAll(() => {
  // `server` is still unset if the setup failed before the spawn.
  server?.kill();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * 31536000 seconds are 365 days of 86400 seconds.
 */
const immutable = 'public, max-age=31536000, immutable';

describe("npm start's server", () => {
  // The title takes the first five values of a row in order, so the body stands last. Brotli is
  // expected wherever it is accepted, even when gzip is named first; an empty `Accept-Encoding`
  // gets plain bytes. The photo stays uncompressed although `br` is accepted, and its `undefined`
  // body skips the comparison.
  test.each([
    ['the index page', '/', 'br', 'br', 'no-cache', indexPage],
    ['a route of the app', '/reading/faith', 'gzip, br', 'br', 'no-cache', indexPage],
    ['the bundle', bundle, 'gzip, deflate, br', 'br', immutable, files[bundle]],
    ['the bundle', bundle, 'gzip', 'gzip', immutable, files[bundle]],
    ['the bundle', bundle, '', undefined, immutable, files[bundle]],
    ['a month file', month, 'br', 'br', 'no-cache', files[month]],
    ['a photo of some size', `${photo}?w=300`, 'br', undefined, immutable, undefined],
  ])(
    '%s (%s) asked with "%s" comes %s, cached as %s',
    async (_n, url, accept, encoding, cache, body) => {
      const answer = await get(url, { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cache-control']).toBe(cache);
      // Expected on plain answers too, so that a shared cache keeps the forms apart for clients
      // that accept different encodings.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      if (body !== undefined) expect(answer.body).toBe(body);
    },
  );

  // Types are compared exactly, down to the space after the semicolon, which the index page's type
  // lacks.
  test.each([
    [bundle, 'text/javascript; charset=utf-8'],
    [month, 'application/json; charset=utf-8'],
    ['/', 'text/html;charset=utf-8'],
    [photo, 'image/jpeg'],
    [favicon, 'image/x-icon'],
  ])('%s is sent as %s', async (url, type) => {
    expect((await get(url, { 'Accept-Encoding': 'br' })).headers['content-type']).toBe(type);
  });

  test('an unchanged index page or content file is answered "not modified"', async () => {
    for (const url of ['/', month]) {
      const first = await get(url, { 'Accept-Encoding': 'br' });
      // Asks with the same `Accept-Encoding` as before, so that the tag is held against the same
      // form of the file.
      const again = await get(url, {
        'Accept-Encoding': 'br',
        'If-None-Match': first.headers.etag,
      });
      expect(again.status).toBe(304);
      expect(again.body).toBe('');
    }
  });

  // A missing `.json` must not fall back to the index page as the route `/reading/faith` does. The
  // last path ends in the cut-off escape `%A`, which cannot be decoded, hence 400 and not 404.
  test.each([
    ['a missing file', '/assets/json/faith/13.json', 404],
    ['a path out of the folder', '/../outside.json', 404],
    ['an encoded path out of the folder', '/%2e%2e/outside.json', 404],
    ['a badly encoded path', '/%E0%A4%A', 400],
  ])('%s is refused', async (_n, url, status) => {
    const answer = await get(url);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('secret');
  });
});
