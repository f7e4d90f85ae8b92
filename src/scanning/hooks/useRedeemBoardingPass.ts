import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch } from 'src/core/hooks/store';
import type { RootState } from 'src/core/store';
import { useTourStops } from 'src/tours/rules';
import { redeemCode, type RedeemInput } from './redeemCode';

export type { RedeemInput } from './redeemCode';

/** The redeem step, for one code source. Each call settles when its outcome shows. */
export function useRedeemBoardingPass() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Keeps the tour's stops cached, so the active stop is known when a code comes.
  useTourStops();

  const redeemBoardingPass = useCallback(
    (input: RedeemInput) =>
      redeemCode(input, { dispatch, getState: store.getState }),
    [dispatch, store],
  );
  const redeemBoardingPassManually = useCallback(
    (text: string) => redeemBoardingPass(text),
    [redeemBoardingPass],
  );
  return { redeemBoardingPass, redeemBoardingPassManually };
}
