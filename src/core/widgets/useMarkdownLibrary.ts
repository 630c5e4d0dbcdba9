import { useEffect, useState } from 'react';

import { reportUncaughtError } from '../../store/uncaughtErrors';
import {
  loadMarkdownLibrary,
  markdownLibrary,
  type MarkdownLibrary,
} from '../helpers/markdownLibrary';

function loadedLibrary(): MarkdownLibrary | undefined {
  try {
    return markdownLibrary();
  } catch {
    return undefined;
  }
}

/** The Markdown parsers, or nothing until they have loaded (the view then renders again). */
export function useMarkdownLibrary(): MarkdownLibrary | undefined {
  const [library, setLibrary] = useState(loadedLibrary);
  useEffect(() => {
    if (library !== undefined) return;
    let live = true;
    loadMarkdownLibrary()
      .then((loaded) => {
        if (live) setLibrary(loaded);
      })
      .catch(reportUncaughtError);
    return () => {
      live = false;
    };
  }, [library]);
  return library;
}
