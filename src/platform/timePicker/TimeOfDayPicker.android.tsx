import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { ReactNode } from 'react';

import { pickerDate, type TimeOfDayPickerProps } from './TimeOfDayPickerProps';

/**
 * Android's own clock dialog. Left without `is24Hour`, it takes the 12- or 24-hour form from the
 * user's system setting.
 */
export function TimeOfDayPicker({ hour, minute, onPick, opener }: TimeOfDayPickerProps): ReactNode {
  const open = () =>
    DateTimePickerAndroid.open({
      value: pickerDate(hour, minute),
      mode: 'time',
      onValueChange: (_event, date) => onPick(date.getHours(), date.getMinutes()),
      // A cancelled dialog changes nothing.
      onDismiss: () => undefined,
    });
  return opener(open);
}
