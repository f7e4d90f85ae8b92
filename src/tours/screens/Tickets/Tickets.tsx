import React, { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { camera } from 'src/platform/camera';
import { useCheckout } from 'src/sales/hooks/useCheckout';
import { useTourPassengers } from 'src/tours/hooks/useTourPassengers';
import { Theme, useSchemeColors } from 'src/ui/theme';
import { TicketBasedTour } from './TicketBasedTour';
import { TicketsActions } from './TicketsActions';
import { VoucherBasedTour } from './VoucherBasedTour';

export const ticketsTestId = 'screen-Tickets';

/** The Tickets tab: the tour's load at the active stop and the work to do there. */
export function Tickets() {
  const voucherBased = useAppSelector(
    state => state.auth.selectedBusline?.voucherBased === true,
  );
  const { accent } = useSchemeColors();
  const { isLoading, refetch } = useTourPassengers();
  const { onFinishTour, renderModal } = useCheckout();
  const { requestPermission } = camera.useCameraPermission();

  // Each visit shows fresh counts; the stops follow their own cache.
  useFocusEffect(
    useCallback(() => {
      refetch();
    }, [refetch]),
  );

  // The scan screen deals with a refused camera: the driver goes there once
  // the request has been answered, whatever the answer.
  const onScan = useCallback(async () => {
    try {
      await requestPermission();
    } catch (error) {
      SentryService.captureRuntimeException({
        error,
        path: 'Tickets/requestCameraPermission',
      });
    }
    RouteService.navigate(Routes.SCAN_TICKETS);
  }, [requestPermission]);

  return (
    <View style={styles.screen} testID={ticketsTestId}>
      <ScrollView
        style={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={refetch}
            colors={[accent]}
            tintColor={accent}
          />
        }
      >
        {voucherBased ? <VoucherBasedTour /> : <TicketBasedTour />}
      </ScrollView>
      <TicketsActions onFinishTour={onFinishTour} onScan={onScan} />
      {renderModal()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  scroll: { flex: 1 },
});
