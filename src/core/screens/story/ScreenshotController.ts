import { createRef } from 'react';
import { PixelRatio, type LayoutChangeEvent, type View } from 'react-native';

import { captureSlot } from '../../../platform/capture/captureSlot';

/** The region of the story screen that a picture share captures. */
export class ScreenshotController {
  readonly target = createRef<View>();
  private size = { width: 0, height: 0 };

  /** For the region's `onLayout`. */
  readonly onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.size = { width, height };
  };

  /** The region's PNG bytes at the screen's pixel ratio, taken after the delay. */
  async capture(delayMs: number): Promise<Uint8Array> {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    return captureSlot
      .get()
      .capturePng(this.target, { pixelRatio: PixelRatio.get(), ...this.size });
  }
}
