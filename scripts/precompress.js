// Writes a Brotli (.br) and a gzip (.gz) copy beside each text file of a built site, for the
// server to send to browsers that take them (scripts/serve.js); compressed once at build, not
// on every request. A copy that would not be smaller is not written.
const fs = require('fs');
const path = require('path');
const { promisify } = require('util');
const zlib = require('zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const textTypes = new Set(['.html', '.js', '.json', '.css', '.svg', '.txt', '.map']);
// Below this the headers outweigh what compression saves.
const smallest = 1024;

function textFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(full);
    return textTypes.has(path.extname(entry.name).toLowerCase()) ? [full] : [];
  });
}

async function compressFile(file) {
  const bytes = await fs.promises.readFile(file);
  if (bytes.length < smallest) return;
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  if (br.length < bytes.length) await fs.promises.writeFile(`${file}.br`, br);
  if (gz.length < bytes.length) await fs.promises.writeFile(`${file}.gz`, gz);
}

/** Compresses every text file below `dir`; the work runs on the thread pool. */
async function precompress(dir) {
  await Promise.all(textFiles(dir).map(compressFile));
}

module.exports = { precompress };
