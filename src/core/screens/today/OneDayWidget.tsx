/*
 * Draws one cell of the week grid from a DayViewModel that already holds the finished texts, fonts
 * and photo address. The cell takes its width from the window, so that two fit side by side, and
 * hands the same width to the photo. It handles no taps itself; whoever places it wraps it for
 * that.
 */
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useWebFonts, webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import { GlowText } from '../../widgets/GlowText';
import { ImageWidget, ImageWidgetType } from '../../widgets/ImageWidget';
import { tabletDisplayWidth } from '../../widgets/TabletWidthWidget';
import type { DayViewModel } from './DayViewModel';

/** Two cells to a row within the body's width, leaving 24 points for the three gaps. */
export function oneDayCellWidth(width: number, height: number): number {
  // With a display width of 400 points, (400 - 24) / 2 gives cells of 188, and two of them plus
  // the 24 points fill the 400 again.
  return (tabletDisplayWidth(width, height) - 24) / 2;
}

export interface OneDayWidgetProps {
  readonly model: DayViewModel;
}

/** One day of the week view: its photo named by the weekday, its title and its passage. */
export function OneDayWidget({ model }: OneDayWidgetProps): ReactNode {
  const { colors } = useTheme();
  // The hook renders the cell again when the window changes, so a rotation gives a new cell width.
  const { width, height } = useWindowDimensions();
  const cellWidth = oneDayCellWidth(width, height);
  const boldAlt = webFontStyle(model.altFontFamily, { weight: 700 });
  const text = webFontStyle(model.fontFamily);
  // Takes both styles used below: the bold one for the weekday and title, the plain one for the
  // passage.
  useWebFonts([boldAlt, text]);
  // Band and box share this colour so that they look like one panel beneath the photo.
  const boxColor = { backgroundColor: colors.border };
  return (
    <View style={{ width: cellWidth }}>
      <View nativeID={model.heroTag} style={styles.photo}>
        <ImageWidget url={model.image} type={ImageWidgetType.width} fit="fill" width={cellWidth} />
        <View style={styles.weekday}>
          <GlowText
            shadowColor={model.darkMode ? 'black' : 'white'}
            style={[boldAlt, { color: colors.text }]}
          >
            {model.weekday}
          </GlowText>
        </View>
      </View>
      <View style={[styles.band, boxColor]}>
        <Text style={[styles.title, boldAlt, { color: colors.text }]}>{model.title}</Text>
      </View>
      <View style={[styles.box, boxColor]}>
        <Text numberOfLines={3} style={[styles.verse, text, { color: colors.text }]}>
          {model.verse}
        </Text>
      </View>
    </View>
  );
}

/**
 * The photo rounds the top corners and the box the bottom ones, which makes the stacked parts one
 * rounded card. Without the hidden overflow the image would cover the photo's rounded corners.
 */
const styles = StyleSheet.create({
  photo: { marginTop: 4, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  weekday: { position: 'absolute', left: 12, bottom: 8 },
  band: { paddingHorizontal: 8, paddingTop: 6 },
  title: { fontSize: 15, textAlign: 'left' },
  box: {
    paddingHorizontal: 8,
    paddingTop: 4,
    paddingBottom: 8,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  verse: { fontSize: 13, textAlign: 'left' },
});
