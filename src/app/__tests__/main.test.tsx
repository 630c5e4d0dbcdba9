/*
 * Runs the real start-up through main with recording app services and a muted console, then checks
 * what was printed, started, shown and reported. Each test goes through start, which renders the
 * tree that main hands over and keeps the function that leaves the guarded zone for the clean-up
 * afterwards.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { filesSlot } from '../../platform/files/filesSlot';
import { appServicesSlot } from '../../platform/appServices/appServicesSlot';
import { RecordingAppServices } from '../../platform/appServices/RecordingAppServices';
import { Settings } from '../../core/models/state/Settings';
import { AppConfig } from '../AppConfig';
import { main } from '../main';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const tabs = [
  ['tab-today', 'Today'],
  ['tab-calendar', 'Calendar'],
  ['tab-favorites', 'Favorites'],
  ['tab-library', 'Shelf'],
  ['tab-settings', 'Settings'],
] as const;

let services: RecordingAppServices;
let leave: (() => void) | undefined;

let printed: jest.SpyInstance;

beforeEach(() => {
  services = new RecordingAppServices();
  appServicesSlot.set(services);
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The zone was entered with the console spy in place, so it is left before the mocks are
  // restored, undoing the two in reverse order.
  leave?.();
  leave = undefined;
  jest.restoreAllMocks();
});

async function start(): Promise<void> {
  let tree: ReactElement | undefined;
  leave = await main((mounted) => {
    tree = mounted;
  });
  // The guarded zone catches an error thrown while mounting, so main can resolve without a tree;
  // this makes the test fail at once.
  if (!tree) throw new Error('Nothing was mounted');
  render(tree);
  // The zero-delay timer lets pending promise callbacks run, and act applies the state updates
  // they cause.
  await act(tick);
}

describe('start-up', () => {
  test('prints one line, starts the services and shows the five tabs in order, reporting the home page', async () => {
    await start();
    // eslint-disable-next-line no-console -- inside the zone printing is dropped
    console.log('printed inside the zone');
    // The line logged just above is absent here: only the one main prints before entering the zone
    // reaches the spy.
    expect(printed.mock.calls).toEqual([['App in Release Mode']]);
    expect(services.initialised).toBe(1);
    const labels = tabs.map(([testID]) => within(screen.getByTestId(testID)).getByText(/\w+/));
    expect(labels.map((label) => label.props.children)).toEqual(tabs.map(([, label]) => label));
    // The Today tab waits for today's readings and prayer.
    expect(screen.getByText('Starting...')).toBeTruthy();
    expect(services.screens).toEqual(['/']);
  });

  test('the first frame uses the dark theme of the default settings', async () => {
    await start();
    expect(screen.getByText('Starting...')).toHaveStyle({ color: 'rgb(229, 229, 231)' });
  });

  test('saved settings with dark mode off switch the frame to the light theme once they are loaded', async () => {
    const settings = { ...JSON.parse(defaultSettingsJson()), darkMode: false };
    // Written before start, because the state file is loaded once per run.
    await filesSlot
      .get()
      .writeText(
        '/documents/state.json',
        JSON.stringify({ $: 'AppState', book: 'faith', settings }),
      );
    await start();
    // Today's date heads the Today tab once its content is in.
    const heading = await screen.findByText(/^[A-Z][a-z]+day, [A-Z][a-z]+ \d+$/);
    expect(heading).toHaveStyle({ color: 'rgb(28, 28, 30)' });
  });
});

function defaultSettingsJson(): string {
  return Settings.initialState(AppConfig.books).toJson();
}
