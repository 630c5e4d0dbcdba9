import { Logger } from '../../platform/logger/Logger';
import type { MeasuredTextStyle } from '../../platform/textMeasure/TextMeasurer';
import { textMeasureSlot } from '../../platform/textMeasure/textMeasureSlot';
import { Alignment } from '../models/content/Alignment';
import type { Settings } from '../models/state/Settings';
import type { StoryPage } from '../models/content/StoryPage';

const log = Logger.named('StoryPageUtility');

/** What the story screen knows of where it is drawn. */
export interface StoryViewContext {
  /** Screen size in logical pixels. */
  readonly width: number;
  readonly height: number;
  /** The device's text scale factor (1 unless the user enlarged text). */
  readonly textScaleFactor: number;
  /** The font size of the theme's headline-6 text style. */
  readonly headline6FontSize: number;
  /**
   * Where the story screen leaves a cut piece less room than the screen's share (a phone held
   * sideways, whose page lines and action bar take most of its height): the most it may take.
   */
  readonly pieceRoom?: { readonly width: number; readonly height: number };
}

/** The style of story page text. */
export interface StoryTextStyle extends MeasuredTextStyle {
  readonly fontWeight: number;
  readonly fontStyle: 'normal';
  /** ARGB. */
  readonly color: number;
}

const tabletShortestSide = 600;
const horizontalRoom = 64;
const heightShare = 0.6;
const maxLines = 200;
const contentLineHeight = 1.4;
const white = 0xffffffff;

const paragraphBreak = '\n\n';

/** Only blanks and line breaks are trimmed from a piece. */
function trimPiece(text: string): string {
  return text.replace(/^[ \r\n]+|[ \r\n]+$/g, '');
}

/**
 * The text split at every single blank into words (two blanks give an empty word), and each word
 * holding a paragraph break "\n\n" split further into its parts with a break token between them.
 */
function splitTokens(text: string): string[] {
  const tokens: string[] = [];
  for (const word of text.split(' ')) {
    if (!word.includes(paragraphBreak)) {
      tokens.push(word);
      continue;
    }
    log.fine('Found newline in ' + word);
    const parts = word.split(paragraphBreak);
    const expanded = parts.flatMap((part, i) => (i === 0 ? [part] : [paragraphBreak, part]));
    log.fine('before expand, nnWords=' + JSON.stringify(parts));
    log.fine('after expand, nnWords=' + JSON.stringify(expanded));
    tokens.push(...expanded);
  }
  return tokens;
}

/** Page types whose body is cut into screen-sized pieces. */
const cutTypes = new Set(['content', 'daily-prayer']);

/** Cuts long story pages into pages that fit the screen. Keeps no state between calls. */
export class StoryPageUtility {
  private constructor() {}

  /** The screen width, or 2/3 of the shortest side on a tablet. */
  static getDisplayWidth(context: StoryViewContext): number {
    const shortestSide = Math.min(context.width, context.height);
    const displayWidth = shortestSide > tabletShortestSide ? (shortestSide * 2) / 3 : context.width;
    log.fine(
      `Detecting screen width, width=${context.width}, shortestSide=${shortestSide}, ` +
        `displayWidth=${displayWidth}`,
    );
    return displayWidth;
  }

  /** The page text style: the user's font in white at the headline-6 size. */
  static getTextStyle(context: StoryViewContext, settings: Settings, type: string): StoryTextStyle {
    log.fine(`getTextStyle, type=[${type}]`);
    return {
      fontFamily: settings.fontFamily,
      fontSize: context.headline6FontSize,
      lineHeight: contentLineHeight,
      fontWeight: 400,
      fontStyle: 'normal',
      color: white,
    };
  }

  /** True when the text, laid out at the width, is higher than the height (equal fits). */
  static cantFitTextContainer(
    context: StoryViewContext,
    style: StoryTextStyle,
    text: string,
    width: number,
    height: number,
  ): boolean {
    const scaled = { ...style, fontSize: style.fontSize * context.textScaleFactor };
    return textMeasureSlot.get().measure(text, scaled, width, maxLines).height > height;
  }

  /**
   * The text cut at blanks into pieces that each fit one page; at least one piece.
   *
   * A piece grows token by token (a word and its blank, or a paragraph break) until the running
   * text no longer fits; the tokens before the one that overflowed make the piece, and that
   * token and a blank start the next running text. Since a laid-out text never gets lower when
   * tokens are appended, the overflowing token is found by doubling steps and then halving
   * them, which gives the same pieces as testing after every token with far fewer layouts.
   * Every token is placed once, so the cut always ends: a word higher than a page gets a piece
   * of its own.
   */
  static splitContentEx(context: StoryViewContext, settings: Settings, text: string): string[] {
    const width = Math.min(
      StoryPageUtility.getDisplayWidth(context) - horizontalRoom,
      context.pieceRoom?.width ?? Infinity,
    );
    const height = Math.min(context.height * heightShare, context.pieceRoom?.height ?? Infinity);
    const style = StoryPageUtility.getTextStyle(context, settings, 'content');
    log.fine(`containerWidth=${width}, containerHeight=${height}`);

    const tokens = splitTokens(text);
    /** Each token as it is appended to the running text. */
    const appended = tokens.map((token) => (token === paragraphBreak ? token : token + ' '));
    const pieces: string[] = [];
    let running = '';
    let next = 0;
    while (next < tokens.length) {
      const runningWith = (count: number) => running + appended.slice(next, next + count).join('');
      const fits = (count: number) =>
        !StoryPageUtility.cantFitTextContainer(context, style, runningWith(count), width, height);
      // Appending none is what the running text is now; it was not tested and needs not be.
      let fitting = 0;
      let failing = 0;
      for (let step = 1; failing === 0 && fitting < tokens.length - next; step *= 2) {
        const count = Math.min(fitting + step, tokens.length - next);
        if (fits(count)) fitting = count;
        else failing = count;
      }
      if (failing === 0) {
        running = runningWith(fitting);
        break;
      }
      while (failing - fitting > 1) {
        const middle = (fitting + failing) >> 1;
        if (fits(middle)) fitting = middle;
        else failing = middle;
      }
      const overflowing = next + failing - 1;
      const lastFitting = runningWith(failing - 1);
      log.fine(`Max height reached, next word=[${tokens[overflowing]}]`);
      log.fine(lastFitting);
      pieces.push(trimPiece(lastFitting));
      running = tokens[overflowing] + ' ';
      next = overflowing + 1;
    }
    pieces.push(trimPiece(running));
    return pieces;
  }

  /**
   * A new list in which every "content" and "daily-prayer" page is replaced by one page per
   * fitted piece, the photo's visible part moving from left to right across the pieces.
   */
  static optimizePageDisplay(
    context: StoryViewContext,
    settings: Settings,
    pages: readonly StoryPage[],
  ): StoryPage[] {
    const fitted: StoryPage[] = [];
    for (const page of pages) {
      if (!cutTypes.has(page.type)) {
        fitted.push(page);
        continue;
      }
      const pieces = StoryPageUtility.splitContentEx(context, settings, page.content);
      const n = pieces.length;
      pieces.forEach((piece, i) => {
        fitted.push(
          page.rebuild((b) => {
            b.content = piece;
            b.imageAlignment = new Alignment(((i + 0.5) * 2) / n - 1, 0);
          }),
        );
      });
    }
    return fitted;
  }
}
