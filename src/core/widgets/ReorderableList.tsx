import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTheme } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { landingPlace, reportedTarget, type RowExtent } from './reorderPositions';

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

/**
 * Follows one drag. Handles keep their responders for the whole gesture, so they reach the
 * current rows and callback through this object rather than through the render that made them.
 */
class DragTracker {
  readonly extents = new Map<string, RowExtent>();
  readonly dragY = new Animated.Value(0);
  private keys: readonly string[] = [];
  private onReorder: (from: number, to: number) => void = () => undefined;
  private from: number | undefined;

  constructor(private readonly show: (update: (shown: Drag | null) => Drag | null) => void) {}

  /** The rows and the callback of the last render. */
  follow(keys: readonly string[], onReorder: (from: number, to: number) => void): void {
    this.keys = keys;
    this.onReorder = onReorder;
  }

  begin(key: string): void {
    const from = this.keys.indexOf(key);
    if (from < 0) return;
    this.from = from;
    this.dragY.setValue(0);
    const height = this.extents.get(key)?.height ?? 0;
    this.show(() => ({ from, place: from, height }));
  }

  move(dy: number): void {
    const from = this.from;
    if (from === undefined) return;
    this.dragY.setValue(dy);
    const place = this.place(from, dy);
    this.show((shown) => (shown === null || shown.place === place ? shown : { ...shown, place }));
  }

  end(dy: number): void {
    const from = this.from;
    this.cancel();
    if (from !== undefined) this.onReorder(from, reportedTarget(from, this.place(from, dy)));
  }

  cancel(): void {
    this.from = undefined;
    this.dragY.setValue(0);
    this.show(() => null);
  }

  private place(from: number, dy: number): number {
    const extents = this.keys.map((key) => this.extents.get(key));
    return landingPlace(extents, from, dy);
  }
}

const moveActions = [
  { name: 'moveUp', label: 'Move up' },
  { name: 'moveDown', label: 'Move down' },
];

/**
 * A vertical list whose rows are moved by dragging their handles (touch or mouse); the dragged
 * row follows the pointer, the others make room, and the drop lands at the nearest place. Each
 * handle also offers "Move up" and "Move down" to screen readers.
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
  const keys = items.map(keyOf);
  useLayoutEffect(() => {
    tracker.follow(keys, onReorder);
  });

  const shiftOf = (index: number): number => {
    if (drag === null || index === drag.from) return 0;
    if (index > drag.from && index <= drag.place) return -drag.height;
    if (index < drag.from && index >= drag.place) return drag.height;
    return 0;
  };

  const accessibilityMove = (index: number, event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === 'moveUp' && index > 0) onReorder(index, index - 1);
    if (action === 'moveDown' && index < items.length - 1) onReorder(index, index + 2);
  };

  return (
    <ScrollView scrollEnabled={drag === null}>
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
            />
          </Animated.View>
        );
      })}
    </ScrollView>
  );
}

interface DragHandleProps {
  readonly index: number;
  readonly rowKey: string;
  readonly label: string;
  readonly color: string;
  readonly tracker: DragTracker;
  readonly onAccessibilityAction: (index: number, event: AccessibilityActionEvent) => void;
}

function DragHandle({
  index,
  rowKey,
  label,
  color,
  tracker,
  onAccessibilityAction,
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
      style={styles.handle}
    >
      <MaterialIcons name="reorder" size={24} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dragged: { zIndex: 1, elevation: 4, opacity: 0.9 },
  content: { flex: 1 },
  handle: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
});
