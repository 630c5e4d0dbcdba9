import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

/** One page of the pager: its view and how long it shows. */
export class StoryItem {
  /** Set once the pager has shown the page. */
  shown = false;

  constructor(
    readonly view: ReactNode,
    /** Milliseconds. */
    readonly duration: number,
  ) {}
}

type Command = 'pause' | 'play' | 'next' | 'previous';

/** Steers the pager that it is given to; commands before the pager shows are dropped. */
export class StoryController {
  private listener: ((command: Command) => void) | null = null;

  pause(): void {
    this.listener?.('pause');
  }

  play(): void {
    this.listener?.('play');
  }

  next(): void {
    this.listener?.('next');
  }

  previous(): void {
    this.listener?.('previous');
  }

  /** Used by the pager; returns the detach function. */
  attach(listener: (command: Command) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  dispose(): void {
    this.listener = null;
  }
}

/**
 * The timing of the page shown: a timer for what is left of its time, and the bar's fill moving
 * with it. A pause keeps the time already spent.
 */
class PageClock {
  paused = false;
  private elapsed = 0;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly progress: Animated.Value,
    private readonly onTimeUp: () => void,
  ) {}

  /** Starts a page from its beginning; it runs unless paused. */
  restart(duration: number): void {
    this.stop();
    this.elapsed = 0;
    this.progress.setValue(0);
    this.run(duration);
  }

  run(duration: number): void {
    if (this.paused || this.timer !== null) return;
    const remaining = Math.max(0, duration - this.elapsed);
    this.startedAt = Date.now();
    Animated.timing(this.progress, {
      toValue: 1,
      duration: remaining,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onTimeUp();
    }, remaining);
  }

  stop(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.elapsed += Date.now() - this.startedAt;
    this.progress.stopAnimation();
  }
}

export interface StoryPagerProps {
  readonly items: readonly StoryItem[];
  readonly controller: StoryController;
  /** Called with the page's position each time a page shows, the first page included. */
  readonly onStoryShow?: (index: number) => void;
  /** Called when the last page has run out or is tapped past; the pager does not start over. */
  readonly onComplete?: () => void;
}

/**
 * Full-screen pages, one after the other, each for its time, with a progress bar per page at the
 * top. A tap on the left third goes back a page, on the right third forward.
 */
export function StoryPager({
  items,
  controller,
  onStoryShow,
  onComplete,
}: StoryPagerProps): ReactNode {
  const [index, setIndex] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const latest = useRef({ items, index, onStoryShow, onComplete });
  latest.current = { items, index, onStoryShow, onComplete };
  const [clock] = useState(() => new PageClock(progress, () => go(latest.current.index + 1)));
  const finished = useRef(false);

  function go(target: number): void {
    const { items: pages, index: current } = latest.current;
    if (finished.current || pages.length === 0) return;
    if (target >= pages.length) {
      clock.stop();
      finished.current = true;
      latest.current.onComplete?.();
      return;
    }
    const next = Math.max(0, target);
    if (next === current) clock.restart(pages[next].duration);
    else setIndex(next);
  }

  useEffect(
    () =>
      controller.attach((command) => {
        const { items: pages, index: current } = latest.current;
        if (command === 'pause') {
          clock.stop();
          clock.paused = true;
        } else if (command === 'play') {
          clock.paused = false;
          if (!finished.current && pages[current]) clock.run(pages[current].duration);
        } else {
          go(current + (command === 'next' ? 1 : -1));
        }
      }),
    // The clock and go read the latest props through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );

  useEffect(() => {
    const item = latest.current.items[index];
    if (!item) return;
    item.shown = true;
    latest.current.onStoryShow?.(index);
    clock.restart(item.duration);
  }, [index, clock]);

  useEffect(() => () => clock.stop(), [clock]);

  return (
    <View style={styles.pager} testID="story-pager">
      <View style={styles.fill}>{items[index]?.view}</View>
      <View style={styles.zones}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous page"
          style={styles.zone}
          onPress={() => go(latest.current.index - 1)}
        />
        <View style={styles.zone} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next page"
          style={styles.zone}
          onPress={() => go(latest.current.index + 1)}
        />
      </View>
      <View style={styles.bars} pointerEvents="none">
        {items.map((item, i) => (
          <View key={i} style={styles.bar} testID={`story-progress-${i}`}>
            <Animated.View
              style={[
                styles.barFill,
                { transform: [{ scaleX: i < index ? 1 : i === index ? progress : 0 }] },
              ]}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: 'black' },
  fill: { flex: 1 },
  zones: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  zone: { flex: 1 },
  bars: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    gap: 4,
  },
  bar: {
    flex: 1,
    height: 3,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  barFill: { height: '100%', backgroundColor: 'white', transformOrigin: 'left' },
});
