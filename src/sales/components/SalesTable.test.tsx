/*
 * Checks the sales table by the text it draws and its two route helpers by direct calls. `line`
 * builds raw items and `modifySales` prepares them for the table, as the expected unit prices
 * show. `drawTable` renders the result with a currency in the store and reduces it to headings and
 * rows of strings, so a test can compare a whole report at once, order included.
 */
import React from 'react';
import { screen, within } from '@testing-library/react-native';
import type { SalesItem } from 'src/core/api/types';
import { modifySales } from 'src/core/utils/modifySales';
import { flatStyle, renderWithStore } from 'src/test/renderWithStore';
import { Theme } from 'src/ui/theme';
import {
  getUniqueBusRoutes,
  isBusRoutesMatched,
  SalesTable,
  salesTableTestIds as ids,
  type SalesTableProps,
} from './SalesTable';

/**
 * The price is for the whole line, not for one ticket: `line(..., 3, 36)` is expected to show
 * 12.00 each and 36.00 in total.
 */
const line = (
  departure: string,
  arrival: string,
  amount: number,
  price: number,
): SalesItem => ({ departure, arrival, amount, price });

/**
 * Three stops give one shared departure and one exact reverse, enough to show that both names and
 * their direction count.
 */
const AIRPORT_CENTRE = ['Airport', 'Centre'] as const;
const AIRPORT_HARBOUR = ['Airport', 'Harbour'] as const;
const CENTRE_AIRPORT = ['Centre', 'Airport'] as const;

// Two routes with sales, cancellations and luggage, and a third route whose
// only line is a cancelled free ticket.
const report: SalesTableProps = {
  sales: modifySales([line(...AIRPORT_CENTRE, 3, 36)]),
  childTickets: modifySales([line(...AIRPORT_HARBOUR, 1, 6)]),
  freeTickets: modifySales([line(...AIRPORT_CENTRE, 1, 0)]),
  staffPasses: modifySales([line(...AIRPORT_HARBOUR, 1, 50)]),
  extraLuggage: modifySales([line(...AIRPORT_CENTRE, 2, 7)]),
  cancelledExtraLuggage: modifySales([line(...AIRPORT_CENTRE, 2, 20)]),
  // A backend may send a cancelled amount already negative.
  cancelledStandard: modifySales([line(...AIRPORT_CENTRE, 1, -12)]),
  cancelledChildTickets: modifySales([line(...AIRPORT_HARBOUR, 1, 6)]),
  cancelledFree: modifySales([line(...CENTRE_AIRPORT, 1, 0)]),
};

/**
 * Matches the host element type 'Text', so the component wrapped around it does not add the same
 * string twice. Numbers become strings, which is why a quantity is expected as '3'.
 */
function texts(element: ReturnType<typeof screen.getByTestId>) {
  return element
    .findAll(node => (node.type as unknown) === 'Text')
    .map(node => String(node.props.children));
}

/**
 * The first text of a block is its heading. The column titles are left out of `rows` because their
 * line does not carry the row id.
 */
function drawTable(props: SalesTableProps, currency = '€') {
  renderWithStore(<SalesTable {...props} />, { auth: { currency } });
  return screen.queryAllByTestId(ids.block).map(block => ({
    heading: texts(block)[0],
    rows: within(block)
      .queryAllByTestId(ids.row)
      .map(row => texts(row)),
  }));
}

describe('SalesTable', () => {
  test('one block per route in order of first appearance, sold lines before cancelled ones', () => {
    // Centre → Airport comes last because its single line is in `cancelledFree`, the last list
    // searched for routes. Cancelled luggage is expected ahead of the cancelled adult line.
    const blocks = drawTable(report);
    expect(blocks).toEqual([
      {
        heading: 'Airport → Centre',
        rows: [
          ['Adult', '12.00 €', '3', '36.00 €'],
          ['Infant', '0.00 €', '1', '0.00 €'],
          ['Extra Luggage', '3.50 €', '2', '7.00 €'],
          ['Extra Luggage', '-10.00 €', '2', '-20.00 €'],
          ['Adult', '-12.00 €', '1', '-12.00 €'],
        ],
      },
      {
        heading: 'Airport → Harbour',
        rows: [
          ['Child', '6.00 €', '1', '6.00 €'],
          ['Staff', '50.00 €', '1', '50.00 €'],
          ['Child', '6.00 €', '1', '-6.00 €'],
        ],
      },
      {
        heading: 'Centre → Airport',
        rows: [['Infant', '0.00 €', '1', '0.00 €']],
      },
    ]);
  });

  test('column titles head every block', () => {
    drawTable(report);
    // Index 0 is the route heading, so 1 to 4 are the four column titles and the data rows start
    // after them.
    const [first] = screen.getAllByTestId(ids.block);
    expect(texts(first).slice(1, 5)).toEqual(['Type', 'Price', 'Qty', 'Total']);
  });

  test('a cancelled total is red with one minus sign; the pound leads the digits', () => {
    drawTable(
      {
        cancelledStandard: modifySales([line(...AIRPORT_CENTRE, 2, 20)]),
        cancelledExtraLuggage: modifySales([line(...AIRPORT_CENTRE, 2, 20)]),
      },
      '£',
    );
    // Both lines are 2 for 20, yet the unit prices differ in sign: cancelled luggage shows
    // -£10.00, a cancelled ticket £10.00. The totals are negative in both.
    const rows = screen.getAllByTestId(ids.row);
    expect(rows.map(texts)).toEqual([
      ['Extra Luggage', '-£10.00', '2', '-£20.00'],
      ['Adult', '£10.00', '2', '-£20.00'],
    ]);
    // Searching inside the second row is needed because '-£20.00' also stands in the first.
    const total = within(rows[1]).getByText('-£20.00');
    expect(flatStyle(total).color).toBe(Theme.colors.red);
  });

  test('a sold total keeps the text colour', () => {
    drawTable({ sales: modifySales([line(...AIRPORT_CENTRE, 1, 5)]) });
    // With a quantity of 1 the unit price and the total are both '5.00 €'; the last match is the
    // total, as its column comes last.
    const total = screen.getAllByText('5.00 €').at(-1)!;
    expect(flatStyle(total).color).not.toBe(Theme.colors.red);
  });

  test('no lines at all draw no block', () => {
    // Props without any list must give no blocks rather than throw.
    expect(drawTable({})).toEqual([]);
  });
});

describe('route grouping', () => {
  test('the first item of each route represents it; missing entries are skipped', () => {
    const a = line(...AIRPORT_CENTRE, 1, 1);
    const b = line(...AIRPORT_HARBOUR, 1, 1);
    // Same route as `a` but with other numbers, so the result shows that the first item is kept
    // and a later one neither replaces it nor adds to it.
    const again = line(...AIRPORT_CENTRE, 5, 5);
    expect(getUniqueBusRoutes([a, undefined, b, again, null])).toEqual([a, b]);
  });

  // The swapped pair shows that direction matters, and the trailing space in 'Airport ' that names
  // are compared without trimming.
  test.each([
    [AIRPORT_CENTRE, true],
    [AIRPORT_HARBOUR, false],
    [CENTRE_AIRPORT, false],
    [['Airport ', 'Centre'], false],
  ] as const)(
    '%j matches Airport → Centre: %s',
    ([departure, arrival], matched) => {
      expect(
        isBusRoutesMatched(
          { departure, arrival },
          { departure: 'Airport', arrival: 'Centre' },
        ),
      ).toBe(matched);
    },
  );
});
