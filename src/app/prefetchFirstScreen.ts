import { cachedAssetText } from '../core/apis/cachedAssetText';
import { quoteAssetPath } from '../core/apis/QuotesAPI';
import { verseAssetPath } from '../core/apis/VersesAPI';
import { Settings } from '../core/models/state/Settings';
import { loadBundledFonts } from '../platform/fonts/bundledFonts';
import { loadWebFonts, webFontStyle } from '../platform/fonts/webFontCatalogue';
import { reportUncaughtError } from '../store/uncaughtErrors';
import { AppConfig } from './AppConfig';

/**
 * Starts, at once, the reads the first screen waits for: its fonts (those of the default
 * settings; saved ones load where they are shown), and the verse and quote files, which do not
 * depend on the saved state. The loaders read the files through the same cache later. The
 * Markdown parsers are not among them: the first screen's passages are plain text.
 */
export function prefetchFirstScreen(): void {
  loadBundledFonts().catch(reportUncaughtError);
  const settings = Settings.initialState(AppConfig.books);
  void loadWebFonts([
    webFontStyle(settings.altFontFamily, { weight: 600 }),
    webFontStyle(settings.fontFamily),
  ]);
  // A failed read is forgotten by the cache; the loader's own read reports it.
  for (const path of [verseAssetPath, quoteAssetPath]) cachedAssetText(path).catch(() => {});
}
