import type { TextInputProps } from 'react-native';

/** The phones' fields follow the system's writing direction and need nothing set. */
export function fixedDirectionProps(): TextInputProps {
  return {};
}
