/** Helpers for reading what stands intact in JSON text that no longer parses as a whole. */
import { isEscaped } from './orderedJson';

/** The index of the brace closing the flat object opened at `open`, or -1. */
export function flatObjectEnd(text: string, open: number): number {
  let inString = false;
  for (let i = open + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b) {
      return -1; // a flat object holds no objects
    } else if (c === 0x7d) {
      return i;
    }
  }
  return -1;
}

const VALUE_PATTERNS = {
  /** A JSON text. */
  text: '"(?:[^"\\\\]|\\\\.)*"',
  /** A JSON text, number, true, false or null. */
  scalar: '"(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?|true|false|null',
} as const;

/**
 * Every member "name": value whose value is of the kind asked for and stands whole (followed by
 * what may follow a member, so that a number cut short is not taken), in text order. A name met
 * again keeps its first value.
 */
export function intactMembers(
  text: string,
  kind: keyof typeof VALUE_PATTERNS,
): Map<string, string | number | boolean | null> {
  const members = new Map<string, string | number | boolean | null>();
  const pattern = new RegExp(
    `"((?:[^"\\\\]|\\\\.)*)"\\s*:\\s*(${VALUE_PATTERNS[kind]})(?=\\s*[,}])`,
    'g',
  );
  for (let found = pattern.exec(text); found !== null; found = pattern.exec(text)) {
    if (isEscaped(text, found.index)) {
      pattern.lastIndex = found.index + 1;
      continue;
    }
    try {
      const name = JSON.parse(`"${found[1]}"`) as string;
      const value = JSON.parse(found[2]) as string | number | boolean | null;
      if (!members.has(name)) members.set(name, value);
    } catch {
      pattern.lastIndex = found.index + 1;
    }
  }
  return members;
}
