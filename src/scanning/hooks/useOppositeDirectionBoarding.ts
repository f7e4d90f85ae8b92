import { createContext, useCallback, useContext, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import type { RootState } from 'src/core/store';
import { useEpsonInstance } from 'src/printing/hooks/useEpsonInstance';
import { usePrinter } from 'src/printing/hooks/usePrinter';
import { oppositeDirectionBoarding } from 'src/scanning/services/oppositeDirectionBoarding';
import { createVoucherReprinter } from 'src/scanning/services/voucherReprint';
import { resumeOppositeDirectionBoarding } from 'src/scanning/slices/scanTicketSlice';

export type OppositeDirectionFlow = ReturnType<
  typeof oppositeDirectionBoarding
>;

/**
 * The opposite-direction boarding with the saved printer's tools. Made by the
 * result panel switch, which stays while the panels come and go: the steps
 * run on after the panel has given way to the loading panel.
 */
export function useOppositeDirectionBoarding(): OppositeDirectionFlow {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const selectedPrinter = useAppSelector(
    state => state.printer.selectedPrinter,
  );
  // A probe the driver stopped from its waiting alert starts neither the print
  // nor the boarding: the voucher's question comes back, so the driver can
  // board (now without a printer), or cancel. An alert answered after its
  // probe has ended leaves the running print alone.
  const probing = useRef(false);
  const { connectPrinter } = usePrinter({
    setLoading: () => {
      if (probing.current) {
        dispatch(resumeOppositeDirectionBoarding());
      }
    },
  });
  const probeStar = useCallback(
    async (onSuccess: () => void, onFailure: () => void) => {
      probing.current = true;
      try {
        await connectPrinter(onSuccess, onFailure);
      } finally {
        probing.current = false;
      }
    },
    [connectPrinter],
  );
  const epson = useEpsonInstance(selectedPrinter);
  return useMemo(
    () =>
      oppositeDirectionBoarding(
        { dispatch, getState: store.getState },
        createVoucherReprinter({ connectPrinter: probeStar, epson }),
      ),
    [dispatch, store, probeStar, epson],
  );
}

export const OppositeDirectionFlowContext =
  createContext<OppositeDirectionFlow | null>(null);

export function useOppositeDirectionFlow(): OppositeDirectionFlow {
  const flow = useContext(OppositeDirectionFlowContext);
  if (!flow) {
    throw new Error(
      'The opposite-direction panel is drawn by the result panel switch',
    );
  }
  return flow;
}
