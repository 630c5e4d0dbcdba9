import type { ViewProps } from 'react-native';

import type { SliderKeys } from './SliderKeys';

/** The phones' sliders take their screen readers' increments themselves. */
export function sliderKeyProps(_keys: SliderKeys): ViewProps {
  return {};
}
