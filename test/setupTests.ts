import { cleanupAsync } from '@testing-library/react-native/build/cleanup';
import { Settings as LuxonSettings } from 'luxon';

import { loadMarkdownLibrary } from '../src/core/helpers/markdownLibrary';
import { appActivitySlot } from '../src/platform/appActivity/appActivitySlot';
import { ManualAppActivity } from '../src/platform/appActivity/ManualAppActivity';
import { appServicesSlot } from '../src/platform/appServices/appServicesSlot';
import { RecordingAppServices } from '../src/platform/appServices/RecordingAppServices';
import { assetsSlot } from '../src/platform/assets/assetsSlot';
import { NodeAssets } from '../src/platform/assets/NodeAssets';
import { captureSlot } from '../src/platform/capture/captureSlot';
import { FixedViewCapture } from '../src/platform/capture/FixedViewCapture';
import { FixedClock } from '../src/platform/clock/FixedClock';
import { clockSlot } from '../src/platform/clock/localTime';
import { fileSyncSlot } from '../src/platform/fileSync/fileSyncSlot';
import { singleFileSync } from '../src/platform/fileSync/singleFileSync';
import { filesSlot } from '../src/platform/files/filesSlot';
import { MemoryFiles } from '../src/platform/files/MemoryFiles';
import { linksSlot } from '../src/platform/links/linksSlot';
import { RecordingLinkOpener } from '../src/platform/links/RecordingLinkOpener';
import { FakePushMessaging } from '../src/platform/notifications/FakePushMessaging';
import { notificationSlot } from '../src/platform/notifications/notificationSlot';
import { pushMessagingSlot } from '../src/platform/notifications/pushMessagingSlot';
import { RecordingNotificationScheduler } from '../src/platform/notifications/RecordingNotificationScheduler';
import { FixedPackageInfo } from '../src/platform/packageInfo/FixedPackageInfo';
import { packageInfoSlot } from '../src/platform/packageInfo/packageInfoSlot';
import { FixedPlatformInfo } from '../src/platform/platformInfo/FixedPlatformInfo';
import { platformInfoSlot } from '../src/platform/platformInfo/platformInfoSlot';
import { RecordingShareSheet } from '../src/platform/share/RecordingShareSheet';
import { shareSlot } from '../src/platform/share/shareSlot';
import { FakeSpeechEngine } from '../src/platform/speech/FakeSpeechEngine';
import { speechSlot } from '../src/platform/speech/speechSlot';
import { RecordingStoreReview } from '../src/platform/storeReview/RecordingStoreReview';
import { storeReviewSlot } from '../src/platform/storeReview/storeReviewSlot';
import { FixedWidthTextMeasurer } from '../src/platform/textMeasure/FixedWidthTextMeasurer';
import { textMeasureSlot } from '../src/platform/textMeasure/textMeasureSlot';
import { failOnConsoleError } from './failOnConsoleError';
import { presetOS } from './presetOS';

// Screens read the device's safe-area insets; tests run without a device, so every test sees
// the library's own stand-in (no insets).
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The platform's time pickers are native views and modules: a test sees Android's dialog as a
// recorded opener and iOS's wheel as a plain view that carries the picker's props.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { testID: 'time-wheel', ...props }),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// The app loads its Markdown parsers at start; views and models under test expect them there.
beforeAll(async () => {
  await loadMarkdownLibrary();
});

// Fresh doubles for every test: memory files, the repository's shipped files, a clock at noon
// UTC on 1 March 2024 in the UTC zone, a device of the Jest project's platform (iOS or Android),
// and recording stand-ins for every other service. Tests replace any of them as they need.
beforeEach(() => {
  LuxonSettings.defaultZone = 'UTC';
  filesSlot.set(new MemoryFiles());
  fileSyncSlot.set(singleFileSync);
  assetsSlot.set(new NodeAssets());
  clockSlot.set(new FixedClock(Date.UTC(2024, 2, 1, 12, 0, 0)));
  platformInfoSlot.set(new FixedPlatformInfo(presetOS));
  speechSlot.set(new FakeSpeechEngine());
  shareSlot.set(new RecordingShareSheet());
  notificationSlot.set(new RecordingNotificationScheduler());
  pushMessagingSlot.set(new FakePushMessaging());
  appServicesSlot.set(new RecordingAppServices());
  textMeasureSlot.set(new FixedWidthTextMeasurer());
  captureSlot.set(new FixedViewCapture());
  linksSlot.set(new RecordingLinkOpener());
  storeReviewSlot.set(new RecordingStoreReview());
  packageInfoSlot.set(new FixedPackageInfo('1.0.0'));
  appActivitySlot.set(new ManualAppActivity());
});

// The testing library unmounts what a test rendered only after a turn of the event loop, in which
// a timer the test left (a list's batch of rows) would update the view outside act; unmount at
// once instead, then fail the test if anything printed an error.
afterEach(() => cleanupAsync());
failOnConsoleError();
