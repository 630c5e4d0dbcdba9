/*
 * Layout rules and photo views are tested under a window size the tests choose. The window hook is
 * replaced by a mock, so each width test sets the size before it renders. The photo views are
 * driven by load, layout and error events sent by hand, since no image really loads, and the tests
 * follow the switch between photo and placeholder. The covering arithmetic is also checked on its
 * own, with the same numbers the rendered photo must show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { Alignment } from '../../models/content/Alignment';
import { coverRect } from '../../../platform/blur/coverRect';
import { ImageContainerWidget, ImageContainerWidgetType } from '../ImageContainerWidget';
import { ImageWidget, ImageWidgetType } from '../ImageWidget';
import { placeholderAsset } from '../photoSource';
import { tabletDisplayWidth, TabletWidthWidget } from '../TabletWidthWidget';

// The hook is mocked at its own module path, so the rest of react-native stays as it is.
// `__esModule` makes the mock's `default` count as the module's default export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 393, height: 851, scale: 2, fontScale: 1 })),
}));

const windowSize = jest.mocked(useWindowDimensions);

function setWindow(width: number, height: number): void {
  // The size stays in force for later renders until it is set again, so a test that depends on it
  // has to set it first.
  windowSize.mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

describe('the tablet width rule', () => {
  // A width of 600 is left alone and 601 is narrowed. 800 × 400 keeps its full width, so width
  // alone does not decide. Each narrowed result is two thirds of the shorter side, as in 768 * 2 /
  // 3 = 512.
  test.each([
    [600, 900, 600],
    [601, 900, 400.6667],
    [800, 400, 800],
    [1024, 768, 512],
    [820, 1180, 546.6667],
  ])('a %d × %d screen shows a body %d wide', (width, height, expected) => {
    expect(tabletDisplayWidth(width, height)).toBeCloseTo(expected, 3);
  });

  test('a tablet centres the body in a column, a phone shows it unchanged', () => {
    setWindow(1024, 768);
    render(
      <TabletWidthWidget>
        <Text>body</Text>
      </TabletWidthWidget>,
    );
    expect(screen.getByTestId('tablet-column')).toHaveStyle({ width: 512 });

    // `screen` follows the latest render, so the queries below look at the phone's tree and not at
    // the tablet's.
    setWindow(393, 851);
    render(
      <TabletWidthWidget>
        <Text>body</Text>
      </TabletWidthWidget>,
    );
    expect(screen.queryByTestId('tablet-column')).toBeNull();
    expect(screen.getByText('body')).toBeOnTheScreen();
  });
});

describe('a photo covering a box', () => {
  const photo = { width: 1920, height: 1080 };
  const square = { width: 360, height: 360 };
  // The x of the alignment runs from -1 to 1 and shares out the overflow: -1 hides none of it on
  // the left, 0 hides half and 1 hides all 280.
  test.each([
    [-1, 0],
    [0, -140],
    [1, -280],
  ])('aligned at x %d starts %d to the left', (x, left) => {
    // 1920 × 1080 scaled to cover 360 × 360 is 640 × 360: 280 overflow to share out.
    expect(coverRect(photo, square, new Alignment(x, 0))).toEqual({
      position: 'absolute',
      width: 640,
      height: 360,
      left,
      top: 0,
    });
  });

  test('a tall box crops the photo top and bottom around the centre', () => {
    // The scale is 400 / 1080, which makes the photo 711.11 wide. That is 611.11 more than the
    // box, and half of it, 305.56, lies to the left.
    const rect = coverRect(photo, { width: 100, height: 400 }, Alignment.center);
    expect(rect.height).toBe(400);
    expect(rect.width).toBeCloseTo(711.11, 2);
    expect(rect.left).toBeCloseTo(-305.56, 2);
    expect(rect.top).toBe(0);
  });
});

function showsPlaceholder(testID = 'photo-placeholder'): void {
  // The source is searched as text, so the check holds whatever object shape carries the path.
  expect(JSON.stringify(screen.getByTestId(testID).props.source)).toContain(placeholderAsset);
}

describe('photo views', () => {
  test('the photo box shows the placeholder until the photo and the box size are known, and again when the photo fails', () => {
    render(
      <ImageContainerWidget
        url="/photo-1.jpg"
        type={ImageContainerWidgetType.alignment}
        imageAlignment={new Alignment(1, 0)}
        style={{ width: 360, height: 360 }}
      >
        <Text>over the photo</Text>
      </ImageContainerWidget>,
    );
    showsPlaceholder();
    expect(screen.getByText('over the photo')).toBeOnTheScreen();

    // The load event brings the photo's natural size, which is one of the two sizes the covering
    // rectangle needs.
    fireEvent(screen.getByTestId('photo'), 'load', {
      nativeEvent: { source: { width: 1920, height: 1080 } },
    });
    // The box has not reported its size yet, so the photo cannot be placed and the placeholder has
    // to stay.
    expect(screen.getByTestId('photo-placeholder')).toBeOnTheScreen();
    // The layout event is sent from above the text inside the box, as the box itself is given no
    // test ID here.
    fireEvent(screen.getByText('over the photo').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 360 } },
    });
    expect(screen.queryByTestId('photo-placeholder')).toBeNull();
    // With x at 1 the photo's right edge meets the box's: 360 - 640 = -280.
    expect(screen.getByTestId('photo')).toHaveStyle({ left: -280, width: 640 });

    // A failure after a successful load takes the photo away and brings the placeholder back,
    // while the content over it stays.
    fireEvent(screen.getByTestId('photo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('photo')).toBeNull();
    expect(screen.getByTestId('photo-placeholder')).toBeOnTheScreen();
    expect(screen.getByText('over the photo')).toBeOnTheScreen();
  });

  test('a story icon keeps its width and corners around the placeholder', () => {
    render(
      <ImageContainerWidget
        url="/missing.jpg"
        type={ImageContainerWidgetType.storyIcon}
        width={120}
        borderRadius={8}
      >
        <Text>Morning Prayer</Text>
      </ImageContainerWidget>,
    );
    fireEvent(screen.getByTestId('photo'), 'error', { nativeEvent: { error: 'not found' } });
    // The box is found by climbing two parents from its text, so another wrapper around the
    // children would make this look at a different element.
    const box = screen.getByText('Morning Prayer').parent!.parent!;
    expect(box).toHaveStyle({ width: 120, borderRadius: 8, overflow: 'hidden' });
    expect(screen.getByTestId('photo-placeholder')).toBeOnTheScreen();
  });

  // The height kind is expected to apply both width and height, the width kind its width; the
  // height of 20 passed to both is not checked for the latter.
  test.each([
    [ImageWidgetType.height, { width: 40, height: 20 }],
    [ImageWidgetType.width, { width: 200 }],
  ])(
    'an image of kind %s takes its size, and the placeholder after a failure does not',
    (type, size) => {
      render(
        <ImageWidget url="/photo.jpg" type={type} fit="cover" width={size.width} height={20} />,
      );
      expect(screen.getByTestId('photo')).toHaveStyle(size);
      fireEvent(screen.getByTestId('photo'), 'error', { nativeEvent: { error: 'not found' } });
      showsPlaceholder();
      // The placeholder fills the width it is given instead of taking the failed image's 40 or
      // 200.
      expect(screen.getByTestId('photo-placeholder')).toHaveStyle({ width: '100%' });
    },
  );
});
