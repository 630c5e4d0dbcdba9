import { cachedAssetText } from '../core/apis/cachedAssetText';
import { quoteAssetPath } from '../core/apis/QuotesAPI';
import { verseAssetPath } from '../core/apis/VersesAPI';
import { loadMarkdownLibrary, warmUpMarkdownLibrary } from '../core/models/markdownLibrary';
import { Settings } from '../core/models/Settings';
import { loadBundledFonts } from '../platform/fonts/bundledFonts';
import { loadWebFonts, webFontStyle } from '../platform/fonts/webFontCatalogue';
import { reportUncaughtError } from '../store/uncaughtErrors';
import { AppConfig } from './AppConfig';

/**
 * Starts, at once, the reads the first screen waits for: its fonts (those of the default
 * settings; saved ones load where they are shown), the Markdown parsers that turn readings into
 * text, and the verse and quote files, which do not depend on the saved state. The loaders read
 * the files through the same cache later. Once start-up has settled, the parsers run once over
 * a sample, so that opening a reading does not pay for their first use. Gives the function that
 * cancels what is still to come.
 */
export function prefetchFirstScreen(): () => void {
  let cancelled = false;
  let cancelWarmUp = () => {};
  loadMarkdownLibrary()
    .then(() => {
      if (!cancelled) cancelWarmUp = whenSettled(warmUpMarkdownLibrary);
    })
    .catch(reportUncaughtError);
  loadBundledFonts().catch(reportUncaughtError);
  const settings = Settings.initialState(AppConfig.books);
  void loadWebFonts([
    webFontStyle(settings.altFontFamily, { weight: 600 }),
    webFontStyle(settings.fontFamily),
  ]);
  // A failed read is forgotten by the cache; the loader's own read reports it.
  for (const path of [verseAssetPath, quoteAssetPath]) cachedAssetText(path).catch(() => {});
  return () => {
    cancelled = true;
    cancelWarmUp();
  };
}

// Long enough for the first screen to have shown its content and photos.
const settleMillis = 1500;

/** Runs `work` once start-up has settled, at a moment the app is idle; gives the cancel. */
function whenSettled(work: () => void): () => void {
  let idle: number | undefined;
  const guarded = () => {
    try {
      work();
    } catch (error) {
      reportUncaughtError(error);
    }
  };
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(guarded, { timeout: 1000 });
    } else guarded();
  }, settleMillis);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
