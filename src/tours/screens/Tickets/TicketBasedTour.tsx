/*
 * Draws the five passenger cards of a ticket-based line and a short-lived note about free seats.
 * The passengers from useTourPassengers go through useFilterPassengersByCriteria, and the cards
 * take their numbers from that breakdown, three of them after a count of persons only. The active
 * stop adds just a subtitle. The measured width of the body feeds the sideways shift used on an
 * extra shuttle, and a timer kept in a ref takes the note away again.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { TourPassenger } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { PassengerBlock } from 'src/tours/components/PassengerBlock';
import { useTourPassengers } from 'src/tours/hooks/useTourPassengers';
import {
  getActiveStop,
  isPerson,
  useFilterPassengersByCriteria,
  useTourStops,
} from 'src/tours/rules';
import { Theme } from 'src/ui/theme';

/** How long the free-seats note stays. */
export const FREE_SEATS_NOTE_MS = 3000;
/**
 * The leading space matters, because the text is joined directly to the number: 15 gives "15 seats
 * are available to sell till the last tour stop".
 */
const FREE_SEATS_NOTE = ' seats are available to sell till the last tour stop';

// On an extra shuttle three cards keep their place but slide out of view.
const OUT_OF_VIEW = 1.1;

export const ticketBasedTourTestIds = {
  onBoard: 'card-on-board',
  expecting: 'card-expecting',
  freeSeats: 'card-free-seats',
  offboard: 'card-offboard',
  allPassengers: 'card-all-passengers',
  freeSeatsNote: 'free-seats-note',
} as const;

/**
 * Records that isPerson rejects are left out, so the result can be smaller than the list's length;
 * an empty list gives 0.
 */
const peopleCount = (list: readonly TourPassenger[]) =>
  list.filter(isPerson).length;

/** The cards of a ticket-based line: the load of the tour at the active stop. */
export function TicketBasedTour() {
  const { t } = useTranslation();
  const extraShuttle = useAppSelector(state => state.auth.extraShuttle);
  const { passengers } = useTourPassengers();
  const stops = useTourStops();
  const active = getActiveStop(stops);
  const breakdown = useFilterPassengersByCriteria(passengers);
  // Stays 0 until the first layout event, and the shift computed from it is 0 until then.
  const [width, setWidth] = useState(0);
  const [noteShown, setNoteShown] = useState(false);
  // Null means no note is running. A ref suits this because showNote must see the current timer at
  // once, and changing it need not cause a render.
  const noteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes this cleanup run on unmount, so a pending timer can't set
  // state on a screen that is gone.
  useEffect(
    () => () => {
      if (noteTimer.current) {
        clearTimeout(noteTimer.current);
      }
    },
    [],
  );

  const showNote = () => {
    // A tap while the note shows neither restarts nor lengthens it.
    if (noteTimer.current) {
      return;
    }
    setNoteShown(true);
    noteTimer.current = setTimeout(() => {
      // Without this reset the guard in showNote would ignore every later tap, and the note could
      // be shown just once per mount.
      noteTimer.current = null;
      setNoteShown(false);
    }, FREE_SEATS_NOTE_MS);
  };

  // Recomputed when the breakdown changes, not when the note appears or the width is measured. The
  // expecting card isn't covered here: it uses the length of its list.
  const counts = useMemo(
    () => ({
      onBoard: peopleCount(breakdown.onBoardPassengersToShow),
      offboard: peopleCount(breakdown.arrivingPassengers),
      all: peopleCount(breakdown.ticketBasedAllTourPassengers),
    }),
    [breakdown],
  );

  // A direction of -1 moves a card left and 1 moves it right. With a body 300 wide the offset is
  // 1.1 * 300 = 330, more than the full width, so the card clears the edge. A transform leaves the
  // layout alone, which is why the remaining cards don't move.
  const shift = (direction: -1 | 1) =>
    extraShuttle
      ? { transform: [{ translateX: direction * OUT_OF_VIEW * width }] }
      : null;
  // Names the stop being driven to; after arrival the subtitle is dropped and the two card titles
  // switch to their "now" wording through the same flag.
  const subTitle = breakdown.arrivedOnStop ? undefined : active?.name;

  // The width is taken from the outer view, padding included, since that is the box a shifted card
  // has to leave. The free-seats card gets onShowFreeSeats instead of onPress, and the offboard
  // card gets neither, so these two lead to no list. The note reports freeTotalSeats, which can
  // differ from the freeSeats number on the card: the test tour has 15 and 14.
  return (
    <View
      style={styles.body}
      onLayout={(event: LayoutChangeEvent) =>
        setWidth(event.nativeEvent.layout.width)
      }
    >
      <View style={styles.columns}>
        <View style={styles.column}>
          <PassengerBlock
            testID={ticketBasedTourTestIds.onBoard}
            title={t('buttons.on-board')}
            number={counts.onBoard}
            textColor={Theme.colors.black}
            extraLuggage={breakdown.onBoardTotalLuggage}
            onPress={() => RouteService.navigate(Routes.BOARDED_PASSENGERS)}
          />
          <PassengerBlock
            testID={ticketBasedTourTestIds.expecting}
            title={t(
              breakdown.arrivedOnStop
                ? 'buttons.expecting-now'
                : 'buttons.expecting',
            )}
            subTitle={subTitle}
            number={breakdown.expectingPassengers.length}
            textColor={Theme.colors.blue}
            passengers={breakdown.expectingBusPassengers.length}
            zarelPassengers={breakdown.expectingZarelPassengers.length}
            extraLuggage={breakdown.expectingTotalLuggage}
            onPress={() =>
              RouteService.navigate(Routes.EXPECTING_NOW_PASSENGERS)
            }
            containerStyles={shift(-1)}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.column}>
          <PassengerBlock
            testID={ticketBasedTourTestIds.freeSeats}
            title={t('buttons.free-seats')}
            number={breakdown.freeSeats}
            textColor={Theme.colors.primaryGreen}
            freeTotalSeats={breakdown.freeTotalSeats}
            onShowFreeSeats={showNote}
          />
          <PassengerBlock
            testID={ticketBasedTourTestIds.offboard}
            title={t(
              breakdown.arrivedOnStop
                ? 'buttons.offboarding'
                : 'buttons.offboard',
            )}
            subTitle={subTitle}
            number={counts.offboard}
            textColor={Theme.colors.blue}
            extraLuggage={breakdown.arrivingTotalLuggage}
            containerStyles={shift(1)}
          />
        </View>
      </View>
      <PassengerBlock
        testID={ticketBasedTourTestIds.allPassengers}
        title={t('buttons.all-tour-passengers')}
        number={counts.all}
        textColor={Theme.colors.black}
        onPress={() => RouteService.navigate(Routes.PASSENGERS)}
        containerStyles={shift(1)}
      />
      {noteShown ? (
        <View style={styles.note} testID={ticketBasedTourTestIds.freeSeatsNote}>
          <Text style={styles.noteText}>
            {`${breakdown.freeTotalSeats}${FREE_SEATS_NOTE}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Hiding the overflow of body is what makes shifted cards disappear at its edge. The note is
 * positioned absolutely, so it lies over the cards and doesn't push them down when it appears.
 */
const styles = StyleSheet.create({
  body: { padding: Theme.sizes.md, overflow: 'hidden' },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  gap: { width: Theme.sizes.sm },
  note: {
    ...Theme.shadows.card,
    position: 'absolute',
    top: Theme.sizes.xs,
    right: Theme.sizes.md,
    maxWidth: '70%',
    backgroundColor: Theme.colors.white,
    borderRadius: Theme.sizes.xs,
    padding: Theme.sizes.sm,
  },
  noteText: { ...Theme.fonts.caption, color: Theme.colors.tertiaryText },
});
