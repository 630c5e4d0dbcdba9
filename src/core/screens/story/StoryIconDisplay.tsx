/*
 * Draws the picture side of a story tile and holds no state or press handling, which stay with the
 * caller. The title lies in a half-transparent layer that fills the photo container and pushes its
 * text to the bottom edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Alignment } from '../../models/content/Alignment';
import { ImageContainerWidget, ImageContainerWidgetType } from '../../widgets/ImageContainerWidget';
import { themeText } from './storyText';

export interface StoryIconDisplayProps {
  readonly title: string;
  /** The photo address. */
  readonly url: string;
  readonly alignment: Alignment;
}

/** A story tile's look: the photo, darkened a little, with the title at the bottom. */
export function StoryIconDisplay({ title, url, alignment }: StoryIconDisplayProps): ReactNode {
  return (
    <ImageContainerWidget
      url={url}
      type={ImageContainerWidgetType.storyIcon}
      width={120}
      imageAlignment={alignment}
      borderRadius={8}
      style={styles.tile}
    >
      <View style={styles.shade}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </ImageContainerWidget>
  );
}

/**
 * The shade's radius matches the 8 passed to the image container, so the dark layer's corners
 * follow the photo's. With the width of 120, the tile measures 120 by 112.
 */
const styles = StyleSheet.create({
  tile: { height: 112 },
  shade: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  title: { color: 'white', textAlign: 'center', fontSize: themeText.body2 },
});
