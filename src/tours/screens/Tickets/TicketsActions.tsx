/*
 * Draws the bar of actions below the cards: a lone finish button at the last stop, and elsewhere
 * selling, scanning and, where the stop offers it, luggage. The stops decide which buttons exist,
 * and being between stops or out of seats decides which are disabled. The sale buttons navigate
 * from here, while finishing and scanning are passed up to the parent through its two callbacks.
 */
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { useTourPassengers } from 'src/tours/hooks/useTourPassengers';
import {
  getActiveStop,
  isPerson,
  useFilterPassengersByCriteria,
  useTourStops,
} from 'src/tours/rules';
import {
  isAtLastStop,
  isBetweenStops,
  isLuggageOnSale,
} from 'src/tours/utils/stopConditions';
import { ActionBlock, Button } from 'src/ui/components';
import { Images } from 'src/ui/images';
import { Theme, useSchemeColors } from 'src/ui/theme';

export const ticketsActionsTestIds = {
  sellTicket: 'tickets-sell-ticket',
  sellLuggage: 'tickets-sell-luggage',
  scan: 'tickets-scan',
  finish: 'tickets-finish-session',
} as const;

export interface TicketsActionsProps {
  /**
   * Called on a press at the last stop, provided checkout isn't disabled.
   */
  onFinishTour: () => void;
  /** Opens the scan screen once the camera permission has been asked. */
  onScan: () => void;
}

/** The work at a stop: sell, sell luggage and scan; at the last stop, finishing the session. */
export function TicketsActions({ onFinishTour, onScan }: TicketsActionsProps) {
  const { t } = useTranslation();
  const { accent } = useSchemeColors();
  const checkoutDisabled = useAppSelector(
    state => state.offlineData.checkoutDisabled,
  );
  const stops = useTourStops();
  const active = getActiveStop(stops);
  const { passengers } = useTourPassengers();
  // Drops records that aren't persons before the seats are worked out. Memoised so that the filter
  // hook gets the same array while the passengers are unchanged.
  const people = useMemo(() => passengers.filter(isPerson), [passengers]);
  const { freeSeats } = useFilterPassengersByCriteria(people);

  // This return has to stay below the hooks: reaching the last stop would otherwise change how
  // many run between two renders, which React forbids. An empty stop list doesn't end up here, and
  // the tests expect the sell and scan buttons for it.
  if (isAtLastStop(stops, active)) {
    return (
      <ActionBlock>
        <Button
          testID={ticketsActionsTestIds.finish}
          disabled={checkoutDisabled}
          onPress={onFinishTour}
        >
          <Text style={styles.primaryText}>{t('buttons.finish-tour')}</Text>
        </Button>
      </ActionBlock>
    );
  }

  const betweenStops = isBetweenStops(stops, active);
  const sellsLuggage = isLuggageOnSale(active);
  // Compares with exactly 0. With 2 seats and two passengers selling stops, while an overbooked
  // tour, whose figure isn't 0, keeps the button enabled.
  const sellDisabled = betweenStops || freeSeats === 0;
  // A disabled button gets no override and keeps the Button component's own look. Icon and text
  // switch to white in step with it, as the accent colour belongs to the white background.
  const whiteButton = (disabled: boolean) =>
    disabled ? null : [styles.whiteButton, { borderColor: accent }];

  const sellTicket = (
    <View style={styles.half}>
      <Button
        testID={ticketsActionsTestIds.sellTicket}
        disabled={sellDisabled}
        buttonStyle={whiteButton(sellDisabled)}
        onPress={() => RouteService.navigate(Routes.SELL_TICKET)}
      >
        <Images.SellIcon color={sellDisabled ? Theme.colors.white : accent} />
        <Text
          style={[
            styles.buttonText,
            { color: sellDisabled ? Theme.colors.white : accent },
          ]}
        >
          {t('buttons.sell-ticket')}
        </Text>
      </Button>
    </View>
  );
  // Built once and placed in one of two spots: beside the ticket button when luggage isn't sold,
  // or on a line of its own below. Both styles are flex 1, so the width follows from whether the
  // line is shared.
  const scan = (
    <View style={sellsLuggage ? styles.full : styles.half}>
      <Button
        testID={ticketsActionsTestIds.scan}
        disabled={betweenStops}
        onPress={onScan}
      >
        <Images.ScanIcon />
        <Text style={[styles.buttonText, styles.primaryText]}>
          {t('buttons.scan')}
        </Text>
      </Button>
    </View>
  );

  // The first line holds two equal halves. Selling luggage takes the second half when offered and
  // moves scanning to the next line; between stops it stays in place but disabled.
  return (
    <ActionBlock>
      <View style={styles.lines}>
        <View style={styles.line}>
          {sellTicket}
          <View style={styles.gap} />
          {sellsLuggage ? (
            <View style={styles.half}>
              <Button
                testID={ticketsActionsTestIds.sellLuggage}
                disabled={betweenStops}
                buttonStyle={
                  betweenStops
                    ? null
                    : [styles.whiteButton, { borderColor: Theme.colors.darkPink }]
                }
                onPress={() => RouteService.navigate(Routes.SELL_LUGGAGE)}
              >
                <Images.Luggage
                  color={betweenStops ? Theme.colors.white : Theme.colors.darkPink}
                />
                <Text
                  style={[
                    styles.buttonText,
                    {
                      color: betweenStops
                        ? Theme.colors.white
                        : Theme.colors.darkPink,
                    },
                  ]}
                >
                  {t('buttons.sell-luggage')}
                </Text>
              </Button>
            </View>
          ) : (
            scan
          )}
        </View>
        {sellsLuggage ? <View style={styles.line}>{scan}</View> : null}
      </View>
    </ActionBlock>
  );
}

/**
 * The white button leaves its border colour to the caller, which gives the accent for tickets and
 * dark pink for luggage.
 */
const styles = StyleSheet.create({
  lines: { flex: 1 },
  line: { flexDirection: 'row', marginBottom: Theme.sizes.xs },
  half: { flex: 1 },
  full: { flex: 1 },
  gap: { width: Theme.sizes.sm },
  whiteButton: {
    backgroundColor: Theme.colors.white,
    borderWidth: 1,
  },
  buttonText: {
    ...Theme.fonts.button,
    marginLeft: Theme.sizes.xs,
    textTransform: 'uppercase',
  },
  primaryText: { ...Theme.fonts.button, color: Theme.colors.white },
});
