import type { TextInputProps } from 'react-native';

/**
 * The browser build's fields otherwise take their direction from their text ("auto"), which
 * the browser works out again over the whole text at every change: for a long note that is
 * seconds a keystroke. The app's pages run left to right, and so do its fields.
 */
export function fixedDirectionProps(): TextInputProps {
  return { dir: 'ltr' } as TextInputProps;
}
