import { isEscaped, isJsonObject, parseOrderedJson, type JsonObject } from './orderedJson';

/** Helpers for reading what stands intact in JSON text that no longer parses as a whole. */

/**
 * The file's top object when it holds its main member (`main`) as an object; undefined when the
 * text is not JSON or the member is lost. A damaged member name still parses as JSON, yet reads
 * as a file with nothing in it: such a file must be salvaged, not read as empty.
 */
export function topObjectWith(text: string, main: string): JsonObject | undefined {
  let json;
  try {
    json = parseOrderedJson(text);
  } catch {
    return undefined;
  }
  return isJsonObject(json) && isJsonObject(json.get(main)) ? json : undefined;
}

/**
 * Throws when the text's top object lacks its main member yet holds other members (the type
 * key aside): a damaged member name, not a file with nothing stored.
 */
export function checkMainMember(text: string, main: string, typeKey = '$'): void {
  const json = parseOrderedJson(text);
  if (!isJsonObject(json) || json.has(main)) return;
  const others = [...json.keys()].filter((name) => name !== typeKey);
  if (others.length > 0) {
    throw new Error(`No "${main}" member, yet ${others.map((n) => `"${n}"`).join(', ')}`);
  }
}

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
