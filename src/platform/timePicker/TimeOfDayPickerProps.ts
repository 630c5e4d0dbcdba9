import type { ReactNode } from 'react';

export interface TimeOfDayPickerProps {
  /** The time the picker opens at, 0 to 23 and 0 to 59; the browser's field shows it. */
  readonly hour: number;
  readonly minute: number;
  /** Called with the time the user confirmed; a cancelled picker calls nothing. */
  readonly onPick: (hour: number, minute: number) => void;
  /** On a phone, the control that opens the platform's picker, given what opens it. */
  readonly opener: (open: () => void) => ReactNode;
  /** What screen readers call the browser's time field, which stands in the opener's place. */
  readonly label: string;
  /** The colours of the browser's field and of the iPhone's wheel sheet. */
  readonly colors: {
    readonly text: string;
    readonly background: string;
    readonly border: string;
  };
  readonly dark: boolean;
  /** The family of the browser's field. */
  readonly fontFamily: string;
}

/** A day on which no zone changes its clocks, at the time: what the pickers open at. */
export function pickerDate(hour: number, minute: number): Date {
  return new Date(2000, 0, 15, hour, minute);
}
