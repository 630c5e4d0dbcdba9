import type { ViewProps } from 'react-native';

import { keyedSliderValue, type SliderKeys } from './SliderKeys';

interface KeyProps {
  readonly onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
}

/**
 * The slider library's browser component answers pointers only; these keys move it as a
 * browser's own range input moves: arrows by a step, Page Up and Down by ten, Home and End to
 * the ends.
 */
export function sliderKeyProps(keys: SliderKeys): ViewProps {
  const props: KeyProps = {
    onKeyDown: (event) => {
      const next = keyedSliderValue(event.key, keys);
      if (next === null) return;
      event.preventDefault();
      if (next !== keys.value) keys.onMove(next);
    },
  };
  return props as ViewProps;
}
