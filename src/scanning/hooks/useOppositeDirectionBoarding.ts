import { createContext, useContext, useMemo } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import type { RootState } from 'src/core/store';
import { useEpsonInstance } from 'src/printing/hooks/useEpsonInstance';
import { usePrinter } from 'src/printing/hooks/usePrinter';
import { oppositeDirectionBoarding } from 'src/scanning/services/oppositeDirectionBoarding';
import { createVoucherReprinter } from 'src/scanning/services/voucherReprint';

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
  const { connectPrinter } = usePrinter();
  const runs = useOwnedRun();
  const { run, isRunning } = runs;
  const epson = useEpsonInstance(selectedPrinter);
  return useMemo(
    () =>
      oppositeDirectionBoarding(
        { dispatch, getState: store.getState, runs: { run, isRunning } },
        createVoucherReprinter({ connectPrinter, epson }),
      ),
    [dispatch, store, run, isRunning, connectPrinter, epson],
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
