import { useState, type ReactNode } from 'react';

import type { TimeOfDayPickerProps } from './TimeOfDayPickerProps';

const two = (value: number) => String(value).padStart(2, '0');

/** "HH:MM" as the field gives it, or nothing for a cleared or partly filled field. */
export function parseFieldTime(value: string): { hour: number; minute: number } | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

/**
 * The browser's own time field, in the 12- or 24-hour form of the browser's language. An edit
 * counts once the user leaves the field or presses Enter, as a picker's confirmation does; a
 * field left cleared or half filled falls back to the stored time, as a cancel.
 */
export function TimeOfDayPicker({
  hour,
  minute,
  onPick,
  label,
  colors,
  dark,
  fontFamily,
}: TimeOfDayPickerProps): ReactNode {
  const stored = `${two(hour)}:${two(minute)}`;
  const [shown, setShown] = useState({ stored, value: stored });
  // A new stored time (this field's, or one from another tab) replaces what the field shows.
  if (shown.stored !== stored) setShown({ stored, value: stored });
  const confirm = () => {
    const time = parseFieldTime(shown.value);
    if (!time) setShown({ stored, value: stored });
    else if (shown.value !== stored) onPick(time.hour, time.minute);
  };
  return (
    <input
      type="time"
      aria-label={label}
      value={shown.value}
      onChange={(event) => setShown({ stored, value: event.target.value })}
      onBlur={confirm}
      onKeyDown={(event) => {
        if (event.key === 'Enter') confirm();
      }}
      style={{
        boxSizing: 'border-box',
        minHeight: 48,
        padding: '8px 12px',
        fontFamily,
        fontSize: 18,
        color: colors.text,
        backgroundColor: colors.background,
        border: `1px solid ${colors.border}`,
        borderRadius: 4,
        // The field's own clock button in the theme's scheme.
        colorScheme: dark ? 'dark' : 'light',
      }}
    />
  );
}
