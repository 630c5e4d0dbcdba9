import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface ShareImageScreenProps {
  /** What is shared, passed on to the share action and its analytics event. */
  readonly type: string;
  /** The main text first, the attribution line second. */
  readonly texts: readonly string[];
  /** The text that goes with the picture in the share sheet. */
  readonly shareText: string;
  /** The subject of the share. */
  readonly title: string;
  /** The background photo to start with. */
  readonly imageId: number;
}

/** The share-image composer: a square picture of a photo and two texts, shared as a PNG. */
export function ShareImageScreen(_props: ShareImageScreenProps): ReactNode {
  return <View testID="share-picture" />;
}
