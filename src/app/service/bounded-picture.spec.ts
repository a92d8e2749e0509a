/*
 * Checks the scaling arithmetic of boundedSize alone, without drawing a picture.
 */
import { boundedSize } from './bounded-picture';

describe('boundedSize', () => {
  // For 4032x1961 the scale is 1600 / 4032, so 1961 becomes about 778.17 and rounds to 778.
  it.each([
    ['a 4000x3000 photo', 4000, 3000, { width: 1600, height: 1200 }],
    ['a portrait 3000x4000 one', 3000, 4000, { width: 1200, height: 1600 }],
    ['an odd shape, rounded', 4032, 1961, { width: 1600, height: 778 }],
    ['one a pixel over', 1601, 10, { width: 1600, height: 10 }],
    ['one that fits exactly', 1600, 1200, null],
    ['a small one', 640, 480, null],
    ['no size at all (unreadable)', 0, 0, null],
  ])('%s', (_name, width, height, expected) => expect(boundedSize(width, height)).toEqual(expected));
});
