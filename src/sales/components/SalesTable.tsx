/*
 * Builds a sales report with one block per bus route from nine optional lists of lines. SalesTable
 * first collects the distinct routes of all the lists, then walks a fixed table of sections for
 * each route and draws the lines that belong to it. Passenger and luggage lines have their own row
 * components, which differ in label and in the sign of the unit price; both end in Row, where the
 * total is formed. The currency is read from the store's auth state.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import type { SalesItem } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';
import { formatCurrency, formatPricePerUnit } from 'src/core/utils/money';
import { Theme } from 'src/ui/theme';

/**
 * `pricePerUnit` is text and may be missing, in which case the row components use 0.
 */
type ReportLine = SalesItem & { pricePerUnit?: string };
/**
 * Null and undefined count as an empty list, so a caller can pass a report that is incomplete.
 */
type Lines = readonly ReportLine[] | null | undefined;

/**
 * Each value becomes part of a translation key, `labels.adult` for instance, so a new one needs
 * its text as well.
 */
export type PassengerType = 'adult' | 'child' | 'infant' | 'staff';

export interface BusRoute {
  departure: string;
  arrival: string;
}

export const salesTableTestIds = {
  block: 'sales-table-block',
  row: 'sales-table-row',
} as const;

/** Same route when both stop names are equal, character for character. */
export function isBusRoutesMatched(item: BusRoute, route: BusRoute): boolean {
  return item.departure === route.departure && item.arrival === route.arrival;
}

/** The distinct routes of `items`, each given by the first item that has it, in that order. */
export function getUniqueBusRoutes<T extends BusRoute>(
  items: readonly (T | null | undefined)[],
): T[] {
  // Every item is compared with the routes found so far, which keeps the order and is cheap for a
  // handful of routes. Items [A→B, missing, A→C, A→B] give the first and third.
  const routes: T[] = [];
  for (const item of items) {
    // The check for a missing item must come first, as the comparison reads its stop names.
    if (item && !routes.some(route => isBusRoutesMatched(item, route))) {
      routes.push(item);
    }
  }
  return routes;
}

// The column widths, the same in every row.
const COLUMNS = ['40%', '25%', '10%', '25%'] as const;

function Cells({
  cells,
  style,
  totalStyle,
}: {
  /**
   * At most four, in column order: widths are looked up by position and a fifth cell would have
   * none.
   */
  cells: readonly React.ReactNode[];
  style: object;
  /**
   * Laid over `style` for the last cell alone, so the last cell has to be the total.
   */
  totalStyle?: object;
}) {
  return (
    <>
      {cells.map((cell, index) => (
        <Text
          key={index}
          style={[
            style,
            { width: COLUMNS[index] },
            index === cells.length - 1 ? totalStyle : null,
          ]}
        >
          {cell}
        </Text>
      ))}
    </>
  );
}

export function TableHeader({ busRoute }: { busRoute: BusRoute }) {
  // The heading and the column titles use the same Cells as the data, which keeps the titles above
  // their columns.
  const { t } = useTranslation();
  return (
    <View>
      <Text style={styles.route}>
        {`${busRoute.departure} → ${busRoute.arrival}`}
      </Text>
      <View style={styles.row}>
        <Cells
          style={styles.columnTitle}
          cells={[
            t('zarel.type'),
            t('sales.price'),
            t('sales.qty'),
            t('sales.total'),
          ]}
        />
      </View>
    </View>
  );
}

/** The total of a line; a cancelled one shows a single minus sign whatever the sign of its price. */
function lineTotal(item: ReportLine, cancelled: boolean, currency: string) {
  // A missing price counts as 0.
  const price = item.price ?? 0;
  // Taking the absolute value first gives one minus sign either way: a cancelled 20 becomes -20,
  // and a cancelled -12 stays -12 instead of turning into 12. A sold line keeps its own sign.
  return formatCurrency(cancelled ? -Math.abs(price) : price, currency);
}

function Row({
  type,
  unitPrice,
  item,
  cancelled,
}: {
  type: string;
  /**
   * Already formatted by the caller, since tickets and luggage treat the sign of a cancelled unit
   * price differently.
   */
  unitPrice: string;
  item: ReportLine;
  cancelled: boolean;
}) {
  // Used for the total here; the callers read the same store value for the unit price, so both
  // amounts in a row share a currency.
  const currency = useAppSelector(state => state.auth.currency);
  return (
    <View style={styles.row} testID={salesTableTestIds.row}>
      <Cells
        style={styles.cell}
        totalStyle={cancelled ? styles.cancelledTotal : undefined}
        cells={[
          type,
          unitPrice,
          item.amount,
          lineTotal(item, cancelled, currency),
        ]}
      />
    </View>
  );
}

export interface SalesRowProps {
  item: ReportLine;
  passengerType: PassengerType;
  cancelled: boolean;
}

export function SalesRow({ item, passengerType, cancelled }: SalesRowProps) {
  const { t } = useTranslation();
  const currency = useAppSelector(state => state.auth.currency);
  // The unit price keeps the sign it came with, even when cancelled: a line of 1 for 6 shows 6.00
  // with a total of -6.00, and one of 1 for -12 shows -12.00 in both places.
  return (
    <Row
      type={t(`labels.${passengerType}`)}
      unitPrice={formatPricePerUnit(item.pricePerUnit ?? 0, currency)}
      item={item}
      cancelled={cancelled}
    />
  );
}

export interface ExtraLuggageRowProps {
  item: ReportLine;
  cancelled: boolean;
}

export function ExtraLuggageRow({ item, cancelled }: ExtraLuggageRowProps) {
  const { t } = useTranslation();
  const currency = useAppSelector(state => state.auth.currency);
  // Either text or the number 0, hence the `Number(...)` before the sign is turned.
  const unit = item.pricePerUnit ?? 0;
  // A cancelled unit price is negated: 2 pieces for 20 have a unit of 10 and show -10.00. This
  // turns the sign rather than forcing a minus, unlike the total.
  return (
    <Row
      type={t('labels.extra-luggage')}
      unitPrice={
        cancelled
          ? formatPricePerUnit(-Number(unit), currency)
          : formatPricePerUnit(unit, currency)
      }
      item={item}
      cancelled={cancelled}
    />
  );
}

export interface SalesTableProps {
  /**
   * Drawn as adult tickets; `cancelledStandard` is its cancelled counterpart.
   */
  sales?: Lines;
  staffPasses?: Lines;
  cancelledStandard?: Lines;
  extraLuggage?: Lines;
  /**
   * Drawn under the infant label, as is `cancelledFree`.
   */
  freeTickets?: Lines;
  cancelledFree?: Lines;
  childTickets?: Lines;
  cancelledChildTickets?: Lines;
  cancelledExtraLuggage?: Lines;
}

/**
 * Tells the drawing code which row component to use; the `kind` check is what makes
 * `passengerType` available, since luggage has none.
 */
type RowKind =
  | { kind: 'passenger'; passengerType: PassengerType; cancelled: boolean }
  | { kind: 'luggage'; cancelled: boolean };

/** The session report per bus route, sold lines before cancelled ones. */
export function SalesTable(props: SalesTableProps) {
  const list = (lines: Lines) => lines ?? [];
  // Every list drawn below must also be spread here, or a route found in that list alone would get
  // no block and its lines would disappear. The order decides the order of the blocks: a route
  // first met in `staffPasses` comes before one first met in `childTickets`.
  const routes = getUniqueBusRoutes([
    ...list(props.sales),
    ...list(props.staffPasses),
    ...list(props.cancelledStandard),
    ...list(props.extraLuggage),
    ...list(props.freeTickets),
    ...list(props.childTickets),
    ...list(props.cancelledChildTickets),
    ...list(props.cancelledExtraLuggage),
    ...list(props.cancelledFree),
  ]);
  // The order here is the order of rows inside a block and is independent of the route order
  // above. The five sold lists come first, then the four cancelled ones.
  const sections: [Lines, RowKind][] = [
    [
      props.sales,
      { kind: 'passenger', passengerType: 'adult', cancelled: false },
    ],
    [
      props.childTickets,
      { kind: 'passenger', passengerType: 'child', cancelled: false },
    ],
    [
      props.freeTickets,
      { kind: 'passenger', passengerType: 'infant', cancelled: false },
    ],
    [
      props.staffPasses,
      { kind: 'passenger', passengerType: 'staff', cancelled: false },
    ],
    [props.extraLuggage, { kind: 'luggage', cancelled: false }],
    [props.cancelledExtraLuggage, { kind: 'luggage', cancelled: true }],
    [
      props.cancelledStandard,
      { kind: 'passenger', passengerType: 'adult', cancelled: true },
    ],
    [
      props.cancelledChildTickets,
      { kind: 'passenger', passengerType: 'child', cancelled: true },
    ],
    [
      props.cancelledFree,
      { kind: 'passenger', passengerType: 'infant', cancelled: true },
    ],
  ];

  // The null character in a block's key keeps the two names apart: without a separator, 'A' with
  // 'BC' and 'AB' with 'C' would share a key. A section with no line for the route adds nothing to
  // the block.
  return (
    <View>
      {routes.map(route => (
        <View
          key={`${route.departure}\u0000${route.arrival}`}
          style={styles.block}
          testID={salesTableTestIds.block}
        >
          <TableHeader busRoute={route} />
          {sections.flatMap(([lines, row], section) =>
            list(lines)
              .filter(item => isBusRoutesMatched(item, route))
              .map((item, index) => {
                // The index restarts at 0 in each section, and `flatMap` puts all sections into
                // one list, so the section number is needed to keep keys unique: 0-0 and 1-0
                // rather than 0 twice.
                const key = `${section}-${index}`;
                return row.kind === 'luggage' ? (
                  <ExtraLuggageRow
                    key={key}
                    item={item}
                    cancelled={row.cancelled}
                  />
                ) : (
                  <SalesRow
                    key={key}
                    item={item}
                    passengerType={row.passengerType}
                    cancelled={row.cancelled}
                  />
                );
              }),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * `row` serves both the column titles and the data, so padding and border stay equal in the two.
 */
const styles = StyleSheet.create({
  block: {
    marginBottom: Theme.sizes.md,
  },
  route: {
    ...Theme.fonts.h7,
    marginBottom: Theme.sizes.xs,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: Theme.sizes['2xs'],
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.lightGrey,
  },
  columnTitle: {
    ...Theme.fonts.caption,
    color: Theme.colors.secondaryText,
  },
  cell: {
    ...Theme.fonts.subtitle,
  },
  cancelledTotal: {
    color: Theme.colors.red,
  },
});
