/*
 * Renders the notice inside a navigation container and pushes fallback events through a recording
 * share sheet, then moves a fake clock to see which text is shown and for how long. The sheet goes
 * into the slot before rendering, so that the notice and the test share one instance.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { RecordingShareSheet } from '../../platform/share/RecordingShareSheet';
import { shareSlot } from '../../platform/share/shareSlot';
import { noticeMillis, ShareFallbackNotice } from '../ShareFallbackNotice';

describe('share fallback confirmation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows what the browser did with each share, the latest for its full time, then nothing', () => {
    const sheet = new RecordingShareSheet();
    shareSlot.set(sheet);
    render(
      <NavigationContainer>
        <ShareFallbackNotice />
      </NavigationContainer>,
    );
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => sheet.emitFallback({ kind: 'text-copied', text: 'A verse' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Copied to the clipboard');

    // The first notice has 1000 ms left when the second replaces it. With noticeMillis above 1000,
    // a timer left over from the first would run out during the next wait and hide the second too
    // early.
    act(() => jest.advanceTimersByTime(noticeMillis - 1000));
    act(() => sheet.emitFallback({ kind: 'image-downloaded', fileName: 'orlumen-com.png' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Picture saved as orlumen-com.png');
    // The second confirmation gets its own full time.
    act(() => jest.advanceTimersByTime(noticeMillis - 1));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
