/*
 * Checks the order and the empty results of `sortBusLines`.
 */
import { sortBusLines } from './sortBusLines';

const line = (busLineId: number, name: string) => ({
  busLineId,
  name,
  voucherBased: false,
});

describe('sortBusLines', () => {
  it('orders by the letters of the names, not by character codes, keeping ties in order', () => {
    const sorted = sortBusLines([
      line(1, 'Harbour'),
      line(2, 'airport'),
      line(3, 'Beach'),
      line(4, 'Beach'),
    ]);
    // By character codes 'airport' would come last, since lowercase letters follow capitals; the
    // two Beach lines keep 3 before 4.
    expect(sorted.map(({ busLineId }) => busLineId)).toEqual([2, 3, 4, 1]);
  });

  it.each([undefined, null])('gives no lines for %p', busLines => {
    expect(sortBusLines(busLines)).toEqual([]);
  });
});
