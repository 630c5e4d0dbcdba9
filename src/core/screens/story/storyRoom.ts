import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StoryViewContext } from '../../apis/StoryPageUtility';
import { tabletDisplayWidth } from '../../widgets/TabletWidthWidget';

/*
 * Where a story page's text may go. The action bar lies over the bottom of every page, and a
 * page's own lines (frame, heading) take a fixed height, so on a phone held sideways the share
 * of the screen height that texts are cut and fitted to would reach under the bar. The room
 * here is what the layout leaves above the bar; the text gets the smaller of the two.
 */

/** Padding of a page's frame on every side. */
export const framePadding = 32;
/** The room above the column of a reading's text page and of the daily prayer page. */
export const textPageTop = 80;
/** The action bar: its 48-point buttons over this much room at the bottom. */
export const actionBarPadding = 24;
const actionBarHeight = 48 + actionBarPadding;
/** A page heading ("📙 ", "🙏 ", "📖 SCRIPTURE") is this much below the base size, and the gap under it. */
const headingShrink = 6;
const headingGap = 12;
/** The margins above and below a text page's text, and around a verse's reference. */
const textMargin = 8;
const referenceMargin = 12;

/** The part of the screen that story pages are drawn in. */
export interface StoryArea {
  readonly width: number;
  readonly height: number;
}

/** The screen less the system's insets, where the story screen draws. */
export function useStoryArea(): StoryArea {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return {
    width: width - insets.left - insets.right,
    height: height - insets.top - insets.bottom,
  };
}

/** The page column's width for text: the display width, or the area where that is narrower. */
function textWidth(context: StoryViewContext, area: StoryArea): number {
  return Math.min(tabletDisplayWidth(context.width, context.height), area.width) - 2 * framePadding;
}

/** One line of a text at the base size, the least room a text is ever given. */
function oneLine(context: StoryViewContext): number {
  return context.headline6FontSize * 1.4 * context.textScaleFactor;
}

/** Height of a heading line and the gap below it. */
function headingHeight(context: StoryViewContext): number {
  return (context.headline6FontSize - headingShrink) * context.textScaleFactor + headingGap;
}

/** How far down the bar begins. */
function barTop(area: StoryArea): number {
  return area.height - actionBarHeight;
}

/**
 * The room for one cut piece on a text page, whose column starts 80 below the frame's padding
 * with the heading: the text and its margin below end above the bar.
 */
export function pieceRoom(
  context: StoryViewContext,
  area: StoryArea,
): { readonly width: number; readonly height: number } {
  const top = framePadding + textPageTop + headingHeight(context) + textMargin;
  return {
    width: textWidth(context, area),
    height: Math.max(oneLine(context), barTop(area) - top - textMargin),
  };
}

/**
 * The room for the main text of a page fitted by its font size, by the page's type: a column
 * centred on the page must keep its lower half above the bar, a column from the top must end
 * there; the other lines of the column take their share.
 */
export function fittedTextRoom(
  type: string,
  context: StoryViewContext,
  area: StoryArea,
): { readonly width: number; readonly height: number } {
  const scale = context.textScaleFactor;
  const base = context.headline6FontSize;
  const centred = 2 * (barTop(area) - area.height / 2);
  const fromTop = barTop(area) - framePadding - textPageTop;
  const column: Record<string, { room: number; others: number }> = {
    // The reference is at most 2 below the base size, on one line.
    verse: {
      room: centred,
      others: headingHeight(context) + (base - 2) * scale + 2 * referenceMargin,
    },
    poem: { room: centred, others: base * scale + 2 * referenceMargin },
    prayer: { room: centred, others: headingHeight(context) },
    'daily-prayer': { room: fromTop, others: headingHeight(context) },
  };
  const { room, others } = column[type] ?? { room: area.height, others: 0 };
  return { width: textWidth(context, area), height: Math.max(oneLine(context), room - others) };
}
