/*
 * Checks that the bar's leading button takes its label and icon from the full-screen dialog
 * context, and that one press closes the page once, as recorded by a navigation double.
 */
import MaterialIcons from '../MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageNavigationDouble } from '../../../../test/PageNavigationDouble';
import { FullScreenDialogContext } from '../../navigation/usePushPage';
import { AppBar } from '../AppBar';

const mockNavigation = new PageNavigationDouble();

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest lifts this mock above the imports, so the double is read only when the hook is called,
  // after it has been assigned. The rest of the module stays real for NavigationContainer.
  useNavigation: () => mockNavigation,
}));

beforeEach(() => mockNavigation.reset());

describe("an opened page's bar", () => {
  test.each([
    ['an ordinary page', false, 'Back', 'arrow-back'],
    ['a full-screen dialog', true, 'Close', 'close'],
  ])('on %s leads with a button that closes the page', async (_page, dialog, label, icon) => {
    render(
      <NavigationContainer>
        <FullScreenDialogContext.Provider value={dialog}>
          <AppBar title="Rearrange Today View" />
        </FullScreenDialogContext.Provider>
      </NavigationContainer>,
    );
    const button = await screen.findByRole('button', { name: label });
    // This query throws unless exactly one icon is rendered.
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe(icon);
    fireEvent.press(button);
    expect(mockNavigation.closed).toHaveBeenCalledTimes(1);
  });
});
