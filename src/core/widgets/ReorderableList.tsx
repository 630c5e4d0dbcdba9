import MaterialIcons from './MaterialIcons';
import { useTheme } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { ScreenReaderAnnouncement } from '../../platform/announce/ScreenReaderAnnouncement';
import { arrowKeyProps } from '../../platform/keyboard/arrowKeyProps';
import { edgeScrollSpeed, landingPlace, reportedTarget, type RowExtent } from './reorderPositions';

export interface ReorderableListProps<T> {
  readonly items: readonly T[];
  /** A stable key per row. */
  readonly keyOf: (item: T) => string;
  /** Named in the label of the row's handle, "Reorder <title>". */
  readonly titleOf: (item: T) => string;
  /** The row's content; the list adds the drag handle at its end. */
  readonly renderRow: (item: T, index: number) => ReactNode;
  /**
   * A row was dropped. `to` counts places in the list before the row is taken out: one place
   * down is `from + 2`, the end is the list's length, and a drop on its own place is `from`.
   */
  readonly onReorder: (from: number, to: number) => void;
}

interface Drag {
  readonly from: number;
  /** Where the row would land among the others. */
  readonly place: number;
  /** The dragged row's height: the room the others make. */
  readonly height: number;
}

/** What the list's scroll view last reported of itself. */
interface ScrollExtent {
  /** The height of the visible part. */
  viewport: number;
  /** The height of all rows. */
  content: number;
  /** How far the rows are scrolled up. */
  offset: number;
}

/** How often a row held at an edge scrolls the list on, in milliseconds. */
const scrollTickMillis = 16;

/**
 * Follows one drag. Handles keep their responders for the whole gesture, so they reach the
 * current rows and callback through this object rather than through the render that made them.
 * While the dragged row is held at the top or bottom edge, the list scrolls on under it.
 */
class DragTracker {
  readonly extents = new Map<string, RowExtent>();
  readonly dragY = new Animated.Value(0);
  private readonly scroll: ScrollExtent = { viewport: 0, content: 0, offset: 0 };
  private scrollTo: (offset: number) => void = () => undefined;
  private keys: readonly string[] = [];
  private onReorder: (from: number, to: number) => void = () => undefined;
  private from: number | undefined;
  /** The finger's travel since the drag began. */
  private dy = 0;
  /** How far the list has scrolled since the drag began. */
  private scrolled = 0;
  private scrollTimer: ReturnType<typeof setInterval> | undefined;
  private lastTick = 0;

  constructor(private readonly show: (update: (shown: Drag | null) => Drag | null) => void) {}

  /** The rows and the callbacks of the last render. */
  follow(
    keys: readonly string[],
    onReorder: (from: number, to: number) => void,
    scrollTo: (offset: number) => void,
  ): void {
    this.keys = keys;
    this.onReorder = onReorder;
    this.scrollTo = scrollTo;
  }

  /** The scroll view's own report of its visible height, its rows' height or its offset. */
  measured(extent: Partial<ScrollExtent>): void {
    // While a row is held the list scrolls only under it, so the tracker knows the offset best.
    const { offset, ...sizes } = extent;
    Object.assign(this.scroll, sizes);
    if (offset !== undefined && this.from === undefined) this.scroll.offset = offset;
  }

  begin(key: string): void {
    const from = this.keys.indexOf(key);
    if (from < 0) return;
    clearInterval(this.scrollTimer);
    this.from = from;
    this.dy = 0;
    this.scrolled = 0;
    this.dragY.setValue(0);
    const height = this.extents.get(key)?.height ?? 0;
    this.show(() => ({ from, place: from, height }));
    this.lastTick = Date.now();
    this.scrollTimer = setInterval(() => this.scrollAtEdge(), scrollTickMillis);
  }

  move(dy: number): void {
    if (this.from === undefined) return;
    this.dy = dy;
    this.followFinger();
  }

  end(dy: number): void {
    const from = this.from;
    if (from === undefined) return;
    this.dy = dy;
    const place = this.place(from);
    this.cancel();
    this.onReorder(from, reportedTarget(from, place));
  }

  cancel(): void {
    clearInterval(this.scrollTimer);
    this.scrollTimer = undefined;
    this.from = undefined;
    this.dragY.setValue(0);
    this.show(() => null);
  }

  /** The dragged row moves with the finger and the list under it; the others make room. */
  private followFinger(): void {
    const from = this.from;
    if (from === undefined) return;
    this.dragY.setValue(this.dy + this.scrolled);
    const place = this.place(from);
    this.show((shown) => (shown === null || shown.place === place ? shown : { ...shown, place }));
  }

  private scrollAtEdge(): void {
    const now = Date.now();
    const elapsed = now - this.lastTick;
    this.lastTick = now;
    const from = this.from;
    const dragged = from === undefined ? undefined : this.extents.get(this.keys[from] ?? '');
    if (dragged === undefined) return;
    const { viewport, content, offset } = this.scroll;
    // Where the row stands in the visible part: the list's scrolling leaves it under the finger.
    const top = dragged.y + this.dy - (offset - this.scrolled);
    const speed = edgeScrollSpeed(top, dragged.height, viewport, this.dy);
    const end = Math.max(0, content - viewport);
    const next = Math.min(Math.max(offset + (speed * elapsed) / 1000, 0), end);
    if (next === offset) return;
    this.scrolled += next - offset;
    this.scroll.offset = next;
    this.scrollTo(next);
    this.followFinger();
  }

  private place(from: number): number {
    const extents = this.keys.map((key) => this.extents.get(key));
    return landingPlace(extents, from, this.dy + this.scrolled);
  }
}

const moveActions = [
  { name: 'moveUp', label: 'Move up' },
  { name: 'moveDown', label: 'Move down' },
];

/**
 * A vertical list whose rows are moved by dragging their handles (touch or mouse); the dragged
 * row follows the pointer, the others make room, the list scrolls while the row is held at its
 * top or bottom edge, and the drop lands at the nearest place. A focused handle also moves its
 * row with the up and down arrow keys, and offers "Move up" and "Move down" to screen readers,
 * which hear where the row went.
 */
export function ReorderableList<T>({
  items,
  keyOf,
  titleOf,
  renderRow,
  onReorder,
}: ReorderableListProps<T>): ReactNode {
  const { colors } = useTheme();
  const [drag, setDrag] = useState<Drag | null>(null);
  const [tracker] = useState(() => new DragTracker(setDrag));
  const [announcement, setAnnouncement] = useState({ text: '', id: 0 });
  const scrollView = useRef<ScrollView>(null);
  const keys = items.map(keyOf);
  useLayoutEffect(() => {
    tracker.follow(keys, onReorder, (y) => scrollView.current?.scrollTo({ y, animated: false }));
  });
  // A list closed in the middle of a drag leaves no scrolling behind.
  useEffect(() => () => tracker.cancel(), [tracker]);

  const shiftOf = (index: number): number => {
    if (drag === null || index === drag.from) return 0;
    if (index > drag.from && index <= drag.place) return -drag.height;
    if (index < drag.from && index >= drag.place) return drag.height;
    return 0;
  };

  /** One place up (-1) or down (1), told to screen readers; nothing past either end. */
  const moveBy = (index: number, step: -1 | 1) => {
    const place = index + step;
    const item = items[index];
    if (item === undefined || place < 0 || place >= items.length) return;
    onReorder(index, step < 0 ? place : index + 2);
    setAnnouncement(({ id }) => ({
      text: `${titleOf(item)} moved to place ${place + 1} of ${items.length}`,
      id: id + 1,
    }));
  };

  const accessibilityMove = (index: number, event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === 'moveUp') moveBy(index, -1);
    if (action === 'moveDown') moveBy(index, 1);
  };

  return (
    <>
      <ScrollView
        ref={scrollView}
        scrollEnabled={drag === null}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) =>
          tracker.measured({ viewport: event.nativeEvent.layout.height })
        }
        onContentSizeChange={(_width, height) => tracker.measured({ content: height })}
        onScroll={(event) => tracker.measured({ offset: event.nativeEvent.contentOffset.y })}
      >
        {items.map((item, index) => {
          const key = keyOf(item);
          const dragged = drag?.from === index;
          return (
            <Animated.View
              key={key}
              testID={`reorderable-row-${key}`}
              onLayout={(event: LayoutChangeEvent) => {
                const { y, height } = event.nativeEvent.layout;
                tracker.extents.set(key, { y, height });
              }}
              style={[
                styles.row,
                dragged
                  ? [
                      styles.dragged,
                      { backgroundColor: colors.card, transform: [{ translateY: tracker.dragY }] },
                    ]
                  : { transform: [{ translateY: shiftOf(index) }] },
              ]}
            >
              <View style={styles.content}>{renderRow(item, index)}</View>
              <DragHandle
                index={index}
                rowKey={key}
                label={`Reorder ${titleOf(item)}`}
                color={colors.text}
                tracker={tracker}
                onAccessibilityAction={accessibilityMove}
                onArrow={moveBy}
              />
            </Animated.View>
          );
        })}
      </ScrollView>
      <ScreenReaderAnnouncement text={announcement.text} id={announcement.id} />
    </>
  );
}

interface DragHandleProps {
  readonly index: number;
  readonly rowKey: string;
  readonly label: string;
  readonly color: string;
  readonly tracker: DragTracker;
  readonly onAccessibilityAction: (index: number, event: AccessibilityActionEvent) => void;
  readonly onArrow: (index: number, step: -1 | 1) => void;
}

function DragHandle({
  index,
  rowKey,
  label,
  color,
  tracker,
  onAccessibilityAction,
  onArrow,
}: DragHandleProps): ReactNode {
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A list scrolling under the finger must not take the drag over.
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: () => tracker.begin(rowKey),
      onPanResponderMove: (_event, state) => tracker.move(state.dy),
      onPanResponderRelease: (_event, state) => tracker.end(state.dy),
      onPanResponderTerminate: () => tracker.cancel(),
    }),
  );
  return (
    <View
      {...responder.panHandlers}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={moveActions}
      onAccessibilityAction={(event) => onAccessibilityAction(index, event)}
      {...arrowKeyProps((step) => onArrow(index, step))}
      style={styles.handle}
    >
      <MaterialIcons name="reorder" size={24} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Opaque, so the rows it passes over do not show through it.
  dragged: { zIndex: 1, elevation: 4 },
  content: { flex: 1 },
  handle: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
});
