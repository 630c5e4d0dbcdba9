// The part of opentype.js (which ships no types) that the font checks read.
declare module 'opentype.js' {
  /** Name records of one platform by name (such as "copyright", "license"), then language. */
  type NameRecords = Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;

  export interface Font {
    readonly unitsPerEm: number;
    readonly names: {
      readonly windows?: NameRecords;
      readonly macintosh?: NameRecords;
      readonly unicode?: NameRecords;
    };
    readonly tables: {
      readonly cmap: { readonly glyphIndexMap: Readonly<Record<string, number>> };
    };
  }

  export function parse(buffer: ArrayBuffer, options?: { readonly lowMemory?: boolean }): Font;
}
