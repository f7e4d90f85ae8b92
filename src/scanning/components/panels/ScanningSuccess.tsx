/*
 * Shows a finished redemption from the scan slice: the boarding time as a badge, then the ticket
 * id and passenger counts. The outer component reads the success data and replaces missing values
 * before passing them down, so header and details receive a text or a list, not undefined. With no
 * success data the panel still renders, with empty texts and no passengers.
 */
import dayjs from 'dayjs';
import React from 'react';
import { useTranslation } from 'react-i18next';
import type { PassengerTypeCount } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import {
  Badge,
  IdLine,
  PanelHeader,
  PanelTitle,
  PassengersInfo,
  ScanPanel,
} from './ScanPanel';
import {
  scanSuccessDetailsTestId,
  scanSuccessHeaderTestId,
  scanningSuccessTestId,
} from './testIds';
import { View } from 'react-native';

export {
  scanSuccessDetailsTestId,
  scanSuccessHeaderTestId,
  scanningSuccessTestId,
} from './testIds';

/**
 * One shared array, so that renders without passengers pass the same reference instead of a new
 * empty list. Nothing may add to it, since those renders all share it.
 */
const NO_PASSENGERS: PassengerTypeCount[] = [];

/** "HH:mm" in local time of an ISO moment; the empty text without one. */
export const localTimeOf = (moment?: string | null) =>
  moment ? dayjs(moment).format('HH:mm') : '';

/**
 * Expects the time already formatted, such as '09:05', and puts it in the badge unchanged, even
 * when it is empty.
 */
export function ScanningSuccessHeader({ time }: { time: string }) {
  const { t } = useTranslation();
  return (
    <PanelHeader
      testID={scanSuccessHeaderTestId}
      white
      icon={<Images.Success />}
    >
      <PanelTitle color={Theme.colors.white}>
        {t('scan-tickets.boarding-success')}
      </PanelTitle>
      <Badge
        text={time}
        color={Theme.colors.white}
        textColor={Theme.colors.success}
      />
    </PanelHeader>
  );
}

export function ScanningSuccessDetails({
  ticketId,
  passengers,
}: {
  /**
   * Filled from boardingId, and the empty text when there is no result.
   */
  ticketId: string;
  passengers: PassengerTypeCount[];
}) {
  return (
    <View testID={scanSuccessDetailsTestId} style={{ gap: Theme.sizes.sm }}>
      <IdLine ticketId={ticketId} />
      <PassengersInfo
        ticketInformation={passengers}
        isAlreadyRedeemed={false}
      />
    </View>
  );
}

export function ScanningSuccess() {
  const successData = useAppSelector(state => state.scanTicket.successData);
  return (
    <ScanPanel
      testID={scanningSuccessTestId}
      backgroundColor={Theme.colors.success}
      header={
        <ScanningSuccessHeader time={localTimeOf(successData?.createdAt)} />
      }
      details={
        <ScanningSuccessDetails
          ticketId={successData?.boardingId ?? ''}
          passengers={successData?.passengers ?? NO_PASSENGERS}
        />
      }
      whiteContent
    />
  );
}
