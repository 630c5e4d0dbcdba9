import { booksConfig } from '../../models/content/booksConfig';

/** One book on the shelf. */
export interface BookInfo {
  /** The book's number in the book table; absent for a key the table lacks. */
  readonly id: number | undefined;
  readonly book: string;
  readonly title: string;
  readonly subTitle: string;
}

/** The shelf entry of a book key; a key the table lacks shows as itself, with no credit line. */
export function bookInfo(book: string): BookInfo {
  const config = booksConfig.get(book);
  return {
    id: config?.id,
    book,
    title: config?.title ?? book,
    subTitle: config?.subTitle ?? '',
  };
}

/** The row key: the book's number as decimal text, or the key itself for an unknown book. */
export function bookRowKey(info: BookInfo): string {
  return info.id === undefined ? info.book : String(info.id);
}
