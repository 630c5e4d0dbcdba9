/*
 * Renders the settings panels one at a time and checks that they show the model's values and
 * dispatch the matching share action when touched. The index selects the panel, and the model is
 * built once from the first state plus a test's changes. Dispatched actions only land in an array
 * and never reach a store, so the panel keeps showing its initial settings however often it is
 * pressed. Expected marks and labels therefore always refer to the state given before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderSettled } from '../../../../../test/renderSettled';
import { ImageAPI } from '../../../models/content/ImageAPI';
import {
  ChangeImageAssetAction,
  ChangeImageBlurAction,
  ChangeImageBoxAlignmentAction,
  ChangeImageBoxOpacityAction,
  ChangeImageFontColorAction,
  ChangeImageFontFamilyAction,
  ChangeImageFontHeightAction,
  ChangeImageFontSizeAction,
  ChangeImageFontWeightAction,
  ChangeImagePositionAction,
  ChangeImageTextAlignmentAction,
} from '../../../blocs/shareActions';
import type { AppStateBuilder } from '../../../models/state/AppState';
import type { Action } from '../../../../store/Action';
import { photoSource } from '../../../widgets/photoSource';
import { ImageSettingWidgetEx } from '../ImageSettingWidgetEx';
import { modelWith } from './composerKit';

/**
 * The returned array is live: it is handed back after rendering and goes on filling as the test
 * fires events, so it can be compared after the presses.
 */
async function showPanel(index: number, update?: (b: AppStateBuilder) => void): Promise<Action[]> {
  const dispatched: Action[] = [];
  await renderSettled(
    <NavigationContainer>
      <ImageSettingWidgetEx
        dispatcher={(action) => dispatched.push(action)}
        model={modelWith(update)}
        index={index}
      />
    </NavigationContainer>,
  );
  return dispatched;
}

/**
 * Fires the slider's native change event on the host element, with the value as the native side
 * would report it. Rounding or other treatment is left to the panel under test.
 */
function slide(testID: string, value: number): void {
  fireEvent(screen.getByTestId(testID), 'RNCSliderValueChange', { nativeEvent: { value } });
}

/** The one field an action carries, whatever its name. */
function carried(action: Action): unknown {
  // With actionName taken out, the payload is the first value left. This works only for actions
  // with a single field of their own; with two, the second would go unnoticed.
  const { actionName: _name, ...fields } = action as unknown as Record<string, unknown>;
  return Object.values(fields)[0];
}

describe('the panel host', () => {
  // Only 1 and 2 lead away from the font panel. An index out of range, negative or too large,
  // falls back to it instead of showing nothing.
  test.each([
    [0, 'font-panel'],
    [1, 'image-panel'],
    [2, 'color-panel'],
    [3, 'font-panel'],
    [-1, 'font-panel'],
    [7, 'font-panel'],
  ])('index %p shows %s', async (index, panel) => {
    await showPanel(index);
    expect(screen.getByTestId(panel)).toBeTruthy();
  });
});

describe('sliders dispatch on every change', () => {
  // Font size is cut to a whole number, not rounded: 20.9 gives 20, not 21. The other sliders pass
  // their value on unchanged, so 1.46 stays 1.46.
  test.each([
    [0, 'font-size-slider', 20.9, ChangeImageFontSizeAction, 20],
    [0, 'font-size-slider', 12, ChangeImageFontSizeAction, 12],
    [0, 'line-height-slider', 1.46, ChangeImageFontHeightAction, 1.46],
    [1, 'position-slider', -0.37, ChangeImagePositionAction, -0.37],
    [1, 'blur-slider', 6.2, ChangeImageBlurAction, 6.2],
    [2, 'opacity-slider', 0.8, ChangeImageBoxOpacityAction, 0.8],
  ])('panel %p, %s moved to %p', async (index, testID, value, kind, expected) => {
    const dispatched = await showPanel(index);
    // The same value is sent twice on purpose: two actions must come out, which shows that
    // repeated values are not filtered.
    slide(testID, value);
    slide(testID, value);
    expect(dispatched.map((action) => action.constructor)).toEqual([kind, kind]);
    expect(carried(dispatched[0])).toBe(expected);
  });

  // The limits match the smallest and largest settings, and the stored values lie between them, so
  // a slider stuck at either end would fail.
  test.each([
    ['font-size-slider', { min: 12, max: 36, value: 26 }],
    ['line-height-slider', { min: 1, max: 2.2, value: 1.7 }],
  ])('%s shows the stored setting', async (testID, { min, max, value }) => {
    await showPanel(0, (b) => {
      b.shared.fontSize = 26;
      b.shared.fontHeight = 1.7;
    });
    expect(screen.getByTestId(testID).props).toMatchObject({
      minimumValue: min,
      maximumValue: max,
      value,
    });
  });

  // The slider library drops a value of exactly 0 as if none were given.
  test.each([
    [1, 'position-slider', (b: AppStateBuilder) => (b.shared.imagePosition = 0)],
    [1, 'blur-slider', (b: AppStateBuilder) => (b.shared.blur = 0)],
    [2, 'opacity-slider', (b: AppStateBuilder) => (b.shared.opacity = 0)],
  ])('%s: %s set to 0 stands at 0, not at no value', async (index, testID, update) => {
    await showPanel(index, update);
    const { value } = screen.getByTestId(testID).props as { value?: number };
    // The type is checked first so that a missing value fails plainly. The next check accepts a
    // tiny number other than 0, as long as it is within 5e-11, because an exact 0 would be dropped
    // by the library.
    expect(typeof value).toBe('number');
    expect(value).toBeCloseTo(0, 10);
  });

  // The line height keeps one decimal even for whole numbers: 1.0 must read "1.0", where plain
  // conversion to a string would give "1".
  test.each([
    [20, 1.4, '20pt', '1.4'],
    [12, 1.0, '12pt', '1.0'],
    [36, 2.2, '36pt', '2.2'],
  ])('size %p and line height %p read %s and %s', async (size, height, sizeText, heightText) => {
    await showPanel(0, (b) => {
      b.shared.fontSize = size;
      b.shared.fontHeight = height;
    });
    expect(screen.getByText(sizeText)).toBeTruthy();
    expect(screen.getByText(heightText)).toBeTruthy();
  });
});

describe('the font panel', () => {
  // The order counts, since the strip is compared with this list item by item and the tests below
  // address families by position: 0 is Bitter, 1 Literata and 22 Special Elite.
  const families = [
    'Bitter',
    'Literata',
    'Lora',
    'Merriweather',
    'Noto Serif',
    'Roboto Slab',
    'Lato',
    'Montserrat',
    'Noto Sans',
    'Open Sans',
    'Roboto',
    'Amatic SC',
    'Capriola',
    'Coda',
    'Fredoka One',
    'Jockey One',
    'Jura',
    'Lobster Two',
    'Nixie One',
    'Oswald',
    'Raleway',
    'Righteous',
    'Special Elite',
  ];

  test('the strip holds the 23 families in order, "Bitter" marked at first; a press picks one', async () => {
    const dispatched = await showPanel(0);
    // The search is limited to the strip because the panel has other radio buttons, among them
    // "Bold" and "Normal".
    const buttons = within(screen.getByTestId('font-family-strip')).getAllByRole('radio');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(families);
    // Filtering all buttons, rather than testing the first, also proves that no second family is
    // marked.
    const marked = buttons.filter((button) => button.props.accessibilityState?.checked);
    expect(marked.map((button) => button.props.accessibilityLabel)).toEqual(['Bitter']);
    expect(buttons[0]).toHaveStyle({ backgroundColor: 'rgba(158, 158, 158, 0.4)' });
    expect(within(buttons[0]).getByText('Bitter')).toHaveStyle({
      textDecorationLine: 'underline',
      fontSize: 24,
    });
    expect(within(buttons[1]).getByText('Literata')).toHaveStyle({ textDecorationLine: 'none' });
    fireEvent.press(buttons[22]);
    expect(dispatched).toEqual([new ChangeImageFontFamilyAction('Special Elite')]);
  });

  test.each([
    ['Align left', new ChangeImageTextAlignmentAction('left')],
    ['Align center', new ChangeImageTextAlignmentAction('center')],
    ['Align right', new ChangeImageTextAlignmentAction('right')],
    ['Bold', new ChangeImageFontWeightAction('bold')],
    ['Normal', new ChangeImageFontWeightAction('normal')],
  ])('"%s" dispatches its value', async (label, action) => {
    const dispatched = await showPanel(0);
    fireEvent.press(screen.getByLabelText(label));
    expect(dispatched).toEqual([action]);
  });

  // Two independent rules are tested in one table: dark mode sets the colour of both labels, while
  // the stored weight decides which single choice is highlighted and checked.
  test.each([
    [true, 'bold', '#ffffff', 'Bold'],
    [false, 'normal', '#000000', 'Normal'],
  ])(
    'dark mode %p, weight %s: labels %s, "%s" highlighted',
    async (dark, weight, color, current) => {
      await showPanel(0, (b) => {
        b.settings.darkMode = dark;
        b.shared.fontWeight = weight;
      });
      for (const label of ['Bold', 'Normal']) {
        expect(screen.getByText(label)).toHaveStyle({ color, fontSize: 16 });
        const choice = screen.getByRole('radio', { name: label });
        expect(choice).toHaveStyle({
          backgroundColor: label === current ? 'rgba(158, 158, 158, 0.4)' : 'transparent',
        });
        if (label === current) expect(choice).toBeChecked();
        else expect(choice).not.toBeChecked();
      }
    },
  );
});

describe('the image panel', () => {
  test('the box grid marks the stored place only and dispatches the pressed one', async () => {
    const dispatched = await showPanel(1, (b) => {
      b.shared.boxAlign = 'bottomRight';
    });
    const names = [
      'topLeft',
      'topCenter',
      'topRight',
      'centerLeft',
      'center',
      'centerRight',
      'bottomLeft',
      'bottomCenter',
      'bottomRight',
    ];
    const cells = names.map((name) => screen.getByTestId(`box-${name}`));
    // The stored place is the ninth name, hence eight times false and then true. The comparison
    // needs real booleans, so a cell that leaves its checked state undefined fails.
    expect(cells.map((cell) => cell.props.accessibilityState.checked)).toEqual([
      ...Array<boolean>(8).fill(false),
      true,
    ]);
    expect(cells[0]).toHaveStyle({ width: 40, height: 40 });
    fireEvent.press(cells[1]);
    expect(dispatched).toEqual([new ChangeImageBoxAlignmentAction('topCenter')]);
  });

  test('one thumbnail per photo id 1 to N, each showing its photo; the last dispatches N', async () => {
    const dispatched = await showPanel(1);
    const count = ImageAPI.getAllImagesLength();
    const strip = screen.getByTestId('thumbnail-strip');
    const thumbnails = within(strip).getAllByRole('button');
    // Photo ids start at 1 while array positions start at 0, so position 0 is thumbnail-1 and
    // position count - 1 is the thumbnail for photo N.
    expect(thumbnails.map((thumbnail) => thumbnail.props.testID)).toEqual(
      Array.from({ length: count }, (_, index) => `thumbnail-${index + 1}`),
    );
    const photos = within(strip).getAllByTestId('photo');
    // The address is asked for in thumbnail size; the key and the source of the first photo must
    // both be derived from it.
    const address = ImageAPI.getAssetById(1, { type: 'thumbnail' });
    expect(photos[0].props.recyclingKey).toBe(address);
    expect(photos[0].props.source).toEqual([photoSource(address)]);
    expect(StyleSheet.flatten(photos[0].props.style)).toMatchObject({ width: 40, height: 20 });
    fireEvent.press(thumbnails[count - 1]);
    expect(dispatched).toEqual([new ChangeImageAssetAction(count)]);
    // Id N and id 0 name the same photo, so a strip running from 1 to N still includes the one at
    // 0.
    expect(ImageAPI.getAssetById(count)).toBe(ImageAPI.getAssetById(0));
  });
});

describe('the colour panel', () => {
  // The chosen colour's label is larger and bold, the other small and normal. The table swaps the
  // two styles between its rows, while the label colours and backgrounds stay fixed.
  const current: TextStyle = { fontSize: 20, fontWeight: 'bold' };
  const other: TextStyle = { fontSize: 14, fontWeight: 'normal' };
  test.each([
    ['white', current, other],
    ['black', other, current],
  ])('with %s the labels are White %p and Black %p', async (fontColor, white, black) => {
    const dispatched = await showPanel(2, (b) => {
      b.shared.fontColor = fontColor;
    });
    expect(screen.getByText('White')).toHaveStyle({ color: '#ffffff', ...white });
    expect(screen.getByText('Black')).toHaveStyle({ color: '#000000', ...black });
    // White on black at 60 %, black on grey at 60 %.
    expect(screen.getByRole('radio', { name: 'White' })).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
    });
    expect(screen.getByRole('radio', { name: 'Black' })).toHaveStyle({
      backgroundColor: 'rgba(158, 158, 158, 0.6)',
    });
    expect(
      screen.getByRole('radio', { name: fontColor === 'white' ? 'White' : 'Black' }),
    ).toBeChecked();
    // Both are pressed in either row, so one press always hits the colour already chosen. It must
    // dispatch as well, which is why two actions are expected each time.
    fireEvent.press(screen.getByRole('radio', { name: 'Black' }));
    fireEvent.press(screen.getByRole('radio', { name: 'White' }));
    expect(dispatched).toEqual([
      new ChangeImageFontColorAction('black'),
      new ChangeImageFontColorAction('white'),
    ]);
  });
});
