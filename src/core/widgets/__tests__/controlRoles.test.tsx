/*
 * Checks what assistive technology is told about the shared controls: role, name, checked or
 * selected state, and a slider's spoken value. Each test renders one control and finds it by its
 * role where it can, so a wrong role already fails the lookup. Where a control is pressed, the
 * test also makes sure that the element carrying the role is the one that answers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { presetOS } from '../../../../test/presetOS';
import { renderSettled } from '../../../../test/renderSettled';
import { SettingsRow, SettingsSwitch, SettingsSwitchRow } from '../../screens/settings/SettingsRow';
import { MonthTabs } from '../../screens/start/MonthTabs';
import { AccessibleSlider, pointsText } from '../AccessibleSlider';
import { IconButton } from '../IconButton';

// Screen readers on both phones learn a control's kind and state from these props; the same
// table holds on the iOS and the Android preset.
function show(node: ReactNode) {
  // The container supplies the navigation theme to controls that read their colours from it.
  return renderSettled(<NavigationContainer>{node}</NavigationContainer>);
}

describe(`controls tell their role and state (${presetOS})`, () => {
  // `checked` has three meanings here: left out, the control is a plain button, while `false`
  // still makes it a switch, one that is off. Testing it for truthiness would turn an off toggle
  // into a button.
  test.each([
    ['an icon button', undefined, 'button'],
    ['an icon toggle that is off', false, 'switch'],
    ['an icon toggle that is on', true, 'switch'],
  ])('%s', async (_case, checked, role) => {
    const onPress = jest.fn();
    await show(
      <IconButton icon="check" label="Read" color="black" onPress={onPress} checked={checked} />,
    );
    const control = screen.getByRole(role, { name: 'Read' });
    // A plain button must leave the state unset, as `false` would be announced as an unchecked
    // control.
    if (checked === undefined) expect(control.props.accessibilityState?.checked).toBeUndefined();
    else if (checked) expect(control).toBeChecked();
    else expect(control).not.toBeChecked();
    fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([true, false])(
    'a switch row on %p is one switch; its drawn switch is hidden',
    async (on) => {
      const onToggle = jest.fn();
      await show(<SettingsSwitchRow title="Dark Mode" value={on} onToggle={onToggle} />);
      const row = screen.getByRole('switch', { name: 'Dark Mode' });
      if (on) expect(row).toBeChecked();
      else expect(row).not.toBeChecked();
      // Nothing else in the row is a control a screen reader stops on.
      expect(screen.getAllByRole('switch')).toEqual([row]);
      // The press goes to the row, which must pass on a single toggle although a second switch is
      // drawn inside it.
      fireEvent.press(row);
      expect(onToggle).toHaveBeenCalledTimes(1);
    },
  );

  test('a switch on its own answers taps on a 48-point square', async () => {
    const onToggle = jest.fn();
    await show(<SettingsSwitch label="Reminder" value={false} onToggle={onToggle} />);
    const control = screen.getByRole('switch', { name: 'Reminder' });
    expect(control).not.toBeChecked();
    // The minimum size belongs to the pressable element itself, so the tappable square can be
    // larger than the drawn switch.
    expect(control).toHaveStyle({ minWidth: 48, minHeight: 48 });
    fireEvent.press(control);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 'checked'],
    [false, 'not checked'],
  ])('a choice row %p is a radio button, %s', async (checked) => {
    await show(<SettingsRow title="Lora" checked={checked} onPress={() => {}} />);
    // A row given `checked` is one choice among several, so it's a radio button rather than a
    // switch, for `false` as well as `true`.
    const row = screen.getByRole('radio', { name: 'Lora' });
    if (checked) expect(row).toBeChecked();
    else expect(row).not.toBeChecked();
  });

  test('a row with a value at its end is a button named by title and value', async () => {
    await show(<SettingsRow title="Reminder" trailing={<>{'8:00 AM'}</>} onPress={() => {}} />);
    const row = screen.getByRole('button');
    // With no explicit label, the name is put together from the texts inside the row, so the value
    // at its end is read along with the title. A label naming only the title would hide the value.
    expect(row.props.accessibilityLabel).toBeUndefined();
    expect(screen.getByText('Reminder')).toBeTruthy();
  });

  test('the month tabs are tabs in a tab list, the chosen one selected', async () => {
    const onSelect = jest.fn();
    await show(<MonthTabs selected={4} onSelect={onSelect} />);
    expect(screen.UNSAFE_getByProps({ role: 'tablist' })).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(12);
    // Months count from 0, so 4 is May and pressing Jan reports 0. Comparing the full list of
    // selected tabs also proves that no second tab is selected.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([
      screen.getByRole('tab', { name: 'May' }),
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Jan' }));
    expect(onSelect).toHaveBeenCalledWith(0);
  });

  test('a slider tells its value, range and spoken value', async () => {
    await show(
      <AccessibleSlider
        testID="size"
        accessibilityLabel="Font size"
        minimumValue={12}
        maximumValue={48}
        value={18.6}
        valueText={pointsText}
      />,
    );
    const slider = screen.getByTestId('size');
    // `now` keeps the exact 18.6 while the spoken text drops the fraction: 18 points, not a
    // rounded 19.
    expect(slider.props.accessibilityValue).toEqual({
      min: 12,
      max: 48,
      now: 18.6,
      text: '18 points',
    });
  });
});
