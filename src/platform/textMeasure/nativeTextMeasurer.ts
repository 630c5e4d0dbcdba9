import { fontFiles, measuredFaces, symbolFallbackFont } from '../fonts/fontFiles';
import type { PackagedAssets } from '../assets/PackagedAssets';
import { assetsSlot } from '../assets/assetsSlot';
import { Logger } from '../logger/Logger';
import { FaceWidths } from './FaceWidths';
import type { MeasuredFont, MeasuredTextStyle } from './TextMeasurer';
import type { WidthOf } from './wrapLines';
import { WrappingTextMeasurer } from './WrappingTextMeasurer';

const log = Logger.named('NativeTextMeasurer');

/**
 * Widths in ems by character class, a table typical of book faces, for text whose face has no
 * width table or whose table cannot be read; the sum is taken 5 % wide (bold 6 % more) so that
 * an estimate errs towards cutting a page early rather than letting text run past the screen.
 */
const narrow = new Set([...` il.,:;'!|ÍÌíìïî()[]{}`]);
const semiNarrow = new Set([...`fjrtI-"/\\`]);
const wide = new Set([...'mwMW@%—']);

export function estimatedEms(character: string): number {
  if (narrow.has(character)) return 0.28;
  if (semiNarrow.has(character)) return 0.36;
  if (wide.has(character)) return 0.86;
  if (character >= 'A' && character <= 'Z') return 0.68;
  if (character >= '0' && character <= '9') return 0.55;
  return 0.52;
}

const safetyFactor = 1.05;

function isBold(style: MeasuredFont): boolean {
  return (style.fontWeight ?? 400) >= 600;
}

export function estimatedWidthFor(style: MeasuredTextStyle): WidthOf {
  const scale = style.fontSize * safetyFactor * (isBold(style) ? 1.06 : 1);
  return (text) => {
    let ems = 0;
    for (const character of text) ems += estimatedEms(character);
    return ems * scale;
  };
}

/** The width table shipped beside a font face file. */
export function widthTablePath(facePath: string): string {
  return facePath.replace(/\.ttf$/, '.widths.json');
}

/**
 * The face a style is drawn in: the family's bold face at 600 and above when it has one (a
 * family without one is thickened by the platform over the regular face's advances).
 */
function facePath(style: MeasuredFont): string | undefined {
  const files = fontFiles[style.fontFamily];
  if (!files) return undefined;
  return isBold(style) && files.boldWeight >= 600 ? files.bold : files.regular;
}

/** The shipped face a style is measured in: its face when that has a width table. */
function measuredFace(style: MeasuredFont): string | undefined {
  const face = facePath(style);
  return face !== undefined && measuredFaces.has(face) ? face : undefined;
}

/**
 * Phone widths from the shipped width tables of the very faces the phone draws with, summed as
 * a text shaper lays the text out (advances, ligatures and pair kerning). React Native offers no
 * synchronous text layout, so a face's table is read once, ahead, by `prepare`; characters the
 * face lacks come from the symbol face the browser falls back to. Tables ship for the faces
 * story pages are cut in (`measuredFaces`); any other face, and a face whose table cannot be
 * read, is estimated.
 */
export class NativeTextMeasurer extends WrappingTextMeasurer {
  private readonly tables = new Map<string, FaceWidths | null>();
  /** Word widths in ems per face; they repeat across the many layouts of one page cut. */
  private readonly cache = new Map<string, number>();
  private readonly loads = new Map<string, Promise<void>>();

  constructor(private readonly assets: () => Pick<PackagedAssets, 'readText'>) {
    super((style) => this.widthOf(style));
  }

  override ready(style: MeasuredFont): boolean {
    const face = measuredFace(style);
    return face === undefined || (this.tables.has(face) && this.tables.has(fallbackFace));
  }

  override prepare(style: MeasuredFont): Promise<void> {
    const face = measuredFace(style);
    if (face === undefined) return Promise.resolve();
    return Promise.all([this.load(face), this.load(fallbackFace)]).then(() => undefined);
  }

  private load(face: string): Promise<void> {
    let load = this.loads.get(face);
    if (!load) {
      const path = widthTablePath(face);
      load = this.assets()
        .readText(path)
        .then((text) => {
          this.tables.set(face, FaceWidths.parse(text));
        })
        .catch((error: unknown) => {
          this.tables.set(face, null);
          log.warning(
            `Cannot read the width table "${path}", widths are estimated: ${String(error)}`,
          );
        });
      this.loads.set(face, load);
    }
    return load;
  }

  private widthOf(style: MeasuredTextStyle): WidthOf {
    const face = measuredFace(style);
    const table = face === undefined ? undefined : this.tables.get(face);
    if (!table) return estimatedWidthFor(style);
    const fallback = this.tables.get(fallbackFace);
    const missing = (character: string) =>
      fallback ? fallback.widthInEms(character, estimatedEms) : estimatedEms(character);
    return (text) => {
      const key = `${face}\u0000${text}`;
      let ems = this.cache.get(key);
      if (ems === undefined) {
        ems = table.widthInEms(text, missing);
        if (this.cache.size >= cacheLimit) this.cache.clear();
        this.cache.set(key, ems);
      }
      return ems * style.fontSize;
    };
  }
}

const fallbackFace = symbolFallbackFont.regular;
const cacheLimit = 20_000;

export const nativeTextMeasurer = new NativeTextMeasurer(() => assetsSlot.get());
