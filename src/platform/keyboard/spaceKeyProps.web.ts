import type { PressableProps } from 'react-native';

interface KeyProps {
  readonly onKeyDown?: (event: {
    key: string;
    repeat?: boolean;
    target: unknown;
    currentTarget: unknown;
    preventDefault(): void;
  }) => void;
}

/**
 * The browser build's press handling lets only Enter activate a control that is not a button;
 * switches, tabs, radio buttons and check boxes answer the Space bar too, as their roles promise.
 */
export function spaceKeyProps(onPress: () => void): PressableProps {
  const props: KeyProps = {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // A key pressed in a field inside the control is the field's.
      if (event.target !== event.currentTarget) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
  return props as PressableProps;
}
