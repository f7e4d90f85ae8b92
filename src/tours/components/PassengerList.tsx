/*
 * Renders passengers through a FlatList, turning each into a memoised PassengerRow with texts from
 * `usePassenger`. Display options pass straight through to the rows, and a press navigates to the
 * ticket details with the whole passenger as parameter.
 */
import React, { useCallback } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';
import type { TourPassenger } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { usePassenger } from 'src/tours/hooks/usePassenger';
import { PassengerRow, type PassengerKindIcons } from './PassengerRow';

/**
 * Only these FlatList props are open to callers; data, keys and rendering stay under the control
 * of this component.
 */
export interface PassengerListProps extends Pick<
  FlatListProps<TourPassenger>,
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'keyboardShouldPersistTaps'
  | 'style'
> {
  passengers: TourPassenger[];
  twoLines: boolean;
  kindIcons: PassengerKindIcons;
  showLuggage: boolean;
  dotWithoutSubLabel?: boolean;
  /** The row test id; every row of one list carries the same. */
  rowTestID?: string;
}

/**
 * The index keeps keys unique when rows share a seat id and ticket number or have neither: two
 * bare rows give `::0` and `::1`. A row that moves to another position therefore gets a new key
 * and is mounted afresh.
 */
const keyOf = (passenger: TourPassenger, index: number) =>
  `${passenger.reservedSeatId ?? ''}:${passenger.ticketNumber ?? ''}:${index}`;

/**
 * Kept at module level so that its identity never changes; an inline function would defeat the
 * memo of PassengerRow.
 */
const openDetails = (passenger: TourPassenger) =>
  RouteService.navigate(Routes.TICKET_DETAILS, { passenger });

/** A virtualised list of passenger rows, each opening the passenger's details. */
export function PassengerList({
  passengers,
  twoLines,
  kindIcons,
  showLuggage,
  dotWithoutSubLabel,
  rowTestID = 'passenger-row',
  ...listProps
}: PassengerListProps) {
  const { getLabel, getSubLabel } = usePassenger();
  // Every value the row reads from outside must be in the dependency list, or visible rows keep
  // showing the old option.
  const renderItem: ListRenderItem<TourPassenger> = useCallback(
    ({ item, index }) => (
      <PassengerRow
        passenger={item}
        label={getLabel(item)}
        subLabel={twoLines ? getSubLabel(item) : undefined}
        twoLines={twoLines}
        kindIcons={kindIcons}
        showLuggage={showLuggage}
        dotWithoutSubLabel={dotWithoutSubLabel}
        index={index}
        firstBackground="transparent"
        onPress={openDetails}
        testID={rowTestID}
      />
    ),
    [
      dotWithoutSubLabel,
      getLabel,
      getSubLabel,
      kindIcons,
      rowTestID,
      showLuggage,
      twoLines,
    ],
  );
  return (
    <FlatList
      data={passengers}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={15}
      windowSize={7}
      {...listProps}
    />
  );
}
