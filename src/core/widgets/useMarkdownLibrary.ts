import { markdownParsers, type MarkdownLibrary } from '../helpers/markdownLibrary';
import { useLazyModule } from './useLazyModule';

/** The Markdown parsers, or nothing until they have loaded (the view then renders again). */
export function useMarkdownLibrary(): MarkdownLibrary | undefined {
  return useLazyModule(markdownParsers);
}
