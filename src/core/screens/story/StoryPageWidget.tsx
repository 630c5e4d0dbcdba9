/*
 * Draws a single story page, choosing its layout from a table by the page's type. The component
 * gathers the screen context, the available area, the base text size and a style helper into one
 * layout object, and the table's functions build the view from that object alone. Most of them
 * wrap their text in a plain colour frame or a photo frame. Where long text has to fit, the size
 * is worked out first and handed to the style helper; a type without an entry gets a simple
 * fallback page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { useWebFonts, webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import { Logger } from '../../../platform/logger/Logger';
import type { StoryViewContext } from '../../apis/StoryPageUtility';
import { Alignment } from '../../models/content/Alignment';
import type { Settings } from '../../models/state/Settings';
import type { StoryPage } from '../../models/content/StoryPage';
import { ImageContainerWidget, ImageContainerWidgetType } from '../../widgets/ImageContainerWidget';
import { ImageWidget, ImageWidgetType } from '../../widgets/ImageWidget';
import {
  fittedTextRoom,
  framePadding,
  textPageTop,
  useStoryArea,
  type StoryArea,
} from './storyRoom';
import {
  fontAdjustment,
  smallTextStyle,
  storyTextStyle,
  themeText,
  useStoryViewContext,
  type StoryTextOptions,
} from './storyText';

const log = Logger.named('StoryPageWidget');

export interface StoryPageWidgetProps {
  readonly page: StoryPage;
  /** The page's type. */
  readonly type: string;
  readonly settings: Settings;
}

/** An ARGB word as a CSS colour. */
export function argbColor(argb: number): string {
  // The word holds alpha, red, green and blue from the top byte down, and CSS wants alpha from 0
  // to 1. 0xff336699 becomes rgba(51, 102, 153, 1).
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

interface Layout {
  readonly page: StoryPage;
  readonly settings: Settings;
  readonly context: StoryViewContext;
  /** The base size of the main text. */
  readonly base: number;
  readonly area: StoryArea;
  /**
   * Text style for a role; without a size it uses the base size.
   */
  readonly style: (options?: StoryTextOptions) => TextStyle;
}

interface FrameProps {
  readonly page: StoryPage;
  /** Room above the padding. */
  readonly extraTop?: number;
  readonly children: ReactNode;
}

function ColourFrame({ page, extraTop = 0, children }: FrameProps): ReactNode {
  // A page without a background colour gets opaque black.
  const color = argbColor(page.backgroundColor ?? 0xff000000);
  // The top padding replaces the frame's general padding on that edge alone, so extra room moves
  // the content down and leaves the sides unchanged.
  return (
    <View
      testID="story-colour-frame"
      style={[styles.frame, { backgroundColor: color, paddingTop: framePadding + extraTop }]}
    >
      {children}
    </View>
  );
}

/**
 * Lays the page's photo behind the content with a 65 percent black layer between them, which keeps
 * the light text readable on bright pictures. A page without an alignment shows the middle of its
 * photo.
 */
function PhotoFrame({ page, extraTop = 0, children }: FrameProps): ReactNode {
  return (
    <ImageContainerWidget
      url={page.imageAsset ?? ''}
      type={ImageContainerWidgetType.alignment}
      imageAlignment={page.imageAlignment ?? Alignment.center}
      style={styles.fill}
    >
      <View
        testID="story-photo-frame"
        style={[styles.frame, styles.shade, { paddingTop: framePadding + extraTop }]}
      >
        {children}
      </View>
    </ImageContainerWidget>
  );
}

/** Main text drawn at the base size less what it takes to fit the screen above the bar. */
function fitted(layout: Layout, type: string): number {
  // The room depends on the page type, since layouts leave different space for the main text. The
  // adjustment is subtracted: a base of 24 with an adjustment of 4 draws at 20. Only the page's
  // content is measured, not its title or subtitle.
  const room = fittedTextRoom(type, layout.context, layout.area);
  return layout.base - fontAdjustment(layout.context, layout.settings, layout.page.content, room);
}

/**
 * The line height equals the font size, so a title that wraps stays tight: two lines at size 30
 * take 60.
 */
function headline(settings: Settings, size: number): TextStyle {
  return {
    ...webFontStyle(settings.fontFamily, { weight: 700 }),
    color: 'white',
    fontSize: size,
    lineHeight: size,
  };
}

/**
 * Shared by the two closing layouts, which push it to the bottom. The margin of 120 under the last
 * line keeps the text above the action bar that the story screen lays over the page.
 */
function closingLines(layout: Layout): ReactNode {
  const { page } = layout;
  return (
    <>
      <Text style={[styles.bold, { color: 'white', fontSize: themeText.headline5 }, styles.below8]}>
        {page.title}
      </Text>
      <Text style={[smallTextStyle, styles.below8]}>{page.subtitle}</Text>
      <Text style={[smallTextStyle, { marginBottom: 120 }]}>{page.content}</Text>
    </>
  );
}

/**
 * Keys are page types. The functions read the styles defined at the end of the module, so they may
 * run only once the module has loaded, as they do during rendering.
 */
const layouts: Record<string, (layout: Layout) => ReactNode> = {
  // Nothing is fitted here: the sizes are fixed and the text starts 100 below the frame's padding.
  title: (layout) => (
    <PhotoFrame page={layout.page}>
      <View style={styles.top}>
        <Text style={[layout.style({ role: 'title' }), { marginTop: 100 }]}>
          {layout.page.bookTitle}
        </Text>
        <Text style={[headline(layout.settings, themeText.headline4), styles.around16]}>
          {layout.page.title}
        </Text>
        <Text style={[smallTextStyle, styles.below8]}>{layout.page.subtitle}</Text>
        <Text style={smallTextStyle}>{layout.page.content}</Text>
      </View>
    </PhotoFrame>
  ),
  verse: (layout) => {
    // The reference shares the size found for the verse, so both shrink together.
    const size = fitted(layout, 'verse');
    return (
      <ColourFrame page={layout.page}>
        <View style={styles.middle}>
          <Text style={[layout.style({ role: 'title' }), styles.below12]}>📖 SCRIPTURE</Text>
          <Text style={[layout.style({ role: 'content', size }), styles.centred]}>
            {layout.page.content}
          </Text>
          <Text
            style={[layout.style({ role: 'reference', size }), styles.centred, styles.around12]}
          >
            {layout.page.title}
          </Text>
        </View>
      </ColourFrame>
    );
  },
  // The poem is centred as a block by its own alignment in the column, while the author line is
  // set to the right edge at the same fitted size.
  poem: (layout) => {
    const size = fitted(layout, 'poem');
    return (
      <ColourFrame page={layout.page}>
        <View style={styles.middle}>
          <Text style={[layout.style({ role: 'content', size }), styles.selfCentred]}>
            {layout.page.content}
          </Text>
          <Text style={[layout.style({ role: 'author', size }), styles.right, styles.around12]}>
            {'- ' + layout.page.subtitle}
          </Text>
        </View>
      </ColourFrame>
    );
  },
  prayer: (layout) => (
    <ColourFrame page={layout.page}>
      <View style={styles.middle}>{prayerLines(layout, 'prayer')}</View>
    </ColourFrame>
  ),
  // The text is drawn at the base size without fitting. An empty title drops the whole heading, as
  // otherwise the book symbol would stand there alone.
  content: (layout) => (
    <ColourFrame page={layout.page} extraTop={textPageTop}>
      <View style={styles.top}>
        {layout.page.title === '' ? null : (
          <Text style={[layout.style({ role: 'title' }), styles.below12]}>
            {('📙 ' + layout.page.title).toUpperCase()}
          </Text>
        )}
        <Text style={[layout.style({ role: 'content' }), styles.around8]}>
          {layout.page.content}
        </Text>
      </View>
    </ColourFrame>
  ),
  // The photo is an ordinary picture above the closing lines, whereas the daily prayer's end page
  // uses it as the background.
  end: (layout) => (
    <ColourFrame page={layout.page}>
      <View style={styles.bottom}>
        <View style={{ marginBottom: 36 }}>
          <ImageWidget
            url={layout.page.imageAsset ?? ''}
            type={ImageWidgetType.width}
            fit="cover"
          />
        </View>
        {closingLines(layout)}
      </View>
    </ColourFrame>
  ),
  'daily-prayer': (layout) => (
    <PhotoFrame page={layout.page} extraTop={textPageTop}>
      <View style={styles.top}>{prayerLines(layout, 'daily-prayer')}</View>
    </PhotoFrame>
  ),
  'daily-prayer-end': (layout) => (
    <PhotoFrame page={layout.page}>
      <View style={styles.bottom}>{closingLines(layout)}</View>
    </PhotoFrame>
  ),
};

/**
 * Body of both prayer layouts. The caller passes its own table key, because the room for fitting
 * depends on it. The heading stays at the base size and only the prayer text is fitted.
 */
function prayerLines(layout: Layout, type: string): ReactNode {
  const size = fitted(layout, type);
  return (
    <>
      <Text style={[layout.style({ role: 'title' }), styles.below12]}>
        {('🙏 ' + layout.page.title).toUpperCase()}
      </Text>
      <Text style={[layout.style({ role: 'content', size }), styles.selfCentred]}>
        {layout.page.content}
      </Text>
    </>
  );
}

/**
 * Reached when the type has no entry in the table. It logs a warning and still draws the content
 * at the base size, or a short notice if the content is empty, so the story can go on.
 */
function fallback(layout: Layout): ReactNode {
  log.warning("Shouldn't reach this code");
  const color = argbColor(layout.page.backgroundColor ?? 0xff000000);
  return (
    <View style={[styles.fill, styles.black]}>
      <View style={[styles.frame, styles.roundedTop, { backgroundColor: color }]}>
        <View style={styles.middle}>
          <Text style={styles.below8} />
          <Text style={[styles.bold, styles.centred, { color: 'white', fontSize: layout.base }]}>
            {layout.page.content || 'No content'}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** One page of story mode, laid out by its type. */
export function StoryPageWidget({ page, type, settings }: StoryPageWidgetProps): ReactNode {
  const context = useStoryViewContext();
  const area = useStoryArea();
  const base = context.headline6FontSize;
  // The size is written after the spread, so options that carry an undefined size still fall back
  // to the base.
  const style = (options: StoryTextOptions = {}) =>
    storyTextStyle(settings, { ...options, size: options.size ?? base });
  // Requests the regular, italic and bold faces of the chosen family and the alternative family on
  // each render, whatever the page type, so the hook call does not depend on the layout.
  useWebFonts([
    webFontStyle(settings.fontFamily),
    webFontStyle(settings.fontFamily, { italic: true }),
    webFontStyle(settings.fontFamily, { weight: 700 }),
    webFontStyle(settings.altFontFamily),
  ]);
  const layout: Layout = { page, settings, context, base, area, style };
  // The own-property check keeps a type such as "constructor" from finding a member inherited from
  // Object.prototype and being drawn with it.
  const draw = Object.hasOwn(layouts, type) ? layouts[type] : fallback;
  // The layout is called as a plain function and not mounted as a component, so layouts must not
  // use hooks: a change of type would alter this component's hook order.
  return <View style={styles.fill}>{draw(layout)}</View>;
}

/**
 * Base of the top, middle and bottom styles, which differ only in where they push their content.
 */
const column: ViewStyle = { flex: 1, flexDirection: 'column' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, padding: framePadding },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.65)' },
  black: { backgroundColor: 'black' },
  roundedTop: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  top: { ...column, justifyContent: 'flex-start' },
  middle: { ...column, justifyContent: 'center' },
  bottom: { ...column, justifyContent: 'flex-end' },
  centred: { textAlign: 'center' },
  selfCentred: { alignSelf: 'center' },
  right: { textAlign: 'right', alignSelf: 'flex-end' },
  bold: { fontWeight: '700' },
  below8: { marginBottom: 8 },
  below12: { marginBottom: 12 },
  around8: { marginVertical: 8 },
  around12: { marginVertical: 12 },
  around16: { marginVertical: 16 },
});
