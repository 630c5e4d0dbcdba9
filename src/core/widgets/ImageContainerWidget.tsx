import { Image, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { coverRect, type Size } from '../../platform/blur/coverRect';
import { useNearView } from '../../platform/nearView/useNearView';
import { Alignment } from '../models/content/Alignment';
import { decorativePhoto } from './decorativePhoto';
import { photoSource, placeholderSource } from './photoSource';

export enum ImageContainerWidgetType {
  basic = 'basic',
  alignment = 'alignment',
  storyIcon = 'storyIcon',
}

export interface ImageContainerWidgetProps {
  readonly url: string;
  readonly type: ImageContainerWidgetType;
  readonly imageAlignment?: Alignment;
  readonly borderRadius?: number;
  /** The box's width for story icons; the other kinds fill the box their `style` gives. */
  readonly width?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/**
 * A box whose background is a photo covering it, with `children` drawn over the photo. The
 * photo is laid out here rather than by the image view's own fit, so a capture of the box
 * draws it exactly as shown. The placeholder takes its place while it loads and if it fails,
 * and until the box comes near the visible part of the screen, where the photo starts loading.
 */
export function ImageContainerWidget({
  url,
  type,
  imageAlignment = Alignment.center,
  borderRadius = 0,
  width = 0,
  style,
  children,
}: ImageContainerWidgetProps): ReactNode {
  const { nativeID, near } = useNearView();
  const [box, setBox] = useState<Size | null>(null);
  const [photo, setPhoto] = useState<{ url: string; size: Size | null; failed: boolean }>({
    url,
    size: null,
    failed: false,
  });
  const current = photo.url === url ? photo : { url, size: null, failed: false };
  const alignment = type === ImageContainerWidgetType.basic ? Alignment.center : imageAlignment;
  const shown = current.size !== null && !current.failed && box !== null;
  const boxStyle: ViewStyle = {
    overflow: 'hidden',
    ...(type === ImageContainerWidgetType.storyIcon ? { width, borderRadius } : {}),
  };
  return (
    <View
      nativeID={nativeID}
      style={[boxStyle, style]}
      onLayout={(event: LayoutChangeEvent) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        setBox({ width: w, height: h });
      }}
    >
      {current.failed || !near ? null : (
        <Image
          {...decorativePhoto}
          testID="photo"
          source={photoSource(url)}
          recyclingKey={url}
          contentFit="fill"
          style={shown ? coverRect(current.size!, box, alignment) : styles.loading}
          onLoad={(event: ImageLoadEventData) => {
            const { width: w, height: h } = event.source;
            setPhoto({ url, size: w > 0 && h > 0 ? { width: w, height: h } : null, failed: false });
          }}
          onError={() => setPhoto({ url, size: null, failed: true })}
        />
      )}
      {shown ? null : (
        <Image
          {...decorativePhoto}
          testID="photo-placeholder"
          source={placeholderSource()}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Loaded out of sight until its size is known.
  loading: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
