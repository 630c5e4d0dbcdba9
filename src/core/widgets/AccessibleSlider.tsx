import type { ReactNode } from 'react';

import { sliderKeyProps } from '../../platform/keyboard/sliderKeyProps';
import { Slider, type SliderProps } from './Slider';

export interface AccessibleSliderProps extends SliderProps {
  readonly minimumValue: number;
  readonly maximumValue: number;
  readonly value: number;
  /** What a screen reader says for a value, such as "18 points". */
  readonly valueText: (value: number) => string;
  /** How far one arrow key moves the thumb; a tenth of the range unless given. */
  readonly keyStep?: number;
}

/** A font size as spoken: "18 points". */
export function pointsText(size: number): string {
  return `${Math.trunc(size)} points`;
}

/**
 * A slider that tells screen readers its value, range and spoken value, and moves with the
 * keyboard in the browser; a key press counts as a move and its release at once.
 */
export function AccessibleSlider({
  valueText,
  keyStep,
  ...props
}: AccessibleSliderProps): ReactNode {
  const { minimumValue: min, maximumValue: max, value } = props;
  const onMove = (next: number) => {
    props.onValueChange?.(next);
    props.onSlidingComplete?.(next);
  };
  return (
    <Slider
      {...props}
      {...sliderKeyProps({ value, min, max, step: keyStep ?? (max - min) / 10, onMove })}
      // The library's browser slider is not in the Tab order by itself.
      focusable
      // The phones' native slider reads the value object; the browser build the ARIA props.
      accessibilityValue={{ min, max, now: value, text: valueText(value) }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText(value)}
    />
  );
}
