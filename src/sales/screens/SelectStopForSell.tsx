import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { ArrivalStop } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { formatSellableAmount } from 'src/core/utils/money';
import { Theme } from 'src/ui/theme';

export interface StopPicker {
  stops: ArrivalStop[];
  /** Makes the chosen stop the caller's selected arrival stop. */
  select: (stop: ArrivalStop) => void;
  showLuggagePrice?: boolean;
}

export interface SelectStopForSellParams {
  stops: ArrivalStop[];
  /** Names the caller's `select` among the open pickers. */
  pickerId: number;
  showLuggagePrice?: boolean;
}

// The callers' setters stay out of the navigation state, which holds only
// data; a picker's route names its setter by id.
const selectors = new Map<number, (stop: ArrivalStop) => void>();
let nextPickerId = 1;

/** Opens the picker with these stops; the chosen one goes to `select`. */
export function openStopPicker({
  stops,
  select,
  showLuggagePrice,
}: StopPicker) {
  const pickerId = nextPickerId++;
  selectors.set(pickerId, select);
  const params: SelectStopForSellParams = { stops, pickerId, showLuggagePrice };
  RouteService.navigate(
    Routes.SELECT_STOPS,
    params as unknown as Record<string, unknown>,
  );
}

type Props = {
  route: RouteProp<Record<string, SelectStopForSellParams>, string>;
};

export const selectStopTestId = (stop: ArrivalStop) =>
  `select-stop-${String(stop.stopId)}`;

/** The arrival stops a sale may go to, as the sale screen offers them; a tap hands one back. */
export function SelectStopForSell({ route }: Props) {
  const { stops = [], pickerId, showLuggagePrice = false } = route.params ?? {};
  const currency = useAppSelector(state => state.auth.currency);
  useEffect(
    () => () => {
      selectors.delete(pickerId);
    },
    [pickerId],
  );
  return (
    <FlatList
      testID="screen-SelectStops"
      style={styles.list}
      data={stops}
      keyExtractor={(stop, index) => `${String(stop.stopId)}-${index}`}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          testID={selectStopTestId(item)}
          onPress={() => {
            selectors.get(pickerId)?.(item);
            RouteService.goBack();
          }}
        >
          <Text style={styles.name}>{item.shortName}</Text>
          <Text style={styles.price}>
            {formatSellableAmount(
              (showLuggagePrice ? item.extraLuggagePrice : item.price) ?? 0,
              currency,
            )}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Theme.colors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.md,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.separator,
  },
  name: { color: Theme.colors.primaryText, fontSize: 16, flexShrink: 1 },
  price: { color: Theme.colors.primaryText, fontSize: 16, fontWeight: '600' },
});
