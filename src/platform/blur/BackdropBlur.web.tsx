import { useEffect, useRef, useState, type ReactNode } from 'react';

import { Logger } from '../logger/Logger';
import type { BackdropBlurProps } from './BackdropBlurProps';
import { coverRect, type PhotoPlacement } from './coverRect';

const log = Logger.named('BackdropBlur');

/**
 * The blurred photo drawn into a canvas laid over the sharp one. A page capture (html2canvas)
 * ignores CSS `backdrop-filter` and `filter` but copies a canvas's pixels, so the shared
 * picture is blurred as shown.
 */
export function BackdropBlur({
  url,
  sigma,
  alignment,
  width,
  height,
}: BackdropBlurProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const photo = useLoadedPhoto(url);
  const active = sigma > 0 && photo !== null && width > 0 && height > 0;
  const { x, y } = alignment;
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!active || !canvas || !photo) return;
    drawBlurred(canvas, photo, sigma, { x, y }, width, height);
  }, [active, photo, sigma, x, y, width, height]);
  if (!active) return null;
  return (
    <canvas
      ref={canvasRef}
      data-testid="backdrop-blur"
      style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}
    />
  );
}

function useLoadedPhoto(url: string): HTMLImageElement | null {
  const [loaded, setLoaded] = useState<{ url: string; image: HTMLImageElement } | null>(null);
  useEffect(() => {
    let live = true;
    const image = new window.Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      if (live) setLoaded({ url, image });
    };
    image.onerror = () => log.warning(`Cannot load the photo to blur: ${url}`);
    image.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  return loaded?.url === url ? loaded.image : null;
}

function drawBlurred(
  canvas: HTMLCanvasElement,
  photo: HTMLImageElement,
  sigma: number,
  alignment: PhotoPlacement,
  width: number,
  height: number,
): void {
  const scale = Math.max(1, window.devicePixelRatio || 1);
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  // Room for the blur's reach, filled with the box's edge pixels so the edges do not fade.
  const m = Math.ceil(sigma * 3 * scale);
  const source = document.createElement('canvas');
  source.width = w + 2 * m;
  source.height = h + 2 * m;
  const s = source.getContext('2d');
  const context = canvas.getContext('2d');
  if (!s || !context) return;
  const rect = coverRect(
    { width: photo.naturalWidth, height: photo.naturalHeight },
    { width, height },
    alignment,
  );
  s.drawImage(
    photo,
    m + Number(rect.left) * scale,
    m + Number(rect.top) * scale,
    Number(rect.width) * scale,
    Number(rect.height) * scale,
  );
  s.drawImage(source, 0, m, source.width, 1, 0, 0, source.width, m);
  s.drawImage(source, 0, m + h - 1, source.width, 1, 0, m + h, source.width, m);
  s.drawImage(source, m, 0, 1, source.height, 0, 0, m, source.height);
  s.drawImage(source, m + w - 1, 0, 1, source.height, m + w, 0, m, source.height);
  canvas.width = w;
  canvas.height = h;
  context.filter = `blur(${sigma * scale}px)`;
  context.drawImage(source, -m, -m);
}
