/*
 * Checks that init reads the window width and dp scales by width / 375: 414 turns 10 into 11.04,
 * and width 0 leaves lengths unscaled.
 */
import { Dimensions } from 'react-native';

import { Adapt } from './Adapt';

describe('screen scaling', () => {
  test.each([
    [375, 14, 14],
    [414, 10, 11.04],
    [0, 14, 14],
  ])('on a window %d wide, dp(%d) is %d', (width, n, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    Adapt.init();
    expect(Adapt.dp(n)).toBeCloseTo(expected, 10);
    expect(Adapt._ratio).toBeCloseTo(width / 375, 10);
  });
});
