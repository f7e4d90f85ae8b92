/*
 * Shows the new price of a booking after the backend has refused the old one. `useError` queues
 * the dialog with the first error detail as `newPrice`, or '0' when there is none, and the host
 * hands it on as a prop. Both answers do the same: they finish this dialog's turn in the queue.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { finishModal } from 'src/core/slices/modalSlice';
import { formatPricePerUnit } from 'src/core/utils/money';
import { DualActionModal, EIconType } from 'src/ui/components/DualActionModal';

export const bookingPriceMismatchModalTestId = 'booking-price-mismatch-modal';

/** `newPrice` is the backend's text of the new price. */
export function BookingPriceMismatchModal({ newPrice }: { newPrice: string }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const currency = useAppSelector(state => state.auth.currency);
  const close = () => dispatch(finishModal('bookingPriceMismatch'));
  // The host also draws on the Tours tab, where this dialog is mounted but hidden.
  const isVisible =
    RouteService.isCurrentRoute(Routes.SELL_TICKET) ||
    RouteService.isCurrentRoute(Routes.SELL_LUGGAGE);

  return (
    <DualActionModal
      actionType="bookingPriceMismatch"
      isVisible={isVisible}
      // A price text that is no number is shown as sent rather than as money.
      message={t('labels.booking-price-changed-message', {
        newPrice: formatPricePerUnit(newPrice, currency),
      })}
      messageIconType={EIconType.WARNING2}
      onFailure={close}
      onSuccess={close}
      testID={bookingPriceMismatchModalTestId}
    />
  );
}
