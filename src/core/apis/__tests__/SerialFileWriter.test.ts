/*
 * Checks the order, replacement and failure rules of SerialFileWriter in its two modes, 'latest'
 * and 'every'. HeldFiles stops each write until the test calls its resolver from held, so a test
 * decides when a write ends and can queue more texts meanwhile. The failure tests put a plain
 * MemoryFiles in the slot instead, where nothing has to be released by hand.
 */
import { filesSlot } from '../../../platform/files/filesSlot';
import { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { SerialFileWriter, type WaitingTexts } from '../SerialFileWriter';

const path = '/documents/file.json';

/** Memory files whose writes each wait until the test lets them finish; records what was written. */
class HeldFiles extends MemoryFiles {
  readonly held: (() => void)[] = [];
  readonly written: string[] = [];

  override async writeText(p: string, text: string): Promise<void> {
    // The resolver is queued when a write begins, but the text is recorded only after release, so
    // held shows running writes and written shows released ones in order.
    await new Promise<void>((resolve) => this.held.push(resolve));
    this.written.push(text);
    await super.writeText(p, text);
  }
}

let files: HeldFiles;
beforeEach(() => {
  files = new HeldFiles();
  filesSlot.set(files);
});

/**
 * A timer callback runs after the pending promise callbacks, so one turn lets the writer finish
 * its follow-up steps and start the next write.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets every held write finish, one at a time, until none is left. */
async function releaseAll(): Promise<void> {
  await turn();
  while (files.held.length > 0) {
    expect(files.held).toHaveLength(1); // one write at a time
    files.held.shift()!();
    await turn();
  }
}

describe('SerialFileWriter', () => {
  // In 'latest' mode a starts at once and b waits; c replaces b, then d replaces c, leaving a and
  // d to be written. In 'every' mode all four go out in the order given.
  test.each<[WaitingTexts, string[]]>([
    ['latest', ['a', 'd']],
    ['every', ['a', 'b', 'c', 'd']],
  ])(
    'with %s, texts given during a write are written %j, the last one last',
    async (mode, written) => {
      const writer = new SerialFileWriter(mode);
      const made: string[] = [];
      // The writer gets a function rather than a text, and made records when it is called, which
      // shows whether a replaced text was ever produced.
      const source = (text: string) => () => (made.push(text), text);
      const saves = ['a', 'b', 'c', 'd'].map((text) => writer.write(path, source(text)));
      await releaseAll();
      await Promise.all(saves);
      expect(files.written).toEqual(written);
      expect(made).toEqual(written); // replaced texts are never made
      expect(files.contents.get(path)).toBe('d');
    },
  );

  test.each<WaitingTexts>(['latest', 'every'])(
    'with %s, a failed write fails its own promise only and the next text still lands',
    async (mode) => {
      const writer = new SerialFileWriter(mode);
      const plain = new MemoryFiles();
      filesSlot.set(plain);
      plain.failNextWrite(new Error('disk full'));
      const first = writer.write(path, () => 'a');
      const second = writer.write(path, () => 'b');
      await expect(first).rejects.toThrow('disk full');
      await expect(second).resolves.toBeUndefined();
      expect(plain.contents.get(path)).toBe('b');
    },
  );

  test('a source that throws fails its own write; the file keeps what it had', async () => {
    const writer = new SerialFileWriter('every');
    const plain = new MemoryFiles();
    filesSlot.set(plain);
    plain.contents.set(path, 'old');
    await expect(
      writer.write(path, () => {
        throw new Error('not now');
      }),
    ).rejects.toThrow('not now');
    expect(plain.contents.get(path)).toBe('old');
  });

  test('a replaced text settles without failing when the one replacing it fails', async () => {
    const writer = new SerialFileWriter('latest');
    const first = writer.write(path, () => 'a');
    const replaced = writer.write(path, () => 'b');
    const last = writer.write(path, () => {
      throw new Error('cannot encode');
    });
    // allSettled attaches its handlers before anything is released, so the rejection of last is
    // already handled when it occurs.
    const outcomes = Promise.allSettled([first, replaced, last]);
    await releaseAll();
    expect((await outcomes).map((o) => o.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    expect(files.written).toEqual(['a']);
  });

  test('idle waits for every queued text of its file, and other files are not held up', async () => {
    const writer = new SerialFileWriter('every');
    const other = '/documents/other.json';
    void writer.write(path, () => 'a');
    void writer.write(path, () => 'b');
    void writer.write(other, () => 'x');
    let idle = false;
    void writer.idle(path).then(() => (idle = true));
    await turn();
    expect(files.held).toHaveLength(2); // one write per file runs at once
    // These two calls release a and x. The text b then starts and is held in turn, so the file at
    // path is not idle until the third release.
    files.held.shift()!();
    files.held.shift()!();
    await turn();
    expect(idle).toBe(false);
    files.held.shift()!();
    await turn();
    expect(idle).toBe(true);
    expect(files.contents.get(path)).toBe('b');
    expect(files.contents.get(other)).toBe('x');
  });
});
