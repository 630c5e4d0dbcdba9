/*
 * Adjusts the photo behind the texts and where the text box sits on it. Slider positions and the
 * marked grid cell come from the model's shared settings, and each control answers with an action
 * instead of changing anything here. The grid cells dispatch through BoxPositionWidget, while the
 * sliders and thumbnails dispatch from this module.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ImageAPI } from '../../models/content/ImageAPI';
import {
  ChangeImageAssetAction,
  ChangeImageBlurAction,
  ChangeImagePositionAction,
} from '../../blocs/shareActions';
import { ImageWidget, ImageWidgetType } from '../../widgets/ImageWidget';
import type { Dispatcher } from '../../../store/Action';
import { BoxPositionWidget } from './BoxPositionWidget';
import { ComposerSlider } from './ComposerSlider';
import type { ComposerPanelProps } from './ShareImageModel';

/**
 * Rows and columns mirror the places on the picture. The strings are compared with the stored box
 * place and sent in the action, so both sides must use the same spelling.
 */
const boxGrid = [
  ['topLeft', 'topCenter', 'topRight'],
  ['centerLeft', 'center', 'centerRight'],
  ['bottomLeft', 'bottomCenter', 'bottomRight'],
] as const;

/** Photo ids 1 to N: ids count modulo N, so these show every photo once. */
function thumbnailIds(): number[] {
  // Adding 1 turns the indexes 0, 1, 2 of a three-photo set into ids 1, 2, 3; with no photos the
  // strip is empty.
  return Array.from({ length: ImageAPI.getAllImagesLength() }, (_, index) => index + 1);
}

/**
 * Loads the thumbnail variant for the strip, but the press sends just the id, from which the
 * composer looks up the photo itself.
 */
function getImageThumbnail(id: number, dispatcher: Dispatcher): ReactNode {
  return (
    <Pressable
      key={id}
      testID={`thumbnail-${id}`}
      accessibilityRole="button"
      accessibilityLabel={`Photo ${id}`}
      style={styles.thumbnail}
      onPress={() => dispatcher(new ChangeImageAssetAction(id))}
    >
      <ImageWidget
        url={ImageAPI.getAssetById(id, { type: 'thumbnail' })}
        type={ImageWidgetType.height}
        fit="cover"
        width={40}
        height={20}
      />
    </Pressable>
  );
}

/** The image panel: photo position, blur, the text box's place and the photo itself. */
export function ImagePositionSetting({ model, dispatcher }: ComposerPanelProps): ReactNode {
  const shared = model.shared;
  // The position range equals the limits that dragging the photo is clamped to, so both controls
  // reach the same places. Without a key step, an arrow key moves a tenth of the range: 0.2 for
  // position, 1 for blur. Each grid row is keyed by its middle name, which differs between rows.
  return (
    <View testID="image-panel">
      <ComposerSlider
        testID="position-slider"
        label="Position"
        range={[-1, 1]}
        value={shared.imagePosition}
        leading={{ icon: 'chevron-left' }}
        trailing={{ icon: 'chevron-right' }}
        onChange={(value) => dispatcher(new ChangeImagePositionAction(value))}
      />
      <ComposerSlider
        testID="blur-slider"
        label="Blur"
        range={[0, 10]}
        value={shared.blur}
        leading={{ icon: 'blur-off' }}
        trailing={{ icon: 'blur-on' }}
        onChange={(value) => dispatcher(new ChangeImageBlurAction(value))}
      />
      {boxGrid.map((names) => (
        <View key={names[1]} style={styles.gridRow}>
          {names.map((name) => (
            <BoxPositionWidget
              key={name}
              dispatcher={dispatcher}
              alignment={name}
              selected={name === shared.boxAlign}
            />
          ))}
        </View>
      ))}
      <ScrollView
        horizontal
        testID="thumbnail-strip"
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {thumbnailIds().map((id) => getImageThumbnail(id, dispatcher))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip is 40 high and the thumbnails 20, so stripContent centres them vertically.
 */
const styles = StyleSheet.create({
  gridRow: { flexDirection: 'row', justifyContent: 'center' },
  strip: { height: 40, flexGrow: 0, marginLeft: 10, marginTop: 8, marginBottom: 10 },
  stripContent: { alignItems: 'center' },
  thumbnail: { marginRight: 4 },
});
