import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { fontFiles } from '../../core/models/fontFiles';
import { Logger } from '../logger/Logger';
import { assetsSlot } from '../assets/assetsSlot';

const log = Logger.named('WebFonts');

export interface WebFontOptions {
  /** 600 and above take the family's bold face. */
  readonly weight?: number;
  readonly italic?: boolean;
}

/** The name a face is registered under: the family for its regular face, "<family> Bold" else. */
function faceName(family: string, bold: boolean): string {
  return bold ? `${family} Bold` : family;
}

/**
 * The text style of a font family the app ships. Each face is registered under its own name,
 * so the style never asks the platform to fake a weight on top of a bold face; italics are
 * slanted by the platform, as no italic faces ship. A family the app does not ship gives the
 * platform's default font.
 */
export function webFontStyle(
  family: string,
  { weight = 400, italic = false }: WebFontOptions = {},
): TextStyle {
  const files = fontFiles[family];
  const style: TextStyle = italic ? { fontStyle: 'italic' } : { fontStyle: 'normal' };
  if (!files) return style;
  const bold = weight >= 600;
  // A family without a bold face is thickened by the platform.
  if (bold && files.boldWeight < 600) return { ...style, fontFamily: family, fontWeight: 'bold' };
  return { ...style, fontFamily: faceName(family, bold), fontWeight: 'normal' };
}

const loading = new Map<string, Promise<void>>();

/** Starts loading the faces behind these styles; resolves when every one is usable. */
export function loadWebFonts(styles: readonly TextStyle[]): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const { fontFamily } of styles) {
    if (!fontFamily || Font.isLoaded(fontFamily)) continue;
    let load = loading.get(fontFamily);
    if (!load) {
      load = loadFace(fontFamily);
      loading.set(fontFamily, load);
    }
    pending.push(load);
  }
  return Promise.all(pending).then(() => undefined);
}

function loadFace(name: string): Promise<void> {
  const bold = name.endsWith(' Bold') && fontFiles[name] === undefined;
  const family = bold ? name.slice(0, -' Bold'.length) : name;
  const files = fontFiles[family];
  if (!files) return Promise.resolve();
  const path = bold ? files.bold : files.regular;
  return Font.loadAsync({ [name]: { uri: assetsSlot.get().uri(path) } }).catch((error: unknown) => {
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
  const names = styles.map((style) => style.fontFamily ?? '').join('\n');
  const [, setLoaded] = useState('');
  useEffect(() => {
    let live = true;
    void loadWebFonts(names.split('\n').map((fontFamily) => ({ fontFamily }))).then(() => {
      if (live) setLoaded(names);
    });
    return () => {
      live = false;
    };
  }, [names]);
}
