/*
 * Checks how pictures are scaled into an 800 × 500 box: ratio kept, never enlarged, and 0 × 0 for
 * an unusable width.
 */
import { fitWithin } from './pictureSize';

describe('fitWithin 800 × 500', () => {
  it.each([
    [
      [4000, 3000],
      [667, 500],
    ],
    [
      [3000, 4000],
      [375, 500],
    ],
    [
      [1600, 500],
      [800, 250],
    ],
    [
      [800, 500],
      [800, 500],
    ],
    [
      [640, 480],
      [640, 480],
    ],
    [
      [0, 480],
      [0, 0],
    ],
    [
      [Number.NaN, 480],
      [0, 0],
    ],
  ])('%p becomes %p', ([width, height], [fitWidth, fitHeight]) => {
    // For 4000 × 3000 the height is the tighter limit: 500 / 3000 gives a width of 666.67, rounded
    // to 667.
    expect(fitWithin(width, height, 800, 500)).toEqual({ width: fitWidth, height: fitHeight });
  });
});
