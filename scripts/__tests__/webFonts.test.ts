// The browser's WOFF2 faces must be the shipped faces, only compressed: every table, the names
// (copyright, licence, family) above all, comes back byte for byte.
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkLossless } = require('../webFonts') as {
  checkLossless: (ttf: Buffer, woff2: Buffer) => void;
};

const repo = path.resolve(__dirname, '../..');
// A small face whose licence reserves its name.
const facePath = path.join(repo, 'assets/fonts/JockeyOne/JockeyOne_400Regular.ttf');

interface Table {
  readonly tag: string;
  readonly offset: number;
  readonly length: number;
}

function tableRecords(face: Buffer): Table[] {
  return Array.from({ length: face.readUInt16BE(4) }, (_, i) => ({
    tag: face.toString('latin1', 12 + 16 * i, 16 + 16 * i),
    offset: face.readUInt32BE(20 + 16 * i),
    length: face.readUInt32BE(24 + 16 * i),
  }));
}

function tableOf(face: Buffer, tag: string): Table {
  const table = tableRecords(face).find((record) => record.tag === tag);
  if (!table) throw new Error(`no ${tag} table`);
  return table;
}

/** A copy of the face to change. */
const freshFace = (): Buffer => fs.readFileSync(facePath);

/** The face with one byte of a table changed. */
function withByteChanged(tag: string, at: number): Buffer {
  const copy = freshFace();
  const { offset } = tableOf(copy, tag);
  copy[offset + at] ^= 0x01;
  return copy;
}

/** The face without one table: its record is renamed to a tag WOFF2 does not hold. */
function withTableRenamed(tag: string): Buffer {
  const copy = freshFace();
  const index = tableRecords(copy).findIndex((record) => record.tag === tag);
  copy.write('zzzz', 12 + 16 * index, 'latin1');
  return copy;
}

describe('the WOFF2 faces of the web build', () => {
  const face = freshFace();
  let woff2: Buffer;

  beforeAll(() => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
    const out = path.join(dir, 'face.woff2');
    execFileSync(process.execPath, [path.join(repo, 'scripts/webFonts.js'), facePath, out]);
    woff2 = fs.readFileSync(out);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a converted face is smaller and holds every table of the face unchanged', () => {
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    expect(woff2.length).toBeLessThan(face.length * 0.6);
    expect(() => checkLossless(face, woff2)).not.toThrow();
  });

  test('the marks WOFF2 sets in the head table are not taken for a change', () => {
    const head = tableOf(face, 'head');
    const marked = freshFace();
    marked.writeUInt32BE(0x12345678, head.offset + 8); // checksum adjustment
    marked.writeUInt16BE(marked.readUInt16BE(head.offset + 16) | (1 << 11), head.offset + 16);
    expect(() => checkLossless(marked, woff2)).not.toThrow();
  });

  test.each([
    ['a changed name record', 'name', 'table name differs'],
    ['a changed kerning table', 'GPOS', 'table GPOS differs'],
    ['other head fields', 'head', 'table head differs'],
  ])('%s is found', (_case, tag, message) => {
    // Byte 20 lies inside each of these tables, past the head's checksum and flags.
    expect(() => checkLossless(withByteChanged(tag, 20), woff2)).toThrow(message);
  });

  test('a table the WOFF2 lacks is found', () => {
    expect(() => checkLossless(withTableRenamed('name'), woff2)).toThrow(/tables differ/);
  });

  test('a file that is not WOFF2 is refused', () => {
    expect(() => checkLossless(face, face)).toThrow('not a WOFF2 file');
  });
});
