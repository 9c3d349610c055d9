/*
 * Checks the zoom for a circle and the slice of a page against tables, limits included.
 */
import { pageSlice, zoomForCircle } from './map-listing.rules';

describe('MapListingPage', () => {
  describe('rules', () => {
    // Radius 5,000 m: 16 - log2(10,000 / 500) = 11.68, rounded to 12. 1 m computes to 24 and is
    // capped at 19; 1e9 m computes to -6 and is raised to 2.
    it.each([
      [undefined, 11],
      [Number.NaN, 11],
      [0, 19],
      [1, 19],
      [5_000, 12],
      [100_000, 7],
      [500_000, 5],
      [1e9, 2],
    ])('a circle of radius %s m gets zoom %i', (radius, zoom) => {
      const circle = radius === undefined ? undefined : { getRadius: () => radius };
      expect(zoomForCircle(circle)).toBe(zoom);
    });

    // Page 3 of 120 asks for positions 100 to 149, and the slice stops at 119.
    it.each([
      [30, 1, [0, 29]],
      [150, 1, [0, 49]],
      [150, 3, [100, 149]],
      [120, 3, [100, 119]],
    ])('a list of %i on page %i shows positions %j', (length, page, [first, last]) => {
      const list = Array.from({ length }, (_, i) => i);
      const slice = pageSlice(list, page, 50);
      expect([slice[0], slice.at(-1)]).toEqual([first, last]);
    });
  });
});
