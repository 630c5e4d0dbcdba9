import { useEffect, useId, useState } from 'react';

import type { NearView } from './NearView';

export type { NearView };

// How far beyond the visible part of the page, and of a row scrolled sideways, a view counts
// as near: a photo there starts loading before it scrolls into sight, and one farther off
// leaves the network to what is shown first.
const margin = '25%';

/**
 * Whether the view marked with `nativeID` is within a quarter of a screen of the visible part of
 * the page, also inside scrolled rows and lists. A browser that cannot tell has every view near.
 */
export function useNearView(): NearView {
  const nativeID = useId();
  const [near, setNear] = useState(() => typeof IntersectionObserver !== 'function');
  useEffect(() => {
    if (near) return;
    const element = document.getElementById(nativeID);
    if (element === null) {
      // A view that did not take the mark cannot be watched: its photo loads at once.
      void Promise.resolve().then(() => setNear(true));
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setNear(true);
      },
      { rootMargin: margin, scrollMargin: margin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, nativeID]);
  return { nativeID, near };
}
