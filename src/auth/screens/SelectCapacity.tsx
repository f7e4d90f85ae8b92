/*
 * Offers the default seat count for the tour and stores it when the driver confirms. The count and
 * its loading flags come from useDefaultSeats, and useSessionSetupRoutes picks the screen that
 * follows. A driver who needs another number leaves for the capacity entry screen instead, and
 * nothing is stored here on that path. Voucher based themes get a single wide confirm button, the
 * others also get one for the tour's details.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { setTourCapacity } from 'src/core/slices/authSlice';
import { ActionBlock, Button } from 'src/ui/components';
import { Images } from 'src/ui/images';
import { Theme, useIsVoucherBased, useSchemeColors } from 'src/ui/theme';
import { useDefaultSeats } from '../hooks/useDefaultSeats';
import { useSessionSetupRoutes } from '../hooks/useSessionSetupRoutes';
import { screenStyles } from '../components/screenStyles';

export const tourDetailsButtonTestId = 'tour-details-button';
export const confirmCapacityButtonTestId = 'confirm-capacity-button';
export const increaseCapacityButtonTestId = 'increase-capacity-button';

export function SelectCapacity() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { accent } = useSchemeColors();
  const isVoucherBased = useIsVoucherBased();
  // An extra tour keeps the details button disabled even when a tour id is present.
  const extraShuttle = useAppSelector(state => state.auth.extraShuttle);
  // The two flags guard different things: isLoading hides the seat texts and the increase button,
  // while isFetching blocks the buttons at the bottom, so a count that is being fetched cannot be
  // confirmed.
  const { hasTourId, defaultSeats, isLoading, isFetching } = useDefaultSeats();
  const { goOnAfterCapacity } = useSessionSetupRoutes();

  const confirmCapacity = () => {
    // Written before moving on, so the next screen finds the capacity in the store. With a default
    // of 20 the tour gets 20; when no default is known it gets 0, a value for which StartSession
    // draws no seat row.
    dispatch(setTourCapacity(defaultSeats ?? 0));
    goOnAfterCapacity();
  };

  return (
    <View style={screenStyles.screen} testID="screen-SelectCapacity">
      <View style={styles.middle}>
        {isLoading ? null : (
          <>
            <Images.BusIcon color={accent} />
            <Text style={styles.title}>
              {t('bus.seater-shuttle', { seater: defaultSeats })}
            </Text>
            <Text style={styles.text}>
              {t('bus.assigned-shuttle', { seater: defaultSeats })}
            </Text>
            <TouchableOpacity
              style={styles.increase}
              testID={increaseCapacityButtonTestId}
              onPress={() => RouteService.navigate(Routes.ENTER_CAPACITY)}
            >
              <Images.Plus color={accent} />
              <Text style={[styles.increaseText, { color: accent }]}>
                {t('buttons.increase-capacity').toUpperCase()}
              </Text>
            </TouchableOpacity>
          </>
        )}
      </View>
      <ActionBlock>
        {isVoucherBased ? null : (
          <Button
            buttonStyle={styles.tourDetails}
            // Without a tour id there is nothing to ask the tour's details for.
            disabled={isFetching || extraShuttle || !hasTourId}
            onPress={() => RouteService.navigate(Routes.TOUR_DETAILS)}
            testID={tourDetailsButtonTestId}
          >
            <Text style={styles.tourDetailsText}>
              {t('labels.tour-details')}
            </Text>
          </Button>
        )}
        <Button
          buttonStyle={isVoucherBased ? styles.confirmWide : styles.confirm}
          disabled={isFetching}
          onPress={confirmCapacity}
          testID={confirmCapacityButtonTestId}
        >
          <Text style={screenStyles.buttonText}>
            {t(isVoucherBased ? 'buttons.confirm-capacity' : 'buttons.next')}
          </Text>
        </Button>
      </ActionBlock>
    </View>
  );
}

/**
 * The two bottom buttons share one row: 64% and 32% add up to 96%, which leaves 4% between them.
 * Without the details button, confirmWide fills the row. Changing one width means checking the
 * other.
 */
const styles = StyleSheet.create({
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Theme.sizes.md,
    gap: Theme.sizes.sm,
  },
  title: { ...Theme.fonts.h5, textAlign: 'center' },
  text: { ...Theme.fonts.subtitle, textAlign: 'center' },
  increase: { flexDirection: 'row', alignItems: 'center', gap: Theme.sizes.xs },
  increaseText: { ...Theme.fonts.button },
  tourDetails: {
    width: '64%',
    backgroundColor: Theme.colors.white,
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
  },
  tourDetailsText: { ...Theme.fonts.button, color: Theme.colors.primaryGreen },
  confirm: { width: '32%' },
  confirmWide: { width: '100%' },
});
