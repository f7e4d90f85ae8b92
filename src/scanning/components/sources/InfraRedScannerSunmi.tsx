import React, { useEffect, useRef } from 'react';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import { parseSunmiCode } from 'src/core/utils/parseSunmiCode';
import { useRedeemBoardingPass } from 'src/scanning/hooks/useRedeemBoardingPass';
import { sunmiScanner } from 'src/platform/sunmiScanner';
import { InfraRedScannerPanel } from './InfraRedScannerPanel';

/** The Sunmi handheld's infrared scanner: every code it reads while the view shows is redeemed. */
export function InfraRedScannerSunmi() {
  const { redeemBoardingPass } = useRedeemBoardingPass();
  // One code at a time from the scanner.
  const { run } = useOwnedRun();
  const redeem = useRef(redeemBoardingPass);
  redeem.current = redeemBoardingPass;

  useEffect(() => {
    const subscription = sunmiScanner.addEventListener(({ code }) => {
      run(() => redeem.current(parseSunmiCode(code)));
    });
    return () => subscription.remove();
  }, [run]);

  return <InfraRedScannerPanel />;
}
