/*
 * Lists one passenger's details as a bordered table and, when the passenger has yet to board at
 * the active stop, offers a button to board them by hand. The passenger record arrives whole in
 * the route params, while the stops come from useTourStops; the two are matched here by stop id.
 * Pressing the button opens a confirmation, and the board function from useManualBoarding runs
 * from that alert's confirm button. The hook also receives the two sounds made at module level.
 */
import React, { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { TourPassenger } from 'src/core/api/types';
import { showTwoButtonAlert } from 'src/core/services/AlertService';
import { isUsableId } from 'src/core/api';
import { SOUND_TYPES, createInstance } from 'src/scanning/services/sounds';
import { useManualBoarding } from 'src/tours/hooks/useManualBoarding';
import { getActiveStop, useTourStops } from 'src/tours/rules';
import { findStopByNumber } from 'src/tours/utils/passengerLists';
import { isBetweenStops } from 'src/tours/utils/stopConditions';
import { getTicketDetailsRows } from 'src/tours/utils/ticketDetailsRows';
import { ActionBlock, Button } from 'src/ui/components';
import { Theme } from 'src/ui/theme';

export const TicketDetailsTestIds = {
  BoardButton: 'board-button',
} as const;

// Made once for the life of the app, when this screen's code first loads.
const cues = {
  success: createInstance(SOUND_TYPES.SUCCESS),
  error: createInstance(SOUND_TYPES.ERROR),
};

export interface TicketDetailsParams {
  /**
   * Read as it was handed over at navigation, including its boarded flag, so hasStarted is what
   * disables the button once boarding has begun.
   */
  passenger: TourPassenger;
}

type Props = {
  route: RouteProp<Record<string, TicketDetailsParams>, string>;
};

/** One passenger's details, and boarding by hand when the passenger is expected here. */
export function TicketDetails({ route }: Props) {
  const { t } = useTranslation();
  const { passenger } = route.params;
  const stops = useTourStops();
  const active = getActiveStop(stops);
  const departure = findStopByNumber(stops, passenger.departureStopId);
  const arrival = findStopByNumber(stops, passenger.arrivalStopId);
  // The translation function is a dependency because it changes with the language, and the rows
  // must then be built again.
  const rows = useMemo(
    () => getTicketDetailsRows(passenger, departure, arrival, t),
    [passenger, departure, arrival, t],
  );
  // Called on each render, even with no active stop, because hooks may not be conditional; the
  // stop id is then undefined and no button is drawn.
  const { board, hasStarted } = useManualBoarding(
    passenger,
    active?.stopId,
    cues,
  );

  // The sounds outlive the screen, so their volume is set on each mount and nothing is released on
  // unmount.
  useEffect(() => {
    cues.success.setVolume(1);
    cues.error.setVolume(1);
  }, []);

  // Decides whether the button is drawn at all, while canBoard decides whether it can be pressed.
  // On the way to the passenger's departure stop the button can therefore be visible but disabled.
  const offersBoarding =
    !passenger.boarded &&
    active !== undefined &&
    active.stopId === passenger.departureStopId;
  // Without a reserved seat there is nothing the backend could board.
  const canBoard =
    isUsableId(passenger.reservedSeatId) &&
    !isBetweenStops(stops, active) &&
    !hasStarted;

  // Nothing is boarded here: board is passed on as the alert's default action, so cancelling
  // leaves the passenger as they were.
  const confirmBoarding = () =>
    showTwoButtonAlert({
      title: '',
      message: `${t('buttons.board-customer')}?`,
      cancelBtnText: t('buttons.cancel'),
      defaultBtnText: t('buttons.confirm'),
      onPressDefault: board,
    });

  // Row labels serve as React keys and so must differ from one another. Shading falls on odd
  // indexes, that is the second and fourth rows, and a single row gets both the first and last
  // styles.
  return (
    <View style={styles.screen} testID="screen-TicketDetails">
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map((row, index) => (
          <View
            key={row.label}
            style={[
              styles.row,
              index % 2 === 1 && styles.shaded,
              index === 0 && styles.first,
              index === rows.length - 1 && styles.last,
            ]}
            testID="ticket-details-row"
          >
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        ))}
      </ScrollView>
      {offersBoarding ? (
        <ActionBlock>
          <Button
            testID={TicketDetailsTestIds.BoardButton}
            disabled={!canBoard}
            onPress={confirmBoarding}
          >
            <Text style={styles.buttonText}>{t('labels.board-user')}</Text>
          </Button>
        </ActionBlock>
      ) : null}
    </View>
  );
}

const RADIUS = Theme.sizes.xs;

/**
 * Rows have no top border of their own, since the bottom border of the row above separates them;
 * first adds the missing one. The value may shrink, so a long text wraps beside its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  content: { padding: Theme.sizes.md },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Theme.sizes.sm,
    paddingVertical: Theme.sizes.sm,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: Theme.colors.lightGrey,
  },
  first: {
    borderTopWidth: 1,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  last: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  shaded: { backgroundColor: Theme.colors.background },
  label: {
    ...Theme.fonts.subtitle,
    color: Theme.colors.secondaryText,
    marginRight: Theme.sizes.sm,
  },
  value: {
    ...Theme.fonts.subtitle,
    color: Theme.colors.blackOpacity,
    textAlign: 'right',
    flexShrink: 1,
  },
  buttonText: {
    ...Theme.fonts.button,
    color: Theme.colors.white,
    textTransform: 'uppercase',
  },
});
