/*
 * Runs each id through both `isUsableId` and `fillPath`, so that the two cannot come to disagree.
 */
import { fillPath, isUsableId } from './requestUrl';

describe('usable ids', () => {
  it.each<[unknown, boolean]>([
    ['', false],
    ['.', false],
    ['..', false],
    [null, false],
    [undefined, false],
    [0, true],
    ['0', true],
    ['...', true],
    [' ', true],
    ['a/b', true],
    [5004, true],
  ])(
    '%p is usable: %p, for the screens and the path builder alike',
    (id, usable) => {
      expect(isUsableId(id as string)).toBe(usable);
      const path = fillPath('/tours/{tourId}/stops', { tourId: id });
      expect(typeof path === 'string').toBe(usable);
    },
  );

  // `encodeURIComponent` escapes the slashes and leaves the dots, so ".." is no longer a segment
  // of its own.
  it('sends a usable id percent-encoded, so it stays one path segment', () => {
    expect(fillPath('/tours/{tourId}', { tourId: 'a/../b' })).toBe(
      '/tours/a%2F..%2Fb',
    );
  });
});
