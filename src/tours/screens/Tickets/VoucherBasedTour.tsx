/*
 * Shows two cards side by side for a voucher-based line, both filled from the voucher figures of
 * the same passenger breakdown that the ticket-based cards use.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { PassengerBlock } from 'src/tours/components/PassengerBlock';
import { useTourPassengers } from 'src/tours/hooks/useTourPassengers';
import { useFilterPassengersByCriteria } from 'src/tours/rules';
import { Theme } from 'src/ui/theme';

export const voucherBasedTourTestIds = {
  boarded: 'card-boarded',
  freeSeats: 'card-voucher-free-seats',
} as const;

/** The cards of a voucher-based line: who is on board and the seats left. */
export function VoucherBasedTour() {
  const { t } = useTranslation();
  const { passengers } = useTourPassengers();
  // The breakdown carries separate voucher fields; the ticket-based ones, such as freeSeats,
  // aren't interchangeable with them here.
  const breakdown = useFilterPassengersByCriteria(passengers);
  // Neither card is given an onPress, so pressing the boarded card leaves the driver on the tab,
  // as the tests require.
  return (
    <View style={styles.body}>
      <View style={styles.column}>
        <PassengerBlock
          testID={voucherBasedTourTestIds.boarded}
          title={t('buttons.boarded')}
          number={breakdown.voucherBasedBoardedPassengers.length}
          textColor={Theme.colors.black}
          extraLuggage={breakdown.voucherTotalLuggage}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.column}>
        <PassengerBlock
          testID={voucherBasedTourTestIds.freeSeats}
          title={t('buttons.free-seats')}
          number={breakdown.voucherFreeSeats}
          textColor={Theme.colors.blue}
        />
      </View>
    </View>
  );
}

/**
 * Equal flex keeps both cards at the same width whatever their content.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', padding: Theme.sizes.md },
  column: { flex: 1 },
  gap: { width: Theme.sizes.sm },
});
