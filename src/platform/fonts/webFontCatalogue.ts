import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { mediaSource, type MediaSource } from '../assets/mediaSource';
import { fontFiles, symbolFallbackFont } from './fontFiles';
import { Logger } from '../logger/Logger';

const log = Logger.named('WebFonts');

export interface WebFontOptions {
  /** 600 and above take the family's bold face. */
  readonly weight?: number;
  readonly italic?: boolean;
}

const boldSuffix = ' Bold';

/**
 * The text style of a font family the app ships. Each face is registered under its own name
 * ("<family> Bold" for the bold one), so the style never asks the platform to fake a weight on
 * top of a bold face; italics are slanted by the platform, as no italic faces ship. A family the
 * app does not ship gives the platform's default font.
 *
 * Phones draw characters a face lacks from the system's fonts; a browser may have none with
 * them (the dash "⏤" before a reference), so on the web the shipped symbol face follows.
 */
export function webFontStyle(
  family: string,
  { weight = 400, italic = false }: WebFontOptions = {},
  os: string = Platform.OS,
): TextStyle {
  const files = fontFiles[family];
  const style: TextStyle = { fontStyle: italic ? 'italic' : 'normal' };
  if (!files) return style;
  const bold = weight >= 600;
  // A family without a bold face is thickened by the platform.
  const synthetic = bold && files.boldWeight < 600;
  const face = bold && !synthetic ? family + boldSuffix : family;
  return {
    ...style,
    fontFamily: os === 'web' ? `"${face}", "${symbolFallbackFont.family}"` : face,
    fontWeight: synthetic ? 'bold' : 'normal',
  };
}

/** The registered face names a style's font family names, in order. */
export function faceNames(style: TextStyle): string[] {
  return (style.fontFamily ?? '')
    .split(',')
    .map((name) => name.trim().replace(/^"(.*)"$/, '$1'))
    .filter((name) => name !== '');
}

function faceFile(name: string): string | undefined {
  if (name === symbolFallbackFont.family) return symbolFallbackFont.regular;
  const regular = fontFiles[name];
  if (regular) return regular.regular;
  if (!name.endsWith(boldSuffix)) return undefined;
  return fontFiles[name.slice(0, -boldSuffix.length)]?.bold;
}

/** The packed file of a registered face name, or undefined for a face the app does not ship. */
export function faceSource(name: string): MediaSource | undefined {
  const path = faceFile(name);
  return path === undefined ? undefined : mediaSource(path);
}

const loading = new Map<string, Promise<void>>();

/** Whether a face is usable now: loaded, or not one the app ships (the platform's font then). */
function faceReady(name: string): boolean {
  return Font.isLoaded(name) || faceSource(name) === undefined;
}

/** Starts loading the faces behind these styles; resolves when every one is usable. */
export function loadWebFonts(styles: readonly TextStyle[]): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const name of styles.flatMap(faceNames)) {
    if (faceReady(name)) continue;
    let load = loading.get(name);
    if (!load) {
      load = loadFace(name);
      loading.set(name, load);
    }
    pending.push(load);
  }
  return Promise.all(pending).then(() => undefined);
}

function loadFace(name: string): Promise<void> {
  const source = faceSource(name);
  if (source === undefined) return Promise.resolve();
  return Font.loadAsync({ [name]: source }).catch((error: unknown) => {
    // The text stays in the fallback face; a later use tries again.
    loading.delete(name);
    log.warning(`Cannot load the font face "${name}": ${String(error)}`);
  });
}

/**
 * Loads the faces of the given styles on first use and renders again once they are there;
 * until then the texts show in the platform's font.
 */
export function useWebFonts(styles: readonly TextStyle[]): void {
  const names = styles.flatMap(faceNames).join('\n');
  // Text drawn with its faces already there (the first screen's load early) needs no second
  // render; text drawn before them renders again once they are.
  const ready = names === '' || names.split('\n').every(faceReady);
  const [, setLoaded] = useState('');
  useEffect(() => {
    if (ready) return;
    let live = true;
    const wanted = names.split('\n').map((name) => ({ fontFamily: name }));
    void loadWebFonts(wanted).then(() => {
      if (live) setLoaded(names);
    });
    return () => {
      live = false;
    };
  }, [names, ready]);
}
