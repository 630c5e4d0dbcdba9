/*
 * Renders the text box alone, from a view model built over the first state with a few fields
 * changed, and reads the resulting styles and text props. There is no store here, so settings must
 * be made on the builder before rendering. The first text is drawn as the main text and the second
 * as the attribution, whose size is derived from the main one.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderSettled } from '../../../../../test/renderSettled';
import type { AppStateBuilder } from '../../../models/state/AppState';
import { Logger, type LogRecord } from '../../../../platform/logger/Logger';
import { SharedBoxTextEx } from '../SharedBoxTextEx';
import { modelWith } from './composerKit';

/**
 * Width is the side of the picture that the box is measured against. The call must be awaited
 * before any element is looked up.
 */
async function showBox(
  update: (b: AppStateBuilder) => void = () => undefined,
  width = 360,
): Promise<void> {
  await renderSettled(
    <SharedBoxTextEx
      texts={['Be still, and know.', '⏤ Psalm 46:10']}
      model={modelWith(update)}
      width={width}
    />,
  );
}

/**
 * Flattening merges a style given as a nested array into one object, so later entries win as they
 * do on screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the text box', () => {
  test('is boxWidth percent of the side wide, inside a margin of 20, with a padding of 20', async () => {
    await showBox();
    // The 288 is 80 percent of 360; margin and padding are not taken off it.
    expect(styleOf('share-text-box')).toMatchObject({ width: 288, margin: 20, padding: 20 });
    // The key must be absent altogether; a transparent background would fail here.
    expect(styleOf('share-text-box')).not.toHaveProperty('backgroundColor');
    expect(styleOf('share-attribution')).toMatchObject({ marginTop: 12 });
  });

  test.each([
    ['topLeft', 'flex-start', 'flex-start'],
    ['topCenter', 'flex-start', 'center'],
    ['topRight', 'flex-start', 'flex-end'],
    ['centerLeft', 'center', 'flex-start'],
    ['center', 'center', 'center'],
    ['centerRight', 'center', 'flex-end'],
    ['bottomLeft', 'flex-end', 'flex-start'],
    ['bottomCenter', 'flex-end', 'center'],
    ['bottomRight', 'flex-end', 'flex-end'],
  ])('%s places the box at %s vertically and %s across', async (boxAlign, vertical, across) => {
    const records: LogRecord[] = [];
    // The listener has to be in place before rendering, since the alignment message is logged
    // during it. It is stopped before the assertions so that a failure leaves no listener behind.
    const stop = Logger.listen((record) => records.push(record));
    await showBox((b) => {
      b.shared.boxAlign = boxAlign;
    });
    stop();
    expect(styleOf('share-text-place')).toMatchObject({
      justifyContent: vertical,
      alignItems: across,
    });
    expect(records.map((r) => r.message)).toContain(`Changing alignment to ${boxAlign}`);
  });

  // Red stands for a colour that is neither white nor black: it is drawn as white at 0.7 with the
  // dark shadow, not as red.
  test.each([
    ['white', 'rgba(255, 255, 255, 0.9)', 'rgba(0, 0, 0, 0.87)'],
    ['black', 'rgba(0, 0, 0, 0.75)', 'rgba(255, 255, 255, 0.4)'],
    ['red', 'rgba(255, 255, 255, 0.7)', 'rgba(0, 0, 0, 0.87)'],
  ])('colour %s draws both lines in %s with a shadow of %s', async (fontColor, color, shadow) => {
    await showBox((b) => {
      b.shared.fontColor = fontColor;
    });
    for (const testID of ['share-main-text', 'share-attribution']) {
      expect(styleOf(testID)).toMatchObject({
        color,
        textShadowColor: shadow,
        textShadowOffset: { width: 1, height: 1 },
        textShadowRadius: 4,
      });
    }
  });

  // The attribution is 6 smaller than the main text, and each line height is the text's own size
  // times the factor: 20 × 1.4 = 28 for the main text and 14 × 1.4 = 19.6 for the attribution.
  test.each([
    [20, 1.4, 14],
    [12, 1.0, 6],
    [36, 2.2, 30],
  ])('size %p and line height %p: the attribution at %p', async (fontSize, fontHeight, small) => {
    await showBox((b) => {
      b.shared.fontSize = fontSize;
      b.shared.fontHeight = fontHeight;
    });
    expect(styleOf('share-main-text')).toMatchObject({
      fontSize,
      lineHeight: fontSize * fontHeight,
    });
    expect(styleOf('share-attribution')).toMatchObject({
      fontSize: small,
      lineHeight: small * fontHeight,
    });
  });

  test('long texts are cut with an ellipsis after ten and three lines', async () => {
    await showBox();
    expect(screen.getByTestId('share-main-text').props).toMatchObject({
      numberOfLines: 10,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByTestId('share-attribution').props).toMatchObject({
      numberOfLines: 3,
      ellipsizeMode: 'tail',
    });
  });

  // Any weight of a shipped family is chosen through the face name, so bold Lora becomes "Lora
  // Bold". An alignment other than left or right, such as justify, ends up centred.
  test.each([
    ['left', 'bold', 'left', 'Lora Bold'],
    ['right', 'normal', 'right', 'Lora'],
    ['justify', 'normal', 'center', 'Lora'],
  ])(
    'alignment %s and weight %s: text %s in the face %s',
    async (textAlign, fontWeight, align, face) => {
      await showBox((b) => {
        b.shared.textAlign = textAlign;
        b.shared.fontWeight = fontWeight;
        b.shared.fontFamily = 'Lora';
      });
      expect(styleOf('share-main-text')).toMatchObject({ textAlign: align, fontFamily: face });
    },
  );

  test('a family the app does not ship keeps the weight on the platform font', async () => {
    await showBox((b) => {
      b.shared.fontWeight = 'bold';
      b.shared.fontFamily = 'Unshipped Sans';
    });
    expect(styleOf('share-main-text')).toMatchObject({ fontWeight: '700' });
    // Without a fontFamily the platform font is used, and there the weight has to come from
    // fontWeight, as no bold face name exists for the family.
    expect(styleOf('share-main-text')).not.toHaveProperty('fontFamily');
  });
});
