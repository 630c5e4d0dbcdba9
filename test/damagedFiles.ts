import { filesSlot } from '../src/platform/files/filesSlot';
import { MemoryFiles } from '../src/platform/files/MemoryFiles';
import type { UserFile } from '../src/core/apis/UserFile';
import { setUncaughtErrorHandler } from '../src/store/uncaughtErrors';

/** One stored item of a fixture file (a mark, a setting, an entry) and where its text stands. */
export interface FixtureItem {
  readonly id: string;
  /** First and last index of the text that must be whole for the item to count as intact. */
  readonly start: number;
  readonly end: number;
}

/** A user file, a sound fixture text of it, and how to list the items of a loaded value. */
export interface DamageSubject<T> {
  readonly path: string;
  readonly text: string;
  readonly items: readonly FixtureItem[];
  /**
   * Whether each item can be read on its own wherever the damage is (prayer marks, settings,
   * review entries), or only when everything before it is whole (marks filed under books and
   * months, whose headers give their place).
   */
  readonly standAlone: boolean;
  readonly open: () => UserFile<T>;
  /** Item id to the item's value as text, for every item of a loaded value. */
  readonly list: (value: T) => Map<string, string>;
}

/** A damaged copy of the fixture and the items that stand intact in it. */
export interface DamagedCopy {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly intact: readonly string[];
}

const encoder = new TextEncoder();

/** The span of `needle` in the text, its last character included. */
export function spanOf(text: string, needle: string, from = 0): { start: number; end: number } {
  const start = text.indexOf(needle, from);
  if (start === -1) throw new Error(`${needle} is not in the fixture`);
  return { start, end: start + needle.length - 1 };
}

/**
 * Damaged copies of the fixture: cut short at every position, each byte in turn overwritten
 * by "#" and by a byte that is not UTF-8, and the edits given (wrong types, repeated keys),
 * each with the items it leaves intact. The fixture is ASCII, so a byte is a character.
 */
export function damagedCopies<T>(
  subject: DamageSubject<T>,
  edits: readonly { name: string; text: string; intact: readonly string[] }[],
): DamagedCopy[] {
  const { text, items, standAlone } = subject;
  const copies: DamagedCopy[] = [];
  const untouched = (at: number) =>
    items.filter((item) => item.end < at || (standAlone && item.start > at)).map((item) => item.id);
  for (let at = 0; at < text.length; at++) {
    copies.push({
      name: `cut at ${at}`,
      bytes: encoder.encode(text.slice(0, at)),
      intact: items
        .filter((item) => item.end < at - 1 || (item.end < at && !standAlone))
        .map((i) => i.id),
    });
    for (const byte of [0x23, 0xff]) {
      const bytes = encoder.encode(text);
      if (bytes[at] === byte) continue;
      bytes[at] = byte;
      copies.push({ name: `byte ${at} set to ${byte.toString(16)}`, bytes, intact: untouched(at) });
    }
  }
  for (const edit of edits) {
    copies.push({ name: edit.name, bytes: encoder.encode(edit.text), intact: edit.intact });
  }
  return copies;
}

/** What loading one damaged copy gave. */
export interface DamageOutcome {
  /** Faults: an intact item lost, an item read wrong, the file not kept aside byte for byte. */
  readonly faults: string[];
  /** Items kept, intact or not. */
  readonly kept: number;
}

/**
 * Loads each copy as the app's start would, on fresh memory files, and checks that the load
 * ends, that every intact item is kept with its value, that no item is read as something it
 * never held, and that a copy which is not sound JSON of the file is kept aside byte for byte.
 */
export async function loadDamaged<T>(
  subject: DamageSubject<T>,
  copies: readonly DamagedCopy[],
): Promise<{ faults: string[]; kept: number; intact: number; items: number }> {
  const sound = await loadBytes(subject, encoder.encode(subject.text));
  const original = subject.list(sound.value);
  const faults: string[] = [];
  let kept = 0;
  let intact = 0;
  for (const copy of copies) {
    const { value, files, found } = await loadBytes(subject, copy.bytes);
    const items = subject.list(value);
    kept += items.size;
    intact += copy.intact.length;
    for (const id of copy.intact) {
      if (items.get(id) !== original.get(id)) faults.push(`${copy.name}: ${id} lost`);
    }
    for (const [id, item] of items) {
      if (original.has(id) && item !== original.get(id) && copy.intact.includes(id)) {
        faults.push(`${copy.name}: ${id} read as ${item}`);
      }
    }
    if (found === 'salvaged') {
      const asides = [...files.binaries.keys(), ...files.contents.keys()].filter((p) =>
        p.startsWith(`${subject.path}.corrupt-`),
      );
      const aside = asides.length === 1 ? await files.readBytes(asides[0]) : undefined;
      if (aside === undefined || !sameBytes(aside, copy.bytes)) {
        faults.push(`${copy.name}: not kept aside byte for byte`);
      }
    } else if (found !== 'read') {
      faults.push(`${copy.name}: found as ${String(found)}`);
    }
  }
  return { faults, kept, intact, items: subject.items.length };
}

async function loadBytes<T>(subject: DamageSubject<T>, bytes: Uint8Array) {
  const files = new MemoryFiles();
  files.binaries.set(subject.path, bytes);
  filesSlot.set(files);
  const restore = setUncaughtErrorHandler(() => undefined);
  try {
    const file = subject.open();
    const value = await file.load();
    await file.whenWritten();
    return { value, files, found: file.found };
  } finally {
    restore();
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
