/*
 * Runs the whole share composer over a real store and judges it by what is on screen and by the
 * actions a recorder collects. Presses and drags go in through the rendered elements; the
 * resulting actions pass the recorder and the share bloc, so the state can be read back as well.
 * Pictures come from the capture object in the shared slot, which the tests also use to read the
 * capture options or to force an error. A tick follows rendering and interaction, because the
 * reset, the capture and the share finish asynchronously.
 */
import MaterialIcons from '../../../widgets/MaterialIcons';
import type { Theme } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnalyticsLogEventAction } from '../../../blocs/analyticsActions';
import {
  ChangeImageFontFamilyAction,
  DragImageAction,
  ResetImageAssetAction,
  ShareImageAction,
} from '../../../blocs/shareActions';
import { captureSlot } from '../../../../platform/capture/captureSlot';
import type { FixedViewCapture } from '../../../../platform/capture/FixedViewCapture';
import { pixelSize } from '../../../../platform/capture/ViewCapture';
import { setUncaughtErrorHandler } from '../../../../store/uncaughtErrors';
import { darkAppTheme, lightAppTheme } from '../../../../app/appTheme';
import { ShareImageScreen, shareImageSide } from '../ShareImageScreen';
import { actionsOf, renderComposer, setWindow, tick } from './composerKit';

const texts = ['In the beginning was the Word.', '⏤ John 1:1'];

function showComposer(imageId = 12, theme?: Theme) {
  const shown = renderComposer(
    <ShareImageScreen
      type="verse"
      texts={texts}
      shareText="A verse for today"
      title="Verse of the day"
      imageId={imageId}
    />,
    (b) => {
      // Blur and position start away from 0 so that the reset on first build is visible. The drag
      // tests rely on that reset too: their first step gives 0.05 or -0.05, not a value counted
      // from 0.5.
      b.shared.blur = 4;
      b.shared.imagePosition = 0.5;
      b.shared.fontFamily = 'Lora';
    },
    theme,
  );
  return shown;
}

/**
 * The cast is unchecked: the slot must already hold a FixedViewCapture when a test calls this, or
 * captures, picture and error would be undefined.
 */
function capture(): FixedViewCapture {
  return captureSlot.get() as FixedViewCapture;
}

beforeEach(() => setWindow(360, 640));

describe('the picture side and the share', () => {
  // The side is in logical pixels and the PNG is three times that. For 800 × 1280 the side is 800
  // × 2/3 ≈ 533.3, and 533.3 × 3 gives 1600. Turning the tablet to 1280 × 800 leaves both numbers
  // the same.
  test.each([
    // width, height, side, PNG side
    [360, 640, 360, 1080],
    [640, 360, 640, 1920],
    [800, 1280, (800 * 2) / 3, 1600],
    // A tablet held sideways: the square keeps to the centred body.
    [1280, 800, (800 * 2) / 3, 1600],
  ])(
    'a %p × %p screen gives a side of %p and a PNG %p pixels square',
    async (width, height, side, png) => {
      // The size has to be set before rendering, as the first layout already depends on it. It
      // replaces the 360 × 640 from beforeEach.
      setWindow(width, height);
      const { actions } = showComposer();
      await tick();
      expect(screen.getByTestId('share-picture')).toHaveStyle({ width: side, height: side });
      // At least two buttons are named "Share". This test presses the first, while the failure
      // test presses the second, so both ways into the capture are covered.
      fireEvent.press(screen.getAllByRole('button', { name: 'Share' })[0]);
      await tick();
      const [{ options, target }] = capture().captures;
      expect(options).toEqual({ pixelRatio: 3, width: side, height: side });
      expect(pixelSize(options)).toEqual({ width: png, height: png });
      expect(target.current).toBeTruthy();
      const [share] = actionsOf(actions, ShareImageAction);
      // The rectangle is a 36 by 36 square against the right edge, for example 324 to 360 across
      // and 24 to 60 down on a 360 wide screen.
      expect(share).toMatchObject({
        type: 'verse',
        shareText: 'A verse for today',
        title: 'Verse of the day',
        shareIconRect: { left: width - 36, top: 24, right: width, bottom: 60 },
      });
      expect(share.imageBytes).toEqual(capture().picture);
    },
  );

  // The two thirds start just above 600: 600 × 1000 keeps 600, while 601 × 1000 drops to about
  // 400.7. Width alone does not decide it, since the 640 × 360 screen above still gets its full
  // 640.
  test.each([
    [360, 640, 360],
    [600, 1000, 600],
    [601, 1000, 601 * (2 / 3)],
    [1280, 800, 1280 * (2 / 3)],
  ])('the side rule for %p × %p is %p', (width, height, side) => {
    expect(shareImageSide(width, height)).toBeCloseTo(side, 10);
  });

  test.each([
    ['dark', darkAppTheme],
    ['light', lightAppTheme],
  ])("in the %s theme the Share button's icon takes its label's colour", async (_name, theme) => {
    showComposer(12, theme);
    await tick();
    const button = screen.getAllByRole('button', { name: 'Share' })[1];
    // The lookup goes by component identity, so MaterialIcons must be the same import that the
    // button renders.
    const icon = within(button).UNSAFE_getByType(MaterialIcons).props.color;
    const label = StyleSheet.flatten(within(button).getByText('Share').props.style).color;
    expect(icon).toBe(label);
  });

  test('a failed capture dispatches no share and hands the error on', async () => {
    const errors: unknown[] = [];
    // The handler is global, so it is installed before the press and put back before the
    // assertions; a failing expectation then cannot leave it in place for later tests.
    const restore = setUncaughtErrorHandler((error) => errors.push(error));
    capture().error = new Error('not drawn');
    const { actions } = showComposer();
    await tick();
    fireEvent.press(screen.getAllByRole('button', { name: 'Share' })[1]);
    await tick();
    restore();
    expect(actionsOf(actions, ShareImageAction)).toEqual([]);
    expect(errors).toEqual([capture().error]);
  });
});

describe('first build', () => {
  test('puts the caller photo in place once, with blur and position back to 0 and the font kept', async () => {
    const { actions, store, state } = showComposer(12);
    await tick();
    // The font change updates the state after the first build. If the reset ran again on later
    // builds, the list below would hold 12 more than once.
    store.dispatch(new ChangeImageFontFamilyAction('Jura'));
    await tick();
    expect(actionsOf(actions, ResetImageAssetAction).map((a) => a.imageId)).toEqual([12]);
    expect(state().shared).toMatchObject({
      imageId: 12,
      blur: 0,
      imagePosition: 0,
      fontFamily: 'Jura',
    });
  });
});

describe('dragging the picture', () => {
  // Steps are relative, but the events carry absolute positions, so x accumulates from 200. No
  // release is sent, and each call begins a new grant at 200.
  function drag(steps: readonly number[]): void {
    const area = screen.getByTestId('share-drag-area');
    let x = 200;
    fireEvent(area, 'responderGrant', { nativeEvent: { pageX: x, pageY: 100 } });
    for (const step of steps) {
      x += step;
      fireEvent(area, 'responderMove', { nativeEvent: { pageX: x, pageY: 100 } });
    }
  }

  function dragValues(actions: Parameters<typeof actionsOf>[0]): number[] {
    // Rounding removes floating point residue: 0.1 + 0.05 is 0.15000000000000002 and would fail an
    // exact comparison with 0.15.
    return actionsOf(actions, DragImageAction).map((a) => Number(a.value.toFixed(10)));
  }

  test('each update to the left moves 0.05 towards the right edge, whatever its length, up to 1.0', async () => {
    const { actions, state } = showComposer();
    await tick();
    // Twenty steps of 0.05 reach 1.0, so the twentieth value is the first 1. The jump of 40 and
    // the last step of 1 then stay at the limit, which makes the three ones from index 19 on.
    drag([...Array<number>(20).fill(-3), -40, -1]);
    await tick();
    const values = dragValues(actions);
    expect(values.slice(0, 3)).toEqual([0.05, 0.1, 0.15]);
    expect(values.slice(19)).toEqual([1, 1, 1]);
    expect(state().shared.imagePosition).toBe(1);
  });

  test('updates to the right step back and stop at -1.0; an update without movement still dispatches', async () => {
    const { actions } = showComposer();
    await tick();
    drag([5, 0, 5]);
    await tick();
    expect(dragValues(actions)).toEqual([-0.05, -0.05, -0.1]);
    // The second drag carries on from -0.1, not from 0. Eighteen steps of 0.05 bring it to -1.0
    // and the other twelve must not pass it.
    drag(Array<number>(30).fill(2));
    await tick();
    expect(dragValues(actions).at(-1)).toBe(-1);
  });
});

describe('edit and the editing bar', () => {
  test('"Edit" raises edit_image, opens the font panel and the bar, and is gone', async () => {
    const { actions } = showComposer();
    await tick();
    expect(screen.queryByTestId('font-panel')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await tick();
    const events = actionsOf(actions, AnalyticsLogEventAction);
    expect(events.map((e) => [e.name, e.parameters])).toEqual([['edit_image', {}]]);
    expect(screen.getByTestId('font-panel')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Font' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });

  test.each([
    ['Image', 'image-panel'],
    ['Color', 'color-panel'],
    ['Font', 'font-panel'],
  ])('the bar item "%s" shows %s and shares nothing', async (item, panel) => {
    const { actions } = showComposer();
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // Going to Image first makes the "Font" row a real change, because the font panel is already
    // open after "Edit".
    fireEvent.press(screen.getByRole('tab', { name: 'Image' }));
    fireEvent.press(screen.getByRole('tab', { name: item }));
    await tick();
    expect(screen.getByTestId(panel)).toBeTruthy();
    expect(actionsOf(actions, ShareImageAction)).toEqual([]);
  });

  test('the bar item "Share" is selected, shows the font panel and shares the picture', async () => {
    const { actions } = showComposer();
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // Leaving the font panel first proves that pressing "Share" brings it back, rather than that
    // it was never closed.
    fireEvent.press(screen.getByRole('tab', { name: 'Color' }));
    const shareTab = screen.getByRole('tab', { name: 'Share' });
    fireEvent.press(shareTab);
    await tick();
    expect(shareTab).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(screen.getByTestId('font-panel')).toBeTruthy();
    expect(actionsOf(actions, ShareImageAction)).toHaveLength(1);
  });
});
