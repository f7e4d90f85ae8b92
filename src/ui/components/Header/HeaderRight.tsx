/*
 * Draws the printer and exit buttons in a row, with a spinner between them while a printer
 * connects. Printer state and the finish-session flow come in as props; the store supplies just
 * the flag that blocks checkout. The printer button navigates to printer selection, and the exit
 * button starts the flow whose dialog is rendered here as well.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import type { FinishSessionControl } from './controls';
import { HeaderButton } from './HeaderButton';

/**
 * The printer button has two ids, switched together with its icon, so a test can tell which state
 * is drawn.
 */
export const headerRightTestIds = {
  printer: 'header-right-printer',
  printerSelected: 'header-right-printer-selected',
  connecting: 'header-right-connecting',
  exit: 'header-right-exit',
} as const;

/**
 * Widens the exit button's touch area by 10 on each side without changing its drawn size.
 */
const EXIT_HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

export interface HeaderRightProps {
  /** The exit button's flow, handed in by the screen that draws the header. */
  finishSession: FinishSessionControl;
  /** A printer has been chosen. */
  hasPrinter: boolean;
  /** The chosen printer is being connected. */
  isConnecting: boolean;
  /** The chosen printer cannot be swapped for another (the terminal's own). */
  isPrinterLocked: boolean;
}

/** The home header's printer button, connection spinner and exit button. */
export function HeaderRight({
  finishSession,
  hasPrinter,
  isConnecting,
  isPrinterLocked,
}: HeaderRightProps) {
  // Blocks and dims the exit button alone. A locked printer button, by contrast, is disabled but
  // keeps its full look.
  const checkoutDisabled = useAppSelector(
    state => state.offlineData.checkoutDisabled,
  );

  const PrinterIcon = hasPrinter ? Images.PrinterSelected : Images.Printer;

  // The fragment keeps the dialog beside the row instead of inside it, so it isn't laid out among
  // the buttons.
  return (
    <>
      <View style={styles.row}>
        <HeaderButton
          testID={
            hasPrinter
              ? headerRightTestIds.printerSelected
              : headerRightTestIds.printer
          }
          disabled={isPrinterLocked}
          onPress={() => RouteService.navigate(Routes.SELECT_PRINTER)}
        >
          <PrinterIcon color={Theme.colors.white} />
        </HeaderButton>
        {isConnecting ? (
          <ActivityIndicator
            size="small"
            color={Theme.colors.white}
            testID={headerRightTestIds.connecting}
          />
        ) : null}
        <HeaderButton
          testID={headerRightTestIds.exit}
          hitSlop={EXIT_HIT_SLOP}
          disabled={checkoutDisabled}
          isDimmed={checkoutDisabled}
          onPress={finishSession.onFinishSession}
        >
          <Images.Exit />
        </HeaderButton>
      </View>
      {finishSession.dialog}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});
