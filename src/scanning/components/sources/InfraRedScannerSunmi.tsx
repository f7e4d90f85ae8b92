import React, { useEffect, useRef } from 'react';
import { parseSunmiCode } from 'src/core/utils/parseSunmiCode';
import { useRedeemBoardingPass } from 'src/scanning/hooks/useRedeemBoardingPass';
import { sunmiScanner } from 'src/platform/sunmiScanner';
import { InfraRedScannerPanel } from './InfraRedScannerPanel';

/** The Sunmi handheld's infrared scanner: every code it reads while the view shows is redeemed. */
export function InfraRedScannerSunmi() {
  const { redeemBoardingPass } = useRedeemBoardingPass();
  const busy = useRef(false);
  const redeem = useRef(redeemBoardingPass);
  redeem.current = redeemBoardingPass;

  useEffect(() => {
    const subscription = sunmiScanner.addEventListener(({ code }) => {
      if (busy.current) {
        return;
      }
      busy.current = true;
      redeem.current(parseSunmiCode(code)).finally(() => {
        busy.current = false;
      });
    });
    return () => subscription.remove();
  }, []);

  return <InfraRedScannerPanel />;
}
