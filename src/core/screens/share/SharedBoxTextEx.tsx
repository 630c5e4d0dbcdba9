/*
 * Draws two lines of text as an untouchable layer that fills its parent, styled from the shared
 * settings in the model. Small lookup functions turn setting names into style values, each with a
 * fallback, so an unknown name still renders. The component joins those values and the web font
 * face into one style for both lines, then gives each line its own size and line height. The outer
 * view places the box, and the inner one sets its width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { Logger } from '../../../platform/logger/Logger';
import { useWebFonts, webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import type { ShareImageModel } from './ShareImageModel';

const log = Logger.named('ShaaredBoxTextEx');

type BoxPlace = Pick<ViewStyle, 'justifyContent' | 'alignItems'>;

/** The nine places of the text box in the picture, by their names. */
const boxPlaces: Readonly<Record<string, BoxPlace>> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

function getBoxAlignment(name: string): BoxPlace {
  log.fine(`Changing alignment to ${name}`);
  // A name missing from the table falls back to the centre.
  return boxPlaces[name] ?? boxPlaces.center;
}

function getFontColor(name: string): string {
  if (name === 'white') return 'rgba(255, 255, 255, 0.9)';
  if (name === 'black') return 'rgba(0, 0, 0, 0.75)';
  // Other names get a fainter white than 'white' itself, 0.7 against 0.9, so 'red' still shows as
  // readable text.
  return 'rgba(255, 255, 255, 0.7)';
}

function getShadowColor(name: string): string {
  // The shadow has to contrast with getFontColor: black text gets a light shadow, and the rest,
  // drawn in white, a dark one.
  return name === 'black' ? 'rgba(255, 255, 255, 0.4)' : 'rgba(0, 0, 0, 0.87)';
}

function getTextAlign(name: string): TextStyle['textAlign'] {
  // Other values, such as 'justify', are drawn centred.
  return name === 'left' || name === 'right' ? name : 'center';
}

export interface SharedBoxTextExProps {
  /** The main text, then the attribution line. */
  readonly texts: readonly string[];
  readonly model: ShareImageModel;
  /** The side of the composed picture. */
  readonly width: number;
}

/** The two texts over the photo, in the composer's font, colour and place. */
export function SharedBoxTextEx({ texts, model, width }: SharedBoxTextExProps): ReactNode {
  const shared = model.shared;
  const bold = shared.fontWeight === 'bold';
  const face = webFontStyle(shared.fontFamily, { weight: bold ? 700 : 400 });
  useWebFonts([face]);
  // One style serves both lines. The face is spread after fontWeight, so a weight it carries
  // replaces the one set here; swapping the two would undo that.
  const lineStyle: TextStyle = {
    // An unshipped family keeps this weight; a shipped one brings its own face.
    fontWeight: bold ? '700' : '400',
    ...face,
    color: getFontColor(shared.fontColor),
    textShadowColor: getShadowColor(shared.fontColor),
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 4,
    textAlign: getTextAlign(shared.textAlign),
  };
  const mainSize = shared.fontSize;
  // Stays positive while the main size is above 6: a size of 20 gives 14, and with a fontHeight of
  // 1.4 the line heights are 28 and 19.6.
  const attributionSize = shared.fontSize - 6;
  // boxWidth is a percentage of the picture's side: 80 of 360 gives 288. The padding of 20 lies
  // inside that width and leaves 248 for the text, while the margin is added outside it.
  return (
    <View
      testID="share-text-place"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, getBoxAlignment(shared.boxAlign)]}
    >
      <View
        testID="share-text-box"
        style={[styles.box, { width: (shared.boxWidth / 100) * width }]}
      >
        <Text
          testID="share-main-text"
          numberOfLines={10}
          ellipsizeMode="tail"
          style={[lineStyle, { fontSize: mainSize, lineHeight: mainSize * shared.fontHeight }]}
        >
          {texts[0] ?? ''}
        </Text>
        <Text
          testID="share-attribution"
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[
            lineStyle,
            styles.attribution,
            { fontSize: attributionSize, lineHeight: attributionSize * shared.fontHeight },
          ]}
        >
          {texts[1] ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 20, padding: 20, justifyContent: 'center' },
  attribution: { marginTop: 12 },
});
