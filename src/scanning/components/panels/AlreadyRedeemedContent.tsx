/*
 * Fills the shared ScanPanel for a code that was boarded before. The container reads the
 * remembered record from the store, keyed by alreadyRedeemedBoardingId, and hands plain values to
 * a header and a details component that do not touch the ticket state themselves. A missing record
 * does not stop the panel from rendering, since each value taken from it has a fallback or is read
 * with optional chaining.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { PassengerTypeCount } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';
import { rememberedTicket } from 'src/scanning/slices/scanTicketSlice';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { localTimeOf } from './ScanningSuccess';
import {
  Badge,
  IdLine,
  PanelHeader,
  PanelTitle,
  PassengersInfo,
  ScanPanel,
} from './ScanPanel';
import { alreadyRedeemedTestId, scanSuccessHeaderTestId } from './testIds';

export { alreadyRedeemedTestId } from './testIds';

/**
 * One shared array, so the fallback keeps the same reference on each render.
 */
const NO_PASSENGERS: PassengerTypeCount[] = [];
const { colors } = Theme;

/**
 * Two lines of title and badge, the first with the time and the second with the stop. Both values
 * arrive ready for display; createdAt is already formatted by localTimeOf. The flex-start
 * alignment keeps the icon level with the first line instead of centring it between the two.
 */
export function AlreadyRedeemedHeader({
  createdAt,
  boardedAt,
}: {
  createdAt: string;
  boardedAt: string;
}) {
  const { t } = useTranslation();
  return (
    <PanelHeader
      testID={scanSuccessHeaderTestId}
      white
      icon={<Images.WarningInCircle />}
      style={styles.header}
    >
      <View style={styles.line}>
        <PanelTitle color={colors.white}>
          {t('scan-tickets.already-boarded')}
        </PanelTitle>
        <Badge
          text={createdAt}
          color={colors.orangeAccent}
          textColor={colors.tertiaryText}
        />
      </View>
      <View style={styles.line}>
        <PanelTitle color={colors.white}>{t('scan-tickets.at')}</PanelTitle>
        <Badge
          text={boardedAt}
          color={colors.orangeAccent}
          textColor={colors.tertiaryText}
        />
      </View>
    </PanelHeader>
  );
}

/**
 * The ticket id doubles as the test id of its line, and isAlreadyRedeemed switches the passenger
 * cells to their accent background and black icons.
 */
export function AlreadyRedeemedDetails({
  ticketId,
  passengers,
}: {
  ticketId: string;
  passengers: PassengerTypeCount[];
}) {
  return (
    <View style={styles.details}>
      <IdLine ticketId={ticketId} testID={ticketId} />
      <PassengersInfo ticketInformation={passengers} isAlreadyRedeemed />
    </View>
  );
}

/** What this device remembers of the code it boarded before. */
export function AlreadyRedeemedContent() {
  // The lookup runs inside the selector, so the panel renders again when the id or the remembered
  // record changes.
  const record = useAppSelector(state =>
    rememberedTicket(
      state.scanTicket,
      state.scanTicket.alreadyRedeemedBoardingId ?? '',
    ),
  );
  return (
    <ScanPanel
      testID={alreadyRedeemedTestId}
      backgroundColor={colors.alreadyRedeemed}
      header={
        <AlreadyRedeemedHeader
          createdAt={localTimeOf(record?.createdAt)}
          boardedAt={record?.boardingStation ?? ''}
        />
      }
      details={
        <AlreadyRedeemedDetails
          ticketId={record?.boardingId ?? ''}
          passengers={record?.passengers ?? NO_PASSENGERS}
        />
      }
      whiteContent
    />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: Theme.sizes.xs },
  details: { gap: Theme.sizes.sm },
});
