import React from 'react';
import { useAppSelector } from 'src/core/hooks/store';
import { useRedeemBoardingPass } from 'src/scanning/hooks/useRedeemBoardingPass';
import { ManualBoardingModal } from 'src/scanning/components/ManualBoardingModal';

/** The typing dialog, wired to the store's flag and the redeem step. */
export function ManualBoarding() {
  const isVisible = useAppSelector(
    state => state.scanTicket.isManualBoardingModalVisible,
  );
  const { redeemBoardingPassManually } = useRedeemBoardingPass();
  return (
    <ManualBoardingModal
      isVisible={isVisible}
      onSubmit={text => redeemBoardingPassManually(text)}
    />
  );
}
