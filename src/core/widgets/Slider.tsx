import LibrarySlider from '@react-native-community/slider';
import type { ComponentProps, ReactNode } from 'react';

export type SliderProps = ComponentProps<typeof LibrarySlider>;

/**
 * The slider library's slider, shown at its value on every platform. The library drops a value
 * of exactly 0 as if none were given (5.2.0): the browser build then starts at the minimum, so a
 * photo position of 0 showed at the far left, and on a phone a change to 0 never reached the
 * native slider. The least positive number stands in for 0; it reads as 0 wherever it is shown.
 */
export function Slider({ value, ...props }: SliderProps): ReactNode {
  return <LibrarySlider {...props} value={value === 0 ? Number.MIN_VALUE : value} />;
}
