import type { ViewProps } from 'react-native';

/** The phones' controls move by their screen readers' actions; there are no arrow keys to hear. */
export function arrowKeyProps(_onArrow: (step: -1 | 1) => void): ViewProps {
  return {};
}
