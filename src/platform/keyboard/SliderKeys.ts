export interface SliderKeys {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** How far one arrow key moves the value. */
  readonly step: number;
  /** Given the new value, already kept within the range. */
  readonly onMove: (value: number) => void;
}

/** The value a key moves a slider to, or null for a key that does not move it. */
export function keyedSliderValue(
  key: string,
  { value, min, max, step }: SliderKeys,
): number | null {
  const clamp = (next: number) => Math.min(max, Math.max(min, next));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - step);
    case 'PageUp':
      return clamp(value + step * 10);
    case 'PageDown':
      return clamp(value - step * 10);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}
