import { BookState } from '../models/progress/BookState';
import { t } from '../records/fieldTypes';
import { DayState } from '../models/progress/DayState';
import { MonthState } from '../models/progress/MonthState';
import { isJsonObject, parseOrderedJson, type JsonValue } from '../records/orderedJson';
import { ReadState } from '../models/progress/ReadState';
import { flatObjectEnd, memberName, topObjectWith, walkMemberNames } from '../records/flatJsonScan';

/**
 * The marks that can still be read from a "read.json" text that does not decode as a whole:
 * wrongly typed levels are skipped, a mark keeps every member of the right type, and text that
 * is no longer JSON (cut short, overwritten bytes) is scanned for the books, months and marks
 * that stand intact. Never throws.
 */
export function salvageReadState(text: string): ReadState {
  const tree = new TreeAccumulator();
  const json = topObjectWith(text, 'books');
  if (json === undefined) scanText(text, tree);
  else walkJson(json, tree);
  return tree.build();
}

class TreeAccumulator {
  private readonly books = new Map<string, Map<number, Map<string, DayState>>>();

  add(book: string, month: number, dayKey: string, mark: DayState): void {
    let months = this.books.get(book);
    if (months === undefined) this.books.set(book, (months = new Map()));
    let days = months.get(month);
    if (days === undefined) months.set(month, (days = new Map()));
    days.set(dayKey, mark);
  }

  build(): ReadState {
    return new ReadState((r) => {
      for (const [book, months] of this.books) {
        const bookState = new BookState((b) => {
          for (const [month, days] of months) {
            b.months.set(
              month,
              new MonthState((m) => {
                for (const [key, mark] of days) m.days.set(key, mark);
              }),
            );
          }
        });
        r.books.set(book, bookState);
      }
    });
  }
}

/** A month member name in the one spelling the file is written with, as the reader takes it. */
function monthNumber(name: string): number | undefined {
  try {
    return t.intKey.fromName(name);
  } catch {
    return undefined;
  }
}

const isText = (v: JsonValue | undefined): v is string => typeof v === 'string';
const isWhole = (v: JsonValue | undefined): v is number =>
  typeof v === 'number' && Number.isInteger(v);

/** A mark from its members of the right type (the others as in the empty mark); none if no member is usable. */
function salvageMark(json: JsonValue | undefined): DayState | undefined {
  if (!isJsonObject(json)) return undefined;
  const n = json.get('n');
  const s = json.get('s');
  const title = json.get('t');
  const nt = json.get('nt');
  const ft = json.get('ft');
  if (!isText(n) && !isWhole(s) && !isText(title) && !isWhole(nt) && !isWhole(ft)) return undefined;
  return new DayState((b) => {
    b.note = isText(n) ? n : '';
    b.state = isWhole(s) ? s : 0;
    b.title = isText(title) ? title : '';
    b.noteUpdated = isWhole(nt) ? nt : 0;
    b.favUpdated = isWhole(ft) ? ft : 0;
  });
}

function walkJson(root: JsonValue, tree: TreeAccumulator): void {
  const books = isJsonObject(root) ? root.get('books') : undefined;
  if (!isJsonObject(books)) return;
  for (const [book, bookJson] of books) {
    const months = isJsonObject(bookJson) ? bookJson.get('months') : undefined;
    if (!isJsonObject(months)) continue;
    for (const [name, monthJson] of months) {
      const month = monthNumber(name);
      const days = isJsonObject(monthJson) ? monthJson.get('days') : undefined;
      if (month === undefined || !isJsonObject(days)) continue;
      for (const [key, markJson] of days) {
        const mark = salvageMark(markJson);
        if (mark !== undefined) tree.add(book, month, key, mark);
      }
    }
  }
}

const MONTHS_OPENING = /\s*"months"\s*:\s*\{/y;
const DAYS_OPENING = /\s*"days"\s*:\s*\{/y;

/**
 * The closing braces between two finds, counted as the scan goes so that no stretch of text is
 * counted twice: -1 once anything else but commas and blanks stood there (something was
 * damaged, and the book and month the next find belongs to are unknown).
 */
class ClosingBraces {
  private from = 0;
  private closes = 0;

  /** Starts counting afresh after what was read at `at`. */
  restart(at: number): void {
    this.from = at;
    this.closes = 0;
  }

  /** The count from the last restart up to `at`. */
  upTo(at: number, text: string): number {
    for (; this.from < at && this.closes !== -1; this.from++) {
      const c = text.charCodeAt(this.from);
      if (c === 0x7d) this.closes++;
      else if (c !== 0x2c && c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) this.closes = -1;
    }
    this.from = Math.max(this.from, at);
    return this.closes;
  }
}

/** The index after a header that opens at `at`, or -1. */
function headerEnd(header: RegExp, text: string, at: number): number {
  header.lastIndex = at;
  return header.test(text) ? header.lastIndex : -1;
}

/**
 * Walks the member names that open an object: a book's `"months"` and a month's `"days"` set
 * the context, a flat object that decodes is a mark of that context. The closing braces between
 * two finds tell when a month (two) or a book (four) has ended; anything else between them means
 * damage, after which marks count again only from the next intact header, so that no mark is
 * ever filed under another book or month. Linear in the text, whatever quotes and damage it holds.
 */
function scanText(text: string, tree: TreeAccumulator): void {
  let book: string | undefined;
  let month: number | undefined;
  const between = new ClosingBraces();
  walkMemberNames(text, (raw, quote, open) => {
    if (text.charCodeAt(open) !== 0x7b) return undefined;
    const closes = between.upTo(quote, text);
    if (closes === -1 || closes >= 4) book = undefined;
    if (closes === -1 || closes >= 2) month = undefined;
    const name = memberName(raw);
    if (name === undefined) return quote + 1;
    const monthsEnd = headerEnd(MONTHS_OPENING, text, open + 1);
    if (monthsEnd !== -1) {
      book = name;
      month = undefined;
      between.restart(monthsEnd);
      return monthsEnd;
    }
    const daysEnd = headerEnd(DAYS_OPENING, text, open + 1);
    if (daysEnd !== -1) {
      month = book === undefined ? undefined : monthNumber(name);
      between.restart(daysEnd);
      return daysEnd;
    }
    const end = flatObjectEnd(text, open);
    let mark: DayState | undefined;
    if (end !== -1) {
      try {
        mark = salvageMark(parseOrderedJson(text.slice(open, end + 1)));
      } catch {
        mark = undefined;
      }
    }
    if (mark === undefined) return open + 1;
    if (book !== undefined && month !== undefined) tree.add(book, month, name, mark);
    between.restart(end + 1);
    return end + 1;
  });
}
