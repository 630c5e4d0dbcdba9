import { useEffect, useState } from 'react';

import type { LazyModule } from '../helpers/LazyModule';
import { reportUncaughtError } from '../../store/uncaughtErrors';

/**
 * The module, or nothing until it has loaded (the view then renders again); a module loaded
 * already is there at the first render. A failed load is reported, and tried again when a view
 * next mounts.
 */
export function useLazyModule<T>(module: LazyModule<T>): T | undefined {
  const [loaded, setLoaded] = useState(() => module.loaded);
  useEffect(() => {
    if (loaded !== undefined) return;
    let live = true;
    module
      .load()
      .then((value) => {
        if (live) setLoaded(value);
      })
      .catch(reportUncaughtError);
    return () => {
      live = false;
    };
  }, [module, loaded]);
  return loaded;
}
