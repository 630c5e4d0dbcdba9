import { bottomBarLayout } from '../BottomBar';

describe('the bottom bar layout', () => {
  test.each([
    // width, buttons, rows, button width
    [393, 8, [8], 48],
    [336, 7, [7], 48],
    [320, 7, [7], 320 / 7],
    [320, 8, [8], 40],
    // A 393-point phone at 200 % zoom, and a 320-point one.
    [196, 7, [4, 3], 48],
    [196, 8, [4, 4], 48],
    [160, 7, [3, 2, 2], 48],
    [40, 2, [1, 1], 40],
  ])('%p points for %p buttons: rows %j of buttons %p wide', (width, count, rows, buttonWidth) => {
    const layout = bottomBarLayout(width, count);
    expect(layout.rows).toEqual(rows);
    expect(layout.buttonWidth).toBeCloseTo(buttonWidth, 10);
    expect(layout.buttonWidth * Math.max(...layout.rows)).toBeLessThanOrEqual(width);
  });
});
