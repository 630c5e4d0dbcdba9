/*
 * Checks the voice page: how Android voice names turn into labels, which rows, dividers and hint
 * each platform shows, where the check mark sits and what a tap does. The platform is read from a
 * slot, so showVoices fills it before rendering with the listed and stored voices. A tap on a
 * voice only records an action; the mark moves once a test publishes the changed settings.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { RecordingLinkOpener } from '../../../../platform/links/RecordingLinkOpener';
import { linksSlot } from '../../../../platform/links/linksSlot';
import { FixedPlatformInfo } from '../../../../platform/platformInfo/FixedPlatformInfo';
import { platformInfoSlot } from '../../../../platform/platformInfo/platformInfoSlot';
import type { PlatformOS } from '../../../../platform/platformInfo/PlatformInfo';
import { SaveVoiceSettingsAction } from '../../../blocs/settingsActions';
import { SpeechVoiceLocale } from '../../../models/state/SpeechVoiceLocale';
import { renderView, stateWith, tick } from '../../today/__tests__/todayScreensKit';
import { SettingsVoice, voiceHelpLink, voiceHintText } from '../SettingsVoice';
import { androidVoiceLabel } from '../voiceLabel';

const voices = (...names: string[]) => names.map((name) => new SpeechVoiceLocale(name, 'en-US'));

function showVoices(os: PlatformOS, listed: readonly SpeechVoiceLocale[], stored = '') {
  platformInfoSlot.set(new FixedPlatformInfo(os));
  return renderView(
    <SettingsVoice />,
    stateWith((b) => {
      b.speechVoices = listed;
      b.settings.voice = stored;
    }),
  );
}

/**
 * The mark is hidden from screen readers, so the query has to include hidden elements. A label
 * that is not on the page throws instead of reading as unchecked, so this also proves that the row
 * exists.
 */
const checked = (label: string) =>
  within(screen.getByLabelText(label)).queryByTestId('check-mark', {
    includeHiddenElements: true,
  }) !== null;

describe('the Android label', () => {
  // In the first case 'sfg' is put in capitals, 'female_1' reads 'Female 1', '-local' is dropped
  // and the region comes from the locale. '-network' is kept, and a name like 'en-gb-language'
  // stays whole. The comparison is exact, so the space that ends 'Voice ENE ' counts.
  test.each([
    ['en-us-x-sfg#female_1-local', 'en-US', 'Voice SFG Female 1 (US)'],
    ['en-gb-x-gbd#male_3-local', 'en-GB', 'Voice GBD Male 3 (GB)'],
    ['en-au-x-aub-network', 'en-AU', 'Voice AUB-NETWORK (AU)'],
    ['en-gb-language', 'en-GB', 'Voice en-gb-language (GB)'],
    ['en_us_FEMALE#a-local', 'en-US', 'Voice en us Female a (US)'],
    ['en-in-x-ene-local', 'en-IN', 'Voice ENE '],
  ])('%s (%s) reads %p', (name, locale, label) => {
    expect(androidVoiceLabel(new SpeechVoiceLocale(name, locale))).toBe(label);
  });
});

describe('the list', () => {
  test('on iOS the voices keep their names, in order, followed by the hint', async () => {
    await showVoices('ios', voices('Samantha', 'Karen', 'Daniel'));
    const rows = screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(['Samantha', 'Karen', 'Daniel']);
    // Hint and link form a single text joined by a line break, so they are looked up as one
    // string.
    expect(screen.getByText(`${voiceHintText}\n${voiceHelpLink()}`)).toBeTruthy();
    // Dividers stand between rows only: three voices and the hint.
    expect(screen.getAllByTestId('divider')).toHaveLength(3);
  });

  test('on Android the rows read their labels and there is no hint', async () => {
    await showVoices('android', [new SpeechVoiceLocale('en-us-x-sfg#female_1-local', 'en-US')]);
    expect(screen.getByLabelText('Voice SFG Female 1 (US)')).toBeTruthy();
    expect(screen.queryByLabelText(voiceHintText)).toBeNull();
    // One row without a hint has nothing to be separated from, hence no divider.
    expect(screen.queryByTestId('divider')).toBeNull();
  });

  test('without English voices iOS shows only the hint and Android nothing', async () => {
    await showVoices('ios', []);
    expect(screen.getByLabelText(voiceHintText)).toBeTruthy();
    expect(screen.queryByTestId('divider')).toBeNull();
    // Takes the iOS view down before the platform changes, so the second render starts alone.
    screen.unmount();
    await showVoices('android', []);
    expect(screen.queryByLabelText(voiceHintText)).toBeNull();
  });

  test('voices found while the page is open fill it in', async () => {
    const { publish } = await showVoices('web', []);
    await publish((b) => {
      b.speechVoices = voices('Google US English');
    });
    expect(screen.getByLabelText('Google US English')).toBeTruthy();
  });
});

describe('the check mark', () => {
  test.each([
    ['Karen', ['Default', 'Karen', 'Daniel'], ['Karen']],
    ['', ['Karen', 'Default'], ['Default']],
    ['', ['Karen', 'Daniel'], []],
    ['Moira', ['Karen', 'Daniel'], []],
  ])('with %p stored, of %p only %p is checked', async (stored, names, marked) => {
    // On the web rows are labelled with the plain voice names, so the names can serve as labels in
    // the lookup. A stored 'Moira' that is not listed marks no row.
    await showVoices('web', voices(...names), stored);
    expect(names.filter(checked)).toEqual(marked);
  });

  test('a tap saves the voice, the page stays and the mark moves', async () => {
    const { actions, publish } = await showVoices('ios', voices('Samantha', 'Karen'), 'Samantha');
    fireEvent.press(screen.getByLabelText('Karen'));
    await tick();
    expect(actions).toEqual([new SaveVoiceSettingsAction('Karen')]);
    await publish((b) => {
      b.settings.voice = 'Karen';
    });
    // Looking both rows up again also shows that the page is still open after the tap.
    expect(['Samantha', 'Karen'].filter(checked)).toEqual(['Karen']);
  });
});

describe('the hint', () => {
  test('a tap opens the help page directly, once, without asking whether it can', async () => {
    const links = new RecordingLinkOpener();
    // Opening reports failure here, yet one attempt is expected: the page neither retries nor
    // queries the link first.
    links.opens = () => false;
    linksSlot.set(links);
    await showVoices('ios', []);
    fireEvent.press(screen.getByLabelText(voiceHintText));
    await tick();
    expect(links.opened.map((open) => open.url)).toEqual([voiceHelpLink()]);
    expect(links.asked).toEqual([]);
  });

  test('a failing open leaves the page as it is', async () => {
    const links = new RecordingLinkOpener();
    // Throws from within the open call itself, so an error the page let through would surface in
    // this test.
    links.opens = () => {
      throw new Error('no browser');
    };
    linksSlot.set(links);
    const { actions } = await showVoices('ios', voices('Karen'));
    fireEvent.press(screen.getByLabelText(voiceHintText));
    await tick();
    expect(screen.getByLabelText('Karen')).toBeTruthy();
    expect(actions).toEqual([]);
  });
});
