import { useWindowDimensions, type TextStyle } from 'react-native';

import { webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import { Logger } from '../../../platform/logger/Logger';
import type { MeasuredTextStyle } from '../../../platform/textMeasure/TextMeasurer';
import { textMeasureSlot } from '../../../platform/textMeasure/textMeasureSlot';
import type { StoryViewContext } from '../../apis/StoryPageUtility';
import type { Settings } from '../../models/state/Settings';
import { tabletDisplayWidth } from '../../widgets/TabletWidthWidget';
import { framePadding, pieceRoom, useStoryArea } from './storyRoom';

const log = Logger.named('StoryPageWidget');

/** Font sizes of the Material type scale that story pages use. */
export const themeText = {
  headline4: 34,
  headline5: 24,
  /** The base size of every page's main text. */
  headline6: 20,
  body2: 14,
} as const;

/** The screen as story pages see it, with the room the action bar leaves a cut piece. */
export function useStoryViewContext(): StoryViewContext {
  const { width, height, fontScale } = useWindowDimensions();
  const area = useStoryArea();
  const screen = {
    width,
    height,
    textScaleFactor: fontScale || 1,
    headline6FontSize: themeText.headline6,
  };
  return { ...screen, pieceRoom: pieceRoom(screen, area) };
}

export type StoryTextRole = 'title' | 'content' | 'author' | 'reference';

const roles: Record<
  StoryTextRole | 'none',
  { alt: boolean; shrink: number; italic: boolean; lineHeight: number }
> = {
  title: { alt: true, shrink: 6, italic: false, lineHeight: 1.0 },
  content: { alt: false, shrink: 0, italic: false, lineHeight: 1.4 },
  author: { alt: false, shrink: 0, italic: true, lineHeight: 1.0 },
  reference: { alt: false, shrink: 2, italic: true, lineHeight: 1.0 },
  none: { alt: false, shrink: 0, italic: false, lineHeight: 1.0 },
};

export interface StoryTextOptions {
  readonly role?: StoryTextRole;
  /** The base size when not given. */
  readonly size?: number;
  readonly weight?: number;
}

/** The white style of a text role on a story page. */
export function storyTextStyle(
  settings: Settings,
  { role, size = themeText.headline6, weight = 400 }: StoryTextOptions = {},
): TextStyle {
  const roleStyle = roles[role ?? 'none'];
  const family = roleStyle.alt ? settings.altFontFamily : settings.fontFamily;
  const fontSize = size - roleStyle.shrink;
  return {
    ...webFontStyle(family, { weight, italic: roleStyle.italic }),
    color: 'white',
    fontSize,
    lineHeight: fontSize * roleStyle.lineHeight,
  };
}

/** White text at 4 below the base size in the theme's own family. */
export const smallTextStyle: TextStyle = {
  color: 'white',
  fontSize: themeText.headline6 - 4,
  fontWeight: '400',
};

const heightShare = 0.65;
const maxLines = 200;

/** The laid-out size of a text at a width, as the device would scale it. */
export function textContainerSize(
  context: StoryViewContext,
  text: string,
  style: MeasuredTextStyle,
  width: number,
): { width: number; height: number } {
  const scaled = { ...style, fontSize: style.fontSize * context.textScaleFactor };
  const { height } = textMeasureSlot.get().measure(text, scaled, width, maxLines);
  return { width, height };
}

/**
 * The points to take off the base size so that the text stays below 65 % of the screen height,
 * and inside `room` where the page leaves it less. It stops at a size of 1 point, so the result
 * is always below the base size.
 */
export function fontAdjustment(
  context: StoryViewContext,
  settings: Settings,
  text: string,
  room?: { readonly width: number; readonly height: number },
): number {
  const displayWidth = tabletDisplayWidth(context.width, context.height);
  log.fine('displayWidth=' + displayWidth);
  const base = context.headline6FontSize;
  const width = Math.min(displayWidth - 2 * framePadding, room?.width ?? Infinity);
  const heightAt = (fontSize: number) =>
    textContainerSize(
      context,
      text,
      { fontFamily: settings.fontFamily, fontSize, lineHeight: 1.4, fontWeight: 400 },
      width,
    ).height;
  const limit = Math.min(context.height * heightShare, room?.height ?? Infinity);
  let n = 0;
  let height = heightAt(base);
  while (height >= limit && base - n > 1) {
    n += 1;
    height = heightAt(base - n);
  }
  return n;
}
