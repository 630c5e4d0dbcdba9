/*
 * Renders the app over a store with the settings bloc and checks that the status bar's style
 * follows the dark mode setting, with the system scheme mocked as light and then as dark. Each
 * case starts dark, dispatches the toggle and looks again.
 */
import { act, screen } from '@testing-library/react-native';
import { StatusBar, useColorScheme } from 'react-native';

import { renderSettled, settleInAct } from '../../../test/renderSettled';
import { configuredState } from '../../core/blocs/__tests__/configuredState';
import { ToggleDarkModeAction } from '../../core/blocs/settingsActions';
import { SettingsBloc } from '../../core/blocs/SettingsBloc';
import { appStateType } from '../../core/providers/appStateType';
import { Store } from '../../store/Store';
import { StoreProvider } from '../../store/StoreProvider';
import { makeAnalytics } from '../appAnalytics';
import { MainApp } from '../MainApp';

// Replaces the module behind React Native's useColorScheme export, so the jest function is what
// each case sets below.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

const systemScheme = jest.mocked(useColorScheme);

/**
 * A function, so that each call reads the props of the latest render.
 */
const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;

describe("the status bar follows the app's theme, whatever the system's", () => {
  test.each(['light', 'dark'] as const)('under a %s system', async (scheme) => {
    systemScheme.mockReturnValue(scheme);
    const store = new Store(configuredState(), [new SettingsBloc()]);
    await renderSettled(
      <StoreProvider stateType={appStateType} store={store}>
        <MainApp analytics={makeAnalytics()} />
      </StoreProvider>,
    );
    // Dark mode is the default.
    expect(store.states.value.settings.darkMode).toBe(true);
    // Light content means light text and icons, for a dark background.
    expect(barStyle()).toBe('light-content');

    await act(async () => store.dispatch(new ToggleDarkModeAction()));
    await settleInAct();
    expect(store.states.value.settings.darkMode).toBe(false);
    expect(barStyle()).toBe('dark-content');
  });
});
