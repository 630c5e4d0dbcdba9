/**
 * JSON text to values and back, keeping the member order of every object.
 *
 * `JSON.parse` puts integer-like member names ("3", "12") before all others, so objects here are
 * `Map`s in file order. Reading marks each integer-like member name with a leading U+0001 before
 * handing the text to the engine's own parser (whose speed and error messages we keep), then drops
 * the mark again while turning objects into maps. A raw U+0001 cannot occur in valid JSON text, so
 * only an escaped name can begin with it; such names are marked too and come back unchanged.
 */

export type JsonValue = null | boolean | number | string | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export type JsonObject = ReadonlyMap<string, JsonValue>;

const MARK = '\u0001';
const MARK_ESCAPE = '\\u0001';
const BACKSLASH = 0x5c;
const COLON = 0x3a;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

/** Decodes JSON text; objects become maps whose entries follow the text. Throws SyntaxError. */
export function parseOrderedJson(text: string): JsonValue {
  const marked = markIndexNames(text);
  let raw: unknown;
  try {
    raw = JSON.parse(marked);
  } catch (error) {
    // Report the error against the text as given, not the marked one.
    if (marked !== text) JSON.parse(text);
    throw error;
  }
  return toOrdered(raw);
}

/** Compact JSON text of a value, members in map order. */
export function stringifyJson(value: JsonValue): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (value instanceof Map) {
    let out = '{';
    let first = true;
    for (const [key, member] of value) {
      if (!first) out += ',';
      first = false;
      out += quotedName(key) + stringifyJson(member);
    }
    return out + '}';
  }
  let out = '[';
  const array = value as JsonArray;
  for (let i = 0; i < array.length; i++) {
    if (i > 0) out += ',';
    out += stringifyJson(array[i]);
  }
  return out + ']';
}

/** Member names repeat across a file's objects; their quoted forms are kept once made. */
const quotedNames = new Map<string, string>();

function quotedName(name: string): string {
  let quoted = quotedNames.get(name);
  if (quoted === undefined) {
    quoted = JSON.stringify(name) + ':';
    if (quotedNames.size < 4096) quotedNames.set(name, quoted);
  }
  return quoted;
}

/** Builds an object value from entries, in their order. */
export function jsonObject(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  return new Map(entries);
}

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** Whether the quote at that index is escaped: an odd run of backslashes stands before it. */
export function isEscaped(text: string, quoteAt: number): boolean {
  let backslashes = 0;
  for (let i = quoteAt - 1; i >= 0 && text.charCodeAt(i) === BACKSLASH; i--) backslashes++;
  return backslashes % 2 === 1;
}

function isDigits(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return false;
  }
  return true;
}

/** Whether the member name between the quotes at start - 1 and end must be marked. */
function needsMark(text: string, start: number, end: number): boolean {
  let digits = end > start;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code === BACKSLASH) return escapedNameNeedsMark(text.slice(start - 1, end + 1));
    if (code < 0x30 || code > 0x39) digits = false;
  }
  return digits;
}

function escapedNameNeedsMark(quoted: string): boolean {
  let name: unknown;
  try {
    name = JSON.parse(quoted);
  } catch {
    return false; // a broken escape: the real parse reports it
  }
  return typeof name === 'string' && (isDigits(name) || name.startsWith(MARK));
}

/**
 * Outside strings, valid JSON holds no quote, so each quote found by indexOf opens a string; a
 * string followed by a colon is a member name.
 */
function markIndexNames(text: string): string {
  let out = '';
  let copied = 0;
  let open = text.indexOf('"');
  while (open !== -1) {
    let close = text.indexOf('"', open + 1);
    while (close !== -1 && isEscaped(text, close)) close = text.indexOf('"', close + 1);
    if (close === -1) break;
    let next = close + 1;
    while (next < text.length && isWhitespace(text.charCodeAt(next))) next++;
    if (text.charCodeAt(next) === COLON && needsMark(text, open + 1, close)) {
      out += text.slice(copied, open + 1) + MARK_ESCAPE;
      copied = open + 1;
    }
    open = text.indexOf('"', close + 1);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function toOrdered(raw: unknown): JsonValue {
  if (raw === null || typeof raw !== 'object') return raw as JsonValue;
  if (Array.isArray(raw)) {
    const array: JsonValue[] = new Array(raw.length);
    for (let i = 0; i < raw.length; i++) array[i] = toOrdered(raw[i]);
    return array;
  }
  const source = raw as { [name: string]: unknown };
  const map = new Map<string, JsonValue>();
  // JSON.parse makes plain objects with own members only, so for-in visits exactly those.
  for (const name in source) {
    const key = name.charCodeAt(0) === 1 ? name.slice(1) : name;
    map.set(key, toOrdered(source[name]));
  }
  return map;
}
