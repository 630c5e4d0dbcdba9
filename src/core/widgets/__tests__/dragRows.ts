import { act, fireEvent, screen } from '@testing-library/react-native';

/** Every row of the reorderable list is this tall. */
export const rowHeight = 56;

let clock = 0;

/** One finger at `y`, having been at `previousY` a moment before. */
function touchAt(y: number, previousY: number) {
  clock += 16;
  return {
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: y, timestamp: clock },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: previousY,
          startTimeStamp: clock - 16,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: clock,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: clock - 16,
        },
      ],
    },
  };
}

/** Reports the rows' layouts, stacked from the top in the order given. */
export function layOutRows(keys: readonly string[]): void {
  keys.forEach((key, index) => {
    fireEvent(screen.getByTestId(`reorderable-row-${key}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: index * rowHeight, width: 360, height: rowHeight } },
    });
  });
}

/**
 * Presses the handle labelled `label`, moves it by `dy` in steps and, unless `hold`, lets go.
 * With `held`, the handle is already held at `dy` and is only let go.
 */
export function dragHandle(label: string, dy: number, hold = false, held = false): void {
  const handle = screen.getByLabelText(label);
  const start = 300;
  if (held) {
    act(() => {
      fireEvent(handle, 'responderRelease', touchAt(start + dy, start + dy));
    });
    return;
  }
  act(() => {
    fireEvent(handle, 'responderGrant', touchAt(start, start));
  });
  const steps = 4;
  for (let step = 1; step <= steps; step += 1) {
    act(() => {
      fireEvent(
        handle,
        'responderMove',
        touchAt(start + (dy * step) / steps, start + (dy * (step - 1)) / steps),
      );
    });
  }
  if (hold) return;
  act(() => {
    fireEvent(handle, 'responderRelease', touchAt(start + dy, start + dy));
  });
}

/** Runs a screen-reader action of the handle labelled `label`. */
export function moveByAction(label: string, actionName: 'moveUp' | 'moveDown'): void {
  fireEvent(screen.getByLabelText(label), 'accessibilityAction', { nativeEvent: { actionName } });
}
