/*
 * Draws the token tree of marked's lexer as React Native views and text. MarkdownBlocks spaces the
 * blocks and gives each to Block, which chooses the drawing by token type; list items and quotes
 * go back to MarkdownBlocks with their own tokens, so nesting can go on to any depth. Running text
 * passes through Paragraph, one selectable Text, into Inline, which hands the emphasis in force
 * down to its children. Leaf text calls on the Markdown library while rendering, so the library
 * has to be loaded before tokens are drawn.
 */
import type { MarkedToken, Token, Tokens } from 'marked';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { markdownLibrary } from '../helpers/markdownLibrary';

/** The text and block styles that a Markdown body is drawn with. */
export interface MarkdownStyleSheet {
  readonly paragraph: TextStyle;
  readonly h1: TextStyle;
  readonly h2: TextStyle;
  readonly h3: TextStyle;
  readonly strong: TextStyle;
  readonly em: TextStyle;
  /** Bold and italic at once (text both strong and emphasised). */
  readonly strongEm: TextStyle;
  readonly horizontalRule: ViewStyle;
  /** Vertical space between two blocks. */
  readonly blockSpacing: number;
}

/**
 * Carried down the inline tree because a nested Text sets a whole face: it must know what its
 * ancestors already asked for.
 */
interface Emphasis {
  readonly bold: boolean;
  readonly italic: boolean;
}

/** Only the face of a style: nested text keeps the size and colours of its block. */
function face(style: TextStyle): TextStyle {
  return {
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
  };
}

/**
 * In `**a *b***` the strong token sets bold and the em inside adds italic, so `b` gets the
 * strongEm face, not em alone.
 */
function emphasisFace(sheet: MarkdownStyleSheet, { bold, italic }: Emphasis): TextStyle {
  if (bold && italic) return face(sheet.strongEm);
  return face(bold ? sheet.strong : italic ? sheet.em : sheet.paragraph);
}

/**
 * Returns bare strings beside Text elements, so it must be rendered inside a Text, which also
 * gives the strings their style.
 */
function Inline({
  tokens,
  sheet,
  emphasis,
}: {
  readonly tokens: readonly Token[];
  readonly sheet: MarkdownStyleSheet;
  readonly emphasis: Emphasis;
}): ReactNode {
  return tokens.map((token, i) => {
    // Token also admits extension tokens of any type name, which would stop the switch from
    // narrowing; such a token still reaches the default branch.
    const t = token as MarkedToken;
    const nested = (child: Emphasis, extra?: TextStyle) => (
      <Text key={i} style={[emphasisFace(sheet, child), extra]}>
        <Inline tokens={'tokens' in t ? (t.tokens ?? []) : []} sheet={sheet} emphasis={child} />
      </Text>
    );
    switch (t.type) {
      case 'text':
        // A text token with tokens of its own is only a wrapper and leaves the emphasis as it is;
        // one without them is a leaf, whose entities are still encoded.
        return t.tokens ? (
          <Inline key={i} tokens={t.tokens} sheet={sheet} emphasis={emphasis} />
        ) : (
          markdownLibrary().decodeEntities(t.text)
        );
      case 'strong':
        return nested({ ...emphasis, bold: true });
      case 'em':
        return nested({ ...emphasis, italic: true });
      case 'del':
        return nested(emphasis, styles.deleted);
      case 'link':
        return nested(emphasis, styles.link);
      case 'br':
        return '\n';
      case 'checkbox':
        return t.checked ? '☑ ' : '☐ ';
      case 'escape':
      // These have no face of their own: code takes the surrounding one, and an image is replaced
      // by its alternative text.
      case 'codespan':
      case 'image':
        return t.text;
      case 'html':
        // Shown as written: markup in the text is never interpreted.
        return t.raw;
      default:
        return token.raw;
    }
  });
}

function Paragraph({
  tokens,
  style,
  sheet,
  bold = false,
}: {
  readonly tokens: readonly Token[];
  readonly style: TextStyle;
  readonly sheet: MarkdownStyleSheet;
  readonly bold?: boolean;
}): ReactNode {
  // Italic is read from the style, bold is told by the caller. Strong text in an italic heading
  // thus starts from italic and becomes strongEm.
  const emphasis = { bold, italic: style.fontStyle === 'italic' };
  return (
    <Text selectable style={style}>
      <Inline tokens={tokens} sheet={sheet} emphasis={emphasis} />
    </Text>
  );
}

function headingStyle(sheet: MarkdownStyleSheet, depth: number): TextStyle {
  if (depth === 1) return sheet.h1;
  if (depth === 2) return sheet.h2;
  if (depth === 3) return sheet.h3;
  // Depths 4 to 6 keep the paragraph's size and colours and differ only by the strong face.
  return { ...sheet.paragraph, ...face(sheet.strong) };
}

function ListBlock({
  list,
  sheet,
}: {
  readonly list: Tokens.List;
  readonly sheet: MarkdownStyleSheet;
}): ReactNode {
  // A tight list has no gaps, either between items or between the blocks inside one; a loose list
  // uses the block spacing for both.
  const spacing = list.loose ? sheet.blockSpacing : 0;
  // marked gives an unordered list an empty string as its start. With a start of 3, the item at
  // index 2 is marked `5.`.
  const first = typeof list.start === 'number' ? list.start : 1;
  return (
    <View>
      {list.items.map((item, i) => (
        <View key={i} style={[styles.item, i > 0 && { marginTop: spacing }]}>
          {/* Same style as the item's text, so the marker sits on its first line. */}
          <Text selectable style={[sheet.paragraph, styles.marker]}>
            {list.ordered ? `${first + i}.` : '•'}
          </Text>
          <View style={styles.itemBody}>
            <MarkdownBlocks tokens={item.tokens} sheet={sheet} spacing={spacing} />
          </View>
        </View>
      ))}
    </View>
  );
}

function TableBlock({
  table,
  sheet,
}: {
  readonly table: Tokens.Table;
  readonly sheet: MarkdownStyleSheet;
}): ReactNode {
  // Cells share the row's width equally, so columns line up from row to row without measuring.
  const row = (cells: readonly Tokens.TableCell[], bold: boolean, key: number) => (
    <View key={key} style={styles.row}>
      {cells.map((cell, i) => (
        <View key={i} style={styles.cell}>
          <Paragraph
            tokens={cell.tokens}
            style={bold ? { ...sheet.paragraph, ...face(sheet.strong) } : sheet.paragraph}
            sheet={sheet}
            bold={bold}
          />
        </View>
      ))}
    </View>
  );
  return (
    <View>
      {row(table.header, true, -1)}
      {table.rows.map((cells, i) => row(cells, false, i))}
    </View>
  );
}

function Block({
  token,
  sheet,
}: {
  readonly token: Token;
  readonly sheet: MarkdownStyleSheet;
}): ReactNode {
  const t = token as MarkedToken;
  switch (t.type) {
    case 'paragraph':
      return <Paragraph tokens={t.tokens} style={sheet.paragraph} sheet={sheet} />;
    case 'text':
      // Without inline tokens the token stands as its own only child, and Inline then draws it as
      // a leaf. The unformatted fallback for text that fails to parse takes this path.
      return <Paragraph tokens={t.tokens ?? [t]} style={sheet.paragraph} sheet={sheet} />;
    // The bold flag has to agree with headingStyle: depths above 3 use the strong face, while 2
    // and 3 pass false and rely on the style for italics.
    case 'heading':
      return (
        <Paragraph
          tokens={t.tokens}
          style={headingStyle(sheet, t.depth)}
          sheet={sheet}
          bold={t.depth > 3 || t.depth === 1}
        />
      );
    case 'hr':
      return <View testID="markdown-rule" style={sheet.horizontalRule} />;
    case 'list':
      return <ListBlock list={t} sheet={sheet} />;
    case 'blockquote':
      return (
        <View style={[styles.quote, { borderLeftColor: sheet.horizontalRule.borderBottomColor }]}>
          <MarkdownBlocks tokens={t.tokens} sheet={sheet} spacing={sheet.blockSpacing} />
        </View>
      );
    // Code is not parsed for inline marks, so its text goes straight into a Text, line breaks
    // included.
    case 'code':
      return (
        <View style={[styles.code, { borderColor: sheet.horizontalRule.borderBottomColor }]}>
          <Text selectable style={sheet.paragraph}>
            {t.text}
          </Text>
        </View>
      );
    case 'table':
      return <TableBlock table={t} sheet={sheet} />;
    case 'html':
      // Shown as written: markup in the text is never interpreted.
      return (
        <Text selectable style={sheet.paragraph}>
          {t.raw.trimEnd()}
        </Text>
      );
    default:
      return (
        <Text selectable style={sheet.paragraph}>
          {token.raw}
        </Text>
      );
  }
}

/** Blocks of Markdown one under another, `spacing` apart. */
export function MarkdownBlocks({
  tokens,
  sheet,
  spacing,
}: {
  readonly tokens: readonly Token[];
  readonly sheet: MarkdownStyleSheet;
  readonly spacing: number;
}): ReactNode {
  // Dropped before the index is taken, since they draw nothing: a leading blank would otherwise
  // give the first visible block a top margin.
  const blocks = tokens.filter((token) => token.type !== 'space' && token.type !== 'def');
  return blocks.map((token, i) => (
    <View key={i} style={i > 0 ? { marginTop: spacing } : undefined}>
      <Block token={token} sheet={sheet} />
    </View>
  ));
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { minWidth: 24, paddingRight: 8 },
  itemBody: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingRight: 8 },
  quote: { borderLeftWidth: 4, paddingLeft: 12 },
  code: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, padding: 8 },
  deleted: { textDecorationLine: 'line-through' },
  link: { textDecorationLine: 'underline' },
});
