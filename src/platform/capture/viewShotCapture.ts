import { PixelRatio, Platform } from 'react-native';
import type { captureRef } from 'react-native-view-shot';

import {
  pixelSize,
  type CaptureOptions,
  type CaptureTarget,
  type ViewCapture,
} from './ViewCapture';

type CaptureRef = typeof captureRef;

// The capture library (html2canvas on the web) is only fetched and run when a picture is made.
const loadedCaptureRef: CaptureRef = async (...args) => {
  const viewShot = await import('react-native-view-shot');
  return viewShot.captureRef(...args);
};

/**
 * react-native-view-shot on every platform. Its output size means different things: Android and
 * the web (html2canvas, then a resize) take pixels, iOS takes points that it renders at the
 * screen's scale, so iOS gets the size divided by that scale.
 *
 * On the web html2canvas redraws the page's DOM itself: it ignores CSS `backdrop-filter` and
 * cannot read cross-origin images (photos come from the same origin, blur is drawn into them),
 * and headless Chromium may render fonts not yet loaded as fallbacks.
 */
export function createViewShotCapture(
  capture: CaptureRef = loadedCaptureRef,
  os: string = Platform.OS,
  screenScale: () => number = () => PixelRatio.get(),
): ViewCapture {
  return {
    async capturePng(target: CaptureTarget, options: CaptureOptions) {
      if (!target.current) throw new Error('The view to capture is not rendered');
      const size = pixelSize(options);
      const scale = os === 'ios' ? screenScale() : 1;
      const base64 = await capture(target, {
        format: 'png',
        result: 'base64',
        width: size.width / scale,
        height: size.height / scale,
      });
      // The runtime's own decoder (Hermes, browsers) refuses text that is not base64.
      return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    },
  } satisfies ViewCapture;
}
