import type { Token } from 'marked';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';

import { useWebFonts, webFontStyle } from '../../platform/fonts/webFontCatalogue';
import { Logger } from '../../platform/logger/Logger';
import type { MarkdownLibrary } from '../helpers/markdownLibrary';
import { MarkdownBlocks, type MarkdownStyleSheet } from './MarkdownBlocks';
import { readingThemeColors } from './readingThemes';
import { useMarkdownLibrary } from './useMarkdownLibrary';

const log = Logger.named('MarkdownContentWidget');

export interface MarkdownContentWidgetProps {
  readonly data: string;
  readonly theme: string;
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly altFontFamily: string;
}

export type MarkdownFonts = Omit<MarkdownContentWidgetProps, 'data'>;

export interface MarkdownScrollProps {
  /**
   * False when a screen scrolls the body itself (the reading view, whose header collapses as
   * the reading scrolls): the body then never takes the gesture from the screen's scroll view.
   */
  readonly scrollEnabled?: boolean;
}

/** The text and block styles of a Markdown body in the reader's fonts and reading theme. */
export function getMarkdownStyleSheet({
  theme,
  fontSize,
  fontFamily,
  altFontFamily,
}: MarkdownFonts): MarkdownStyleSheet {
  const colors = readingThemeColors(theme);
  const style = (family: string, size: number, weight: number, italic: boolean): TextStyle => ({
    ...webFontStyle(family, { weight, italic }),
    fontSize: size,
    // Points, not a factor, in React Native.
    lineHeight: size * 1.5,
    color: colors.text,
    backgroundColor: colors.background,
  });
  return {
    paragraph: style(fontFamily, fontSize, 400, false),
    h1: style(altFontFamily, fontSize + 4, 700, false),
    h2: style(altFontFamily, fontSize + 1, 400, true),
    h3: style(fontFamily, fontSize, 400, true),
    strong: style(fontFamily, fontSize, 700, false),
    em: style(fontFamily, fontSize, 400, true),
    strongEm: style(fontFamily, fontSize, 700, true),
    horizontalRule: { borderBottomWidth: 1, borderBottomColor: colors.text },
    blockSpacing: fontSize * 1.4,
  };
}

function lex(library: MarkdownLibrary, data: string): Token[] {
  try {
    return library.marked.lexer(data);
  } catch (error) {
    // A text the parser gives up on is still shown, unformatted.
    log.warning(`Cannot parse the Markdown text: ${String(error)}`);
    return [{ type: 'text', raw: data, text: data }];
  }
}

/**
 * A scrolling, selectable Markdown body. Links show as text: they are never opened from here.
 * HTML in the text is shown as it was written, never interpreted.
 */
export function MarkdownContentWidget({
  data,
  scrollEnabled = true,
  ...fonts
}: MarkdownContentWidgetProps & MarkdownScrollProps): ReactNode {
  const sheet = getMarkdownStyleSheet(fonts);
  useWebFonts([sheet.paragraph, sheet.h1, sheet.h2, sheet.strong, sheet.em, sheet.strongEm]);
  const library = useMarkdownLibrary();
  const tokens = useMemo(() => (library ? lex(library, data) : []), [library, data]);
  return (
    <ScrollView
      testID="markdown-content"
      scrollEnabled={scrollEnabled}
      // A keyboard scrolls the text once it has the focus.
      focusable={scrollEnabled}
      style={styles.scroll}
      contentContainerStyle={styles.body}
    >
      <MarkdownBlocks tokens={tokens} sheet={sheet} spacing={sheet.blockSpacing} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { paddingLeft: 16, paddingTop: 24, paddingRight: 16, paddingBottom: 172 },
});
