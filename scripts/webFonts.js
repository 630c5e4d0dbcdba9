// The browser build's fonts: each TrueType face the web bundle asks for is served as WOFF2,
// converted from the shipped face when the web build is made (scripts/build-web.js) and kept in
// dist-web-fonts/ between builds; the bundler takes the WOFF2 in place of the TrueType file for
// the web only (metro.config.js). Phones keep the TrueType faces.
//
// WOFF2 keeps every table of the face: the conversion compresses, it does not subset. Each
// result is checked against its face before it is kept (checkLossless), so a face whose name
// may not be given to a modified version is still the face it names.
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const repo = path.join(__dirname, '..');
const outputDir = path.join(repo, 'dist-web-fonts');
const manifestPath = path.join(outputDir, 'manifest.json');

/** Every TrueType face the web build may load (the text faces and the icons), as absolute paths. */
function webFontSources() {
  const faces = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.toLowerCase().endsWith('.ttf')) faces.push(full);
    }
  };
  for (const folder of ['assets/fonts', 'assets/icons']) walk(path.join(repo, folder));
  return faces.sort();
}

function sha256(bytes) {
  return crypto.createHash('sha256').update(bytes).digest('hex');
}

/** Where the WOFF2 of a face goes: the face's path inside the repository, under dist-web-fonts. */
function woff2PathFor(source) {
  const rel = path.relative(repo, source);
  return path.join(outputDir, rel.replace(/\.ttf$/i, '.woff2'));
}

function readManifest() {
  try {
    return JSON.parse(fs.readFileSync(manifestPath, 'utf8'));
  } catch {
    return {};
  }
}

const currentCache = new Map();

/**
 * The WOFF2 made from this face as it is now, or undefined when there is none (not built yet,
 * or the face changed since). The bundler asks once a face per build.
 */
function webFontFor(source) {
  const stat = fs.statSync(source, { throwIfNoEntry: false });
  if (!stat) return undefined;
  const key = `${source}\n${stat.size}\n${stat.mtimeMs}`;
  if (!currentCache.has(key)) {
    const entry = readManifest()[path.relative(repo, source)];
    const target = woff2PathFor(source);
    const current =
      entry !== undefined &&
      entry.source === sha256(fs.readFileSync(source)) &&
      fs.existsSync(target) &&
      entry.woff2 === sha256(fs.readFileSync(target));
    currentCache.set(key, current ? target : undefined);
  }
  return currentCache.get(key);
}

// ---- The check that a WOFF2 holds the face's tables unchanged ----

// The tags that WOFF2's table directory gives by index (the WOFF2 format's known-tags list).
const knownTags = (
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp ' +
  'hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL ' +
  'SVG  sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx ' +
  'opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .match(/.{4}(?: |$)/g)
  .map((tag) => tag.slice(0, 4));

/** The tables of a TrueType face: tag to bytes. */
function sfntTables(bytes) {
  const count = bytes.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const tag = bytes.toString('latin1', record, record + 4);
    const offset = bytes.readUInt32BE(record + 8);
    const length = bytes.readUInt32BE(record + 12);
    if (offset + length > bytes.length) throw new Error(`table ${tag} runs past the file`);
    tables.set(tag, bytes.subarray(offset, offset + length));
  }
  return tables;
}

function readBase128(bytes, at) {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = bytes[at.offset++];
    if (i === 0 && byte === 0x80) throw new Error('bad UIntBase128');
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error('UIntBase128 longer than 5 bytes');
}

/**
 * The tables of a WOFF2 file, decompressed: tag to { bytes, transformed }. A transformed table
 * (glyf and loca in their WOFF2 form, hmtx in its) holds the transformed bytes.
 */
function woff2Tables(bytes) {
  if (bytes.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  const count = bytes.readUInt16BE(12);
  const compressedSize = bytes.readUInt32BE(20);
  const at = { offset: 48 };
  const entries = [];
  for (let i = 0; i < count; i++) {
    const flags = bytes[at.offset++];
    let tag = knownTags[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = bytes.toString('latin1', at.offset, at.offset + 4);
      at.offset += 4;
    }
    const version = flags >> 6;
    const originalLength = readBase128(bytes, at);
    // glyf and loca are transformed unless their version is 3; any other table when it is not 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    const length = transformed ? readBase128(bytes, at) : originalLength;
    entries.push({ tag, length, transformed });
  }
  const stream = zlib.brotliDecompressSync(bytes.subarray(at.offset, at.offset + compressedSize));
  const tables = new Map();
  let offset = 0;
  for (const { tag, length, transformed } of entries) {
    tables.set(tag, { bytes: stream.subarray(offset, offset + length), transformed });
    offset += length;
  }
  if (offset !== stream.length) throw new Error('the table data does not fill the stream');
  return tables;
}

/** The head table with the fields a conversion must set cleared: the checksum and flag 11. */
function headWithoutConversionMarks(head) {
  const copy = Buffer.from(head);
  copy.writeUInt32BE(0, 8);
  copy.writeUInt16BE(copy.readUInt16BE(16) & ~(1 << 11), 16);
  return copy;
}

/**
 * Throws unless the WOFF2 holds exactly the face's tables, each byte for byte the same: the
 * names (copyright, licence, family) and every other table. Only what WOFF2 itself changes is
 * left out: the head table's checksum and its "converted losslessly" flag, and the outlines and
 * their index, which WOFF2 stores in its own lossless form when it transforms them.
 */
function checkLossless(ttfBytes, woff2Bytes) {
  const face = sfntTables(ttfBytes);
  const web = woff2Tables(woff2Bytes);
  const tags = (tables) => [...tables.keys()].sort().join(' ');
  if (tags(face) !== tags(web)) {
    throw new Error(`tables differ: face has ${tags(face)}, WOFF2 has ${tags(web)}`);
  }
  for (const [tag, bytes] of face) {
    const converted = web.get(tag);
    if (converted.transformed) {
      if (!['glyf', 'loca', 'hmtx'].includes(tag)) throw new Error(`table ${tag} was transformed`);
      continue;
    }
    const same =
      tag === 'head'
        ? headWithoutConversionMarks(bytes).equals(headWithoutConversionMarks(converted.bytes))
        : bytes.equals(converted.bytes);
    if (!same) throw new Error(`table ${tag} differs`);
  }
}

// ---- Conversion ----

/** Converts one face and checks the result; returns the WOFF2 bytes. */
async function convertFace(ttfBytes) {
  const { default: ttf2woff2 } = await import('ttf2woff2');
  const woff2 = Buffer.from(ttf2woff2(ttfBytes));
  checkLossless(ttfBytes, woff2);
  return woff2;
}

/** Runs `work` over `items`, `limit` at a time. */
async function inTurns(items, limit, work) {
  const queue = [...items];
  const runners = Array.from({ length: Math.min(limit, queue.length) }, async () => {
    while (queue.length > 0) await work(queue.shift());
  });
  await Promise.all(runners);
}

/**
 * Makes the WOFF2 of every face that has none for its current contents; the others are kept.
 * Each conversion runs in a process of its own, several at once (a large face takes seconds).
 */
async function convertWebFonts(sources = webFontSources()) {
  const manifest = readManifest();
  const stale = sources.filter((source) => webFontFor(source) === undefined);
  const limit = Math.max(1, Math.min(8, os.availableParallelism() - 1));
  const { execFile } = require('child_process');
  await inTurns(stale, limit, async (source) => {
    const target = woff2PathFor(source);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    await new Promise((resolve, reject) => {
      execFile(process.execPath, [__filename, source, target], (error, _stdout, stderr) =>
        error ? reject(new Error(`${path.relative(repo, source)}: ${stderr || error}`)) : resolve(),
      );
    });
    manifest[path.relative(repo, source)] = {
      source: sha256(fs.readFileSync(source)),
      woff2: sha256(fs.readFileSync(target)),
    };
  });
  if (stale.length > 0) {
    fs.writeFileSync(manifestPath, JSON.stringify(manifest, null, 2) + '\n');
    currentCache.clear();
  }
  return stale.length;
}

module.exports = { checkLossless, convertFace, convertWebFonts, webFontFor, webFontSources };

// `node scripts/webFonts.js FACE.ttf OUT.woff2` converts one face (convertWebFonts runs this).
if (require.main === module) {
  const [source, target] = process.argv.slice(2);
  convertFace(fs.readFileSync(source))
    .then((woff2) => fs.writeFileSync(target, woff2))
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
}
