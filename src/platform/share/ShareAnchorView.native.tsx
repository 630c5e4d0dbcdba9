import { useEffect, useRef, useState, type ReactNode } from 'react';
import { findNodeHandle, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { setShareAnchorPlacer } from './shareAnchorPlacer';
import type { ShareAnchor } from './ShareSheet';

/** How long a share waits for the anchor to be laid out before it opens without it. */
export const anchorLayoutMillis = 300;

export interface ShareAnchorViewProps {
  /** The native tag of the laid-out view. */
  readonly tagOf?: (view: View | null) => number | null;
}

interface Waiting {
  readonly frame: ShareAnchor;
  readonly resolve: (tag: number | null) => void;
}

// A popover needs a rectangle of some size to point at.
const atLeastOne = (anchor: ShareAnchor): ShareAnchor => ({
  ...anchor,
  width: Math.max(1, anchor.width),
  height: Math.max(1, anchor.height),
});

const sameFrame = (a: ShareAnchor, b: ShareAnchor) =>
  Math.abs(a.left - b.left) < 0.5 &&
  Math.abs(a.top - b.top) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/**
 * An invisible view, mounted once over the whole app at the window's origin, that each share
 * moves over its rectangle before the sheet opens from it. It takes no touches and is hidden
 * from screen readers.
 */
export function ShareAnchorView({
  tagOf = (view) => findNodeHandle(view),
}: ShareAnchorViewProps): ReactNode {
  const view = useRef<View>(null);
  const [frame, setFrame] = useState<ShareAnchor | null>(null);
  const laidOut = useRef<ShareAnchor | null>(null);
  const waiting = useRef<Waiting[]>([]);

  useEffect(() => {
    setShareAnchorPlacer({
      place: (anchor) =>
        new Promise<number | null>((resolve) => {
          const wanted = atLeastOne(anchor);
          if (laidOut.current && sameFrame(laidOut.current, wanted)) {
            resolve(tagOf(view.current));
            return;
          }
          const entry = { frame: wanted, resolve };
          waiting.current.push(entry);
          setFrame(wanted);
          setTimeout(() => {
            if (!waiting.current.includes(entry)) return;
            waiting.current = waiting.current.filter((other) => other !== entry);
            resolve(
              laidOut.current && sameFrame(laidOut.current, wanted) ? tagOf(view.current) : null,
            );
          }, anchorLayoutMillis);
        }),
    });
    return () => setShareAnchorPlacer(null);
  }, [tagOf]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    laidOut.current = { left: x, top: y, width, height };
    const ready = waiting.current.filter((entry) => sameFrame(entry.frame, laidOut.current!));
    waiting.current = waiting.current.filter((entry) => !ready.includes(entry));
    for (const entry of ready) entry.resolve(tagOf(view.current));
  };

  if (!frame) return null;
  return (
    <View
      ref={view}
      testID="share-anchor"
      collapsable={false}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[
        styles.anchor,
        { left: frame.left, top: frame.top, width: frame.width, height: frame.height },
      ]}
      onLayout={onLayout}
    />
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', opacity: 0 },
});
