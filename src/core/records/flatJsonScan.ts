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

/**
 * The index of the brace closing the flat object opened at `open`, or -1. Strings open and close
 * at the quotes that no backslash escapes, as for `walkMemberNames`: a stretch of text is then
 * never scanned by more than two calls, one each way of pairing the quotes, so scanning every
 * object a walk finds stays linear.
 */
export function flatObjectEnd(text: string, open: number): number {
  let inString = false;
  for (let i = open + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = !isEscaped(text, i);
    } else if (c === 0x7b) {
      return -1; // a flat object holds no objects
    } else if (c === 0x7d) {
      return i;
    }
  }
  return -1;
}

/** The index of the first quote at or after `from` that no backslash escapes, or -1. */
function nextQuote(text: string, from: number): number {
  let at = text.indexOf('"', from);
  while (at !== -1 && isEscaped(text, at)) at = text.indexOf('"', at + 1);
  return at;
}

const COLON = /\s*:\s*/y;

/**
 * Walks every quoted text followed by a colon (a member name, or what reads as one in damaged
 * text), trying each quote that no backslash escapes as the start of a name, as a pattern search
 * from every quote would, but in one pass: a name ends at the next such quote, so each stretch
 * of text is looked at a fixed number of times, whatever quotes and damage it holds. `visit`
 * gets the name's raw text (between its quotes), the index of its opening quote and the index
 * after the colon and its blanks; it gives the index from which the walk goes on, or undefined
 * to go on from the name's closing quote.
 */
export function walkMemberNames(
  text: string,
  visit: (raw: string, quote: number, after: number) => number | undefined,
): void {
  let open = nextQuote(text, 0);
  while (open !== -1) {
    const close = nextQuote(text, open + 1);
    if (close === -1) return;
    COLON.lastIndex = close + 1;
    const resume = COLON.test(text)
      ? visit(text.slice(open + 1, close), open, COLON.lastIndex)
      : undefined;
    open = resume === undefined ? close : nextQuote(text, resume);
  }
}

/** The member name of the raw text between its quotes; undefined when it is not a JSON text. */
export function memberName(raw: string): string | undefined {
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return undefined;
  }
}

function scalarOf(json: string): { scalar: string | number | boolean | null } | undefined {
  try {
    return { scalar: JSON.parse(json) as string | number | boolean | null };
  } catch {
    return undefined;
  }
}

const SCALAR = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y;
const MEMBER_END = /\s*[,}]/y;

/** The end (exclusive) of a whole JSON text or, for `scalar`, any scalar at `at`; -1 if none. */
function valueEnd(text: string, at: number, kind: 'text' | 'scalar'): number {
  if (text.charCodeAt(at) === 0x22) {
    const close = nextQuote(text, at + 1);
    return close === -1 ? -1 : close + 1;
  }
  if (kind === 'text') return -1;
  SCALAR.lastIndex = at;
  return SCALAR.test(text) ? SCALAR.lastIndex : -1;
}

/**
 * Every member "name": value whose value is of the kind asked for (`text`: a JSON text;
 * `scalar`: a text, number, true, false or null) and stands whole (followed by what may follow a
 * member, so that a number cut short is not taken), in text order. A name met again keeps its
 * first value. Linear in the text.
 */
export function intactMembers(
  text: string,
  kind: 'text' | 'scalar',
): Map<string, string | number | boolean | null> {
  const members = new Map<string, string | number | boolean | null>();
  walkMemberNames(text, (raw, quote, at) => {
    const end = valueEnd(text, at, kind);
    if (end === -1) return undefined;
    MEMBER_END.lastIndex = end;
    if (!MEMBER_END.test(text)) return undefined;
    const name = memberName(raw);
    const value = scalarOf(text.slice(at, end));
    if (name === undefined || value === undefined) return quote + 1;
    if (!members.has(name)) members.set(name, value.scalar);
    return end;
  });
  return members;
}
