/*
 * Lists the driver's bus lines in sorted order and records the pressed one before opening the
 * shuttle choice. Gaining focus clears the earlier choice, so each visit starts without a line and
 * without the extra tour flag.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useGetDriverInfoQuery } from 'src/core/api';
import type { BusLine } from 'src/core/api/types';
import { useAppDispatch } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { selectBusline, setExtraShuttle } from 'src/core/slices/authSlice';
import { ActionItem, LoadingIndicator } from 'src/ui/components';
import { sortBusLines } from '../utils/sortBusLines';
import { screenStyles } from '../components/screenStyles';

export function SelectBusline() {
  const dispatch = useAppDispatch();
  const { data, isFetching } = useGetDriverInfoQuery();
  const busLines = useMemo(() => sortBusLines(data?.busLines), [data]);

  // Runs on each focus, not just on mount, because a stack keeps this screen mounted while later
  // ones are open. The callback is memoised since a new function would run the effect again while
  // focused.
  useFocusEffect(
    useCallback(() => {
      dispatch(selectBusline(null));
      dispatch(setExtraShuttle(false));
    }, [dispatch]),
  );

  const onSelectBusLine = (busLine: BusLine) => {
    // Stored before navigating, as SelectShuttle builds its query from the line in the store.
    dispatch(selectBusline(busLine));
    RouteService.navigate(Routes.SELECT_SHUTTLE);
  };

  return (
    <View style={screenStyles.screen} testID="screen-SelectBusLine">
      <FlatList
        data={busLines}
        keyExtractor={busLine => String(busLine.busLineId)}
        renderItem={({ item }) => (
          <ActionItem text={item.name} onPress={() => onSelectBusLine(item)} />
        )}
        ListEmptyComponent={<LoadingIndicator isLoading={isFetching} />}
      />
    </View>
  );
}
