/*
 * Lists the chosen line's shuttles that fall inside the current time window, and lets the driver
 * mark the session as an extra tour. The bus line comes from the store and feeds the query, whose
 * reply is filtered at each draw. Pressing a shuttle stores it and opens the capacity choice; the
 * extra tour flag stays in the store for the screens after it.
 */
import React from 'react';
import { FlatList, StyleSheet, Switch, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { skipToken } from '@reduxjs/toolkit/query';
import { isUsableId, useGetShuttleNumbersQuery } from 'src/core/api';
import type { Shuttle } from 'src/core/api/types';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { showTwoButtonAlert } from 'src/core/services/AlertService';
import { RouteService } from 'src/core/services/RouteService';
import { selectBusTour, setExtraShuttle } from 'src/core/slices/authSlice';
import { ActionItem, LoadingIndicator } from 'src/ui/components';
import { Theme, useSchemeColors } from 'src/ui/theme';
import { isShuttleInWindow } from '../utils/shuttleWindow';
import { screenStyles } from '../components/screenStyles';

const SWITCH_OFF_TRACK = '#767577';
export const extraTourSwitchTestId = 'extra-tour-switch';

export function SelectShuttle() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { accent } = useSchemeColors();
  const busLineId = useAppSelector(
    state => state.auth.selectedBusline?.busLineId,
  );
  const extraShuttle = useAppSelector(state => state.auth.extraShuttle);
  // skipToken holds the request back while there is no usable line id, so no call goes out with a
  // missing id. In that state data is undefined and isFetching is false.
  const { data, isFetching, isError } = useGetShuttleNumbersQuery(
    isUsableId(busLineId) ? busLineId : skipToken,
    // Asked anew on every visit, so a departure started meanwhile shows its badge.
    { refetchOnMountOrArgChange: true },
  );
  // After a failed refetch the query can still hold the last good reply in data. Dropping it on
  // error keeps an outdated list off the screen.
  const replied = isError ? undefined : data;
  // Worked out at each draw: the window moves with the clock, not with a timer.
  const shuttles = (replied ?? []).filter(shuttle =>
    isShuttleInWindow(shuttle),
  );

  const changeExtraTourStatus = () => {
    // The flag is set before the driver answers the alert, so the switch moves at once. The
    // extraShuttle read below is still the value from this draw: false there means the switch was
    // just turned on, and turning it off asks nothing.
    dispatch(setExtraShuttle(!extraShuttle));
    if (!extraShuttle) {
      showTwoButtonAlert({
        title: t('select-shuttle.add-extra-shuttle'),
        message: t('select-shuttle.tour-already-started'),
        cancelBtnText: t('buttons.cancel'),
        defaultBtnText: t('buttons.confirm'),
        // Cancelling takes the early change back. Confirming needs no handler because the flag is
        // already true.
        onPressCancel: () => dispatch(setExtraShuttle(false)),
      });
    }
  };

  const onSelectBusTour = (shuttle: Shuttle) => {
    dispatch(selectBusTour(shuttle));
    RouteService.navigate(Routes.SELECT_CAPACITY);
  };

  // An undefined reply and an empty list are different cases. If the backend sends four shuttles
  // and all lie outside the window, the reply is defined and the driver reads that there are none;
  // without a reply the loading indicator stands here.
  const emptyList =
    replied === undefined ? (
      <LoadingIndicator isLoading={isFetching} />
    ) : (
      <Text style={styles.noShuttles}>{t('bus.no-shuttles')}</Text>
    );

  return (
    <View style={screenStyles.screen} testID="screen-SelectShuttle">
      <View style={styles.extraTourRow}>
        <Text style={styles.extraTourLabel}>
          {t('labels.create-extra-tour')}
        </Text>
        <Switch
          testID={extraTourSwitchTestId}
          value={extraShuttle}
          onValueChange={changeExtraTourStatus}
          trackColor={{ false: SWITCH_OFF_TRACK, true: accent }}
          thumbColor={Theme.colors.white}
        />
      </View>
      <FlatList
        data={shuttles}
        keyExtractor={shuttle => String(shuttle.busTourId)}
        renderItem={({ item }) => (
          <ActionItem
            text={t('bus.shuttle-number', {
              shuttleNumber: item.shuttleNumber,
              departureTime: item.departureTime,
            })}
            hasCheckedInDriver={item.hasCheckedInDriver}
            onPress={() => onSelectBusTour(item)}
          />
        )}
        ListEmptyComponent={emptyList}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  extraTourRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.xs,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.surfaceGrey,
  },
  extraTourLabel: { ...Theme.fonts.subtitle },
  noShuttles: {
    ...Theme.fonts.subtitle,
    textAlign: 'center',
    marginTop: Theme.sizes.xl,
  },
});
