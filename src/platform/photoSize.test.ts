/*
 * Feeds scaledSize a table of picked sizes and compares both sides exactly, so bounding, rounding
 * and the rule against enlarging are all held to numbers.
 */
import { scaledSize } from './photoSize';

// The size both pickers scale the photograph to before it is re-encoded.

describe('the size a picked photo is scaled to', () => {
  // The tighter side sets the factor: 500×1280 is scaled by 480 / 1280 = 0.375, and 187.5 rounds
  // up to 188. At 100000×1 the height would round to 0 without the floor of 1.
  it.each([
    ['a landscape camera photo', 4000, 3000, 640, 480],
    ['a portrait camera photo', 3000, 4000, 360, 480],
    ['a portrait 600×800', 600, 800, 360, 480],
    ['a square', 2000, 2000, 480, 480],
    ['a wide panorama', 1280, 500, 640, 250],
    ['a tall strip', 500, 1280, 188, 480],
    ['one just wider than the bound', 700, 400, 640, 366],
    ['a line of pixels far wider than the bound', 100_000, 1, 640, 1],
    ['exactly the bound', 640, 480, 640, 480],
    ['a small photo, not enlarged', 320, 200, 320, 200],
    ['a portrait inside the bound, not enlarged', 360, 480, 360, 480],
  ])('%s of %i×%i becomes %i×%i', (_, width, height, scaledWidth, scaledHeight) => {
    expect(scaledSize({ width, height })).toEqual({ width: scaledWidth, height: scaledHeight });
  });
});
