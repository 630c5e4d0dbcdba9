/*
 * Tests the native fade by rendering it, sending a layout event by hand and reading the gradient
 * handed to the mask. The case without a fade checks that no mask is rendered at all.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { EdgeFade } from '../EdgeFade.native';

type GradientProps = ComponentProps<typeof LinearGradient>;

describe("the phones' edge fade", () => {
  test('masks its content with a gradient that clears over the last points of its width', () => {
    render(
      <EdgeFade fadeWidth={24}>
        <Text>September 29, Morning</Text>
      </EdgeFade>,
    );
    const mask = screen.UNSAFE_getByType(MaskedView);
    // The component starts with a width of 0, so the gradient stops depend on the fade width only
    // after this event.
    fireEvent(mask, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 112, height: 56 } } });
    const gradient = (
      screen.UNSAFE_getByType(MaskedView).props as { maskElement: { props: GradientProps } }
    ).maskElement.props;
    expect(gradient.colors).toEqual(['black', 'black', 'transparent']);
    // The fade covers the last 24 of 112, so it starts at about 0.786 of the width.
    expect(gradient.locations).toEqual([0, 1 - 24 / 112, 1]);
    expect(gradient.start).toEqual({ x: 0, y: 0.5 });
    expect(gradient.end).toEqual({ x: 1, y: 0.5 });
    expect(screen.getByText('September 29, Morning')).toBeOnTheScreen();
  });

  test('with no fade shows its content plainly', () => {
    render(
      <EdgeFade fadeWidth={0}>
        <Text>May 12</Text>
      </EdgeFade>,
    );
    expect(screen.UNSAFE_queryByType(MaskedView)).toBeNull();
    expect(screen.getByText('May 12')).toBeOnTheScreen();
  });
});
