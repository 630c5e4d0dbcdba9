/*
 * Turns the app's book keys into a Markdown credits text, parses it with the Markdown library and
 * draws the resulting tokens in theme colours. The model supplies the keys, creditsText looks each
 * one up in the book configuration, and themeSheet supplies the text styles. Tokens and styles are
 * memoised separately, so a theme change restyles the credits without parsing them again.
 */
import { useTheme } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Logger } from '../../../platform/logger/Logger';
import { prayerCredit } from '../../models/content/bookCredits';
import { booksConfig } from '../../models/content/booksConfig';
import { MarkdownBlocks, type MarkdownStyleSheet } from '../../widgets/MarkdownBlocks';
import { useMarkdownLibrary } from '../../widgets/useMarkdownLibrary';
import type { CreditsInfoModel } from './CreditsInfoModel';

const log = Logger.named('CreditsInfoWidget');

/** Each book's title and source, then the prayers' source, as Markdown. */
export function creditsText(books: readonly string[]): string {
  // The text grows in the order of the keys, and a repeated key is credited twice. With no books
  // it still holds the prayers' credit, which is added after the loop.
  let text = '';
  for (const key of books) {
    const book = booksConfig.get(key);
    if (!book) {
      // An unknown key has no title to credit; the other books still show.
      log.warning(`No book ${key} to credit`);
      continue;
    }
    // The blank line ends each block, so the next book's heading starts afresh after the rule.
    text += `### **${book.title}**\n\n##### ${book.subTitle}\n___\n\n`;
  }
  text += `### **Morning and Evening Prayers**\n\n##### ${prayerCredit}\n\n___\n\n`;
  return text;
}

/** The credits in the app theme's text style, as tall as they need to be. */
export function CreditsInfoWidget({ model }: { readonly model: CreditsInfoModel }): ReactNode {
  const { colors } = useTheme();
  const library = useMarkdownLibrary();
  // Until the library is there the token list is empty and no credits are drawn. The memo compares
  // the books array by identity, so a new array with the same keys is parsed again.
  const tokens = useMemo(
    () => (library ? library.marked.lexer(creditsText(model.books)) : []),
    [library, model.books],
  );
  const sheet = useMemo(() => themeSheet(colors.text, colors.border), [colors.text, colors.border]);
  return (
    <View testID="credits" style={styles.body}>
      <MarkdownBlocks tokens={tokens} sheet={sheet} spacing={sheet.blockSpacing} />
    </View>
  );
}

function themeSheet(text: string, divider: string): MarkdownStyleSheet {
  // Line height follows the font size at 1.4 times, so 14 gives 19.6 and 24 gives 33.6.
  const style = (fontSize: number, bold: boolean, italic: boolean): TextStyle => ({
    fontSize,
    lineHeight: fontSize * 1.4,
    color: text,
    fontWeight: bold ? 'bold' : 'normal',
    fontStyle: italic ? 'italic' : 'normal',
  });
  return {
    paragraph: style(14, false, false),
    h1: style(24, true, false),
    h2: style(20, true, false),
    h3: style(18, false, false),
    strong: style(14, true, false),
    em: style(14, false, true),
    strongEm: style(14, true, true),
    horizontalRule: { borderBottomWidth: 1, borderBottomColor: divider },
    blockSpacing: 8,
  };
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 8 },
});
