/*
 * Pins `msToDateTime` to local-time texts, with "n/a" for zero, missing or non-finite input;
 * building the moment from local parts keeps the expectation independent of the time zone.
 */
import { msToDateTime } from './date';

describe('msToDateTime', () => {
  it('gives the local date and time of a moment', () => {
    const moment = new Date(2024, 2, 5, 7, 9, 30).getTime();
    expect(msToDateTime(moment)).toEqual({ date: '05/03/2024', time: '07:09' });
  });

  it.each([0, undefined, null, Number.NaN, Number.POSITIVE_INFINITY])(
    'gives "n/a" for %p',
    value => {
      expect(msToDateTime(value)).toEqual({ date: 'n/a', time: 'n/a' });
    },
  );
});
