import { Image, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { ImageStyle } from 'react-native';

import { useNearView } from '../../platform/nearView/useNearView';
import { decorativePhoto } from './decorativePhoto';
import { photoSource, placeholderSource } from './photoSource';

export enum ImageWidgetType {
  basic = 'basic',
  width = 'width',
  height = 'height',
}

export type PhotoFit = 'cover' | 'fill' | 'contain';

export interface ImageWidgetProps {
  readonly url: string;
  readonly type: ImageWidgetType;
  readonly fit: PhotoFit;
  readonly width?: number;
  readonly height?: number;
}

/**
 * A photo by address. The kind `width` is given a width and follows the photo's proportions,
 * `height` is given both, `basic` neither. While it loads and in place of a photo that fails,
 * the placeholder shows, covering, without the given size; so it does until the photo comes near
 * the visible part of the screen, where the photo starts loading.
 */
export function ImageWidget({ url, type, fit, width, height }: ImageWidgetProps): ReactNode {
  const { nativeID, near } = useNearView();
  const [failed, setFailed] = useState<string | null>(null);
  const [ratio, setRatio] = useState<number | null>(null);
  if (failed === url) {
    return (
      <Image
        {...decorativePhoto}
        testID="photo-placeholder"
        source={placeholderSource()}
        contentFit="cover"
        style={placeholderStyle}
      />
    );
  }
  const size: ImageStyle =
    type === ImageWidgetType.height
      ? { width, height }
      : type === ImageWidgetType.width
        ? { width: width ?? '100%', aspectRatio: ratio ?? 16 / 9 }
        : { width: '100%', aspectRatio: ratio ?? 16 / 9 };
  return (
    <Image
      {...decorativePhoto}
      nativeID={nativeID}
      testID="photo"
      source={near ? photoSource(url) : null}
      recyclingKey={url}
      contentFit={fit}
      placeholder={placeholderSource()}
      placeholderContentFit="cover"
      style={size}
      // Until the photo is asked for, these answer for the placeholder.
      onLoad={(event: ImageLoadEventData) => {
        const { width: w, height: h } = event.source;
        if (near && w > 0 && h > 0) setRatio(w / h);
      }}
      onError={() => {
        if (near) setFailed(url);
      }}
    />
  );
}

const placeholderStyle: ImageStyle = { width: '100%', aspectRatio: 16 / 9 };
