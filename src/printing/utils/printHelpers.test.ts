/*
 * Checks the shared print helpers as pure functions, imported through the folder's index as other
 * code would use them. Most cases are tables of input and expected text, covering line wrapping,
 * passenger labels, prices, validity periods and the choice of devices. The rows concentrate on
 * edges: missing values, exact widths, precedence between labels and calendar roll-over.
 */
import type { ArrivalStop } from 'src/core/api/types';
import {
  filterNamedDevices,
  formatTextToFixedPrintWidth,
  formatValidityPeriod,
  getTicketPriceByPassenger,
  getTypeOfPassengerOppositeDirection,
  getTypeOfPassengerTicket,
  getVoucherPassengerType,
} from '.';

describe('formatTextToFixedPrintWidth', () => {
  const long = 'x'.repeat(100);
  // In the first row the line stands at 39 characters after "flight", and adding " ticket" would
  // make 46, over 42. A token of exactly 42 stays whole, and one of 100 is cut into 42, 42 and 16.
  // The text after a cut token starts a new line, as "cd" does.
  it.each([
    [
      'Only valid in combination with a flight ticket from/to Charleroi Airport.',
      42,
      [
        'Only valid in combination with a flight',
        'ticket from/to Charleroi Airport.',
      ],
    ],
    // A parenthesised group moves to the next line whole.
    [
      'Operated by Transport Co (Ostrel Shuttle Services)',
      30,
      ['Operated by Transport Co', '(Ostrel Shuttle Services)'],
    ],
    // ...unless it alone is longer than the width.
    ['go (abc def ghi)', 6, ['go', '(abc d', 'ef ghi', ')']],
    ['a'.repeat(42), 42, ['a'.repeat(42)]],
    [long, 42, ['x'.repeat(42), 'x'.repeat(42), 'x'.repeat(16)]],
    [`ab ${'y'.repeat(10)} cd`, 4, ['ab', 'yyyy', 'yyyy', 'yy', 'cd']],
    ['many    blanks   here   ', 42, ['many blanks here']],
    ['', 42, []],
  ])('%j at %i', (text, width, lines) => {
    const wrapped = formatTextToFixedPrintWidth(text, width);
    expect(wrapped).toBe(lines.join('\n'));
    expect(wrapped.endsWith('\n')).toBe(false);
  });

  it('gives the empty text for no text', () => {
    expect(formatTextToFixedPrintWidth(undefined, 42)).toBe('');
    expect(formatTextToFixedPrintWidth(null, 42)).toBe('');
  });
});

describe('passenger labels', () => {
  // A child decides the label even beside adults and infants. Infants count only next to an adult,
  // so a lone infant reads "Adult", and missing counts are taken as 0.
  it.each([
    [{ adultsCount: 2, childrenCount: 1, infantsCount: 1 }, 'Child'],
    [{ adultsCount: 1, childrenCount: 0, infantsCount: 1 }, 'Adult + 1 Infant'],
    [
      { adultsCount: 1, childrenCount: 0, infantsCount: 3 },
      'Adult + 3 Infants',
    ],
    [{ adultsCount: 0, childrenCount: 0, infantsCount: 1 }, 'Adult'],
    [{ adultsCount: 2, childrenCount: 0, infantsCount: 0 }, 'Adult'],
    [{}, 'Adult'],
  ])('reprinted voucher of %j is %s', (counts, label) => {
    expect(getTypeOfPassengerOppositeDirection(counts)).toBe(label);
  });

  it('labels a seat, child before infant', () => {
    expect(getTypeOfPassengerTicket(true, true)).toBe('Child');
    expect(getTypeOfPassengerTicket(false, true)).toBe('Infant');
    expect(getTypeOfPassengerTicket(false, false)).toBe('Adult');
  });

  // The same counts and seat give different labels depending on the last argument alone. Without a
  // seat the label is "Adult", although the counts hold two infants.
  it('labels a voucher from the counts only when reprinted', () => {
    const counts = { adultsCount: 1, childrenCount: 0, infantsCount: 2 };
    const seat = { child: true, infant: false };
    expect(getVoucherPassengerType(counts, seat, true)).toBe(
      'Adult + 2 Infants',
    );
    expect(getVoucherPassengerType(counts, seat, false)).toBe('Child');
    expect(getVoucherPassengerType(counts, undefined, false)).toBe('Adult');
  });
});

describe('getTicketPriceByPassenger', () => {
  const arrival = { stopId: 3, price: 12.5, childPrice: 6 } as ArrivalStop;
  // A free document drops the adult price of 12.5 to 0 but leaves the child price at 6. Labels
  // other than "Child", infants included, pay the adult price, and the empty text as destination
  // costs 0.
  it.each([
    ['Infant', false, arrival, 12.5],
    ['Adult + 1 Infant', false, arrival, 12.5],
    ['Adult', true, arrival, 0],
    ['Child', true, arrival, 6],
    ['Child', false, arrival, 6],
    ['Child', false, '', 0],
    ['Adult', false, '', 0],
    // A stop without a price prints 0, not NaN.
    ['Adult', false, { stopId: 3 } as ArrivalStop, 0],
  ] as const)('%s, free %s', (label, freeTicket, stop, price) => {
    expect(
      getTicketPriceByPassenger(label, { arrival: stop, freeTicket }),
    ).toBe(price);
  });
});

describe('formatValidityPeriod', () => {
  // The end is the next calendar day, so the rows cross a month, a leap day and a year. The empty
  // text is caught before parsing, the last row by the validity check after it.
  it.each([
    ['2025-01-31', '31/01/25 00:00 - 01/02/25 04:00'],
    ['2024-02-28', '28/02/24 00:00 - 29/02/24 04:00'],
    ['2025-12-31', '31/12/25 00:00 - 01/01/26 04:00'],
    ['', 'n/a'],
    ['not a date', 'n/a'],
  ])('%s', (date, text) => {
    expect(formatValidityPeriod(date)).toBe(text);
  });
});

it('offers only devices with a name of their own', () => {
  // B is dropped because its name merely repeats its id, C and D because they have no name. A
  // stays, since only its address equals its id.
  const devices = [
    { name: 'Star mPOP', address: 'A', id: 'A' },
    { name: 'B', address: 'B', id: 'B' },
    { name: '', address: 'C', id: 'C' },
    { name: undefined, address: 'D', id: 'D' },
    { name: 'TM-P20II', address: 'E', id: 'E' },
  ];
  expect(filterNamedDevices(devices).map(device => device.address)).toEqual([
    'A',
    'E',
  ]);
});
