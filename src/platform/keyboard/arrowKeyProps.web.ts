import type { ViewProps } from 'react-native';

interface KeyProps {
  readonly onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
}

/** The up and down arrow keys on a focused control: -1 for up, 1 for down. */
export function arrowKeyProps(onArrow: (step: -1 | 1) => void): ViewProps {
  const props: KeyProps = {
    onKeyDown: (event) => {
      const step = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
      if (step === 0) return;
      // The arrows would otherwise scroll the list under the control.
      event.preventDefault();
      onArrow(step);
    },
  };
  return props as ViewProps;
}
