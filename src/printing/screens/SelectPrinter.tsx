import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNavigationState } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { setIsPrinterConnectionSkipped } from 'src/printing/slices/printerSlice';
import { ActionBlock, Button } from 'src/ui/components';
import { Theme } from 'src/ui/theme';

export const connectLaterButtonTestId = 'connect-later-button';

// Opened from one of these, the printer choice is a step on the way to a session.
const SESSION_SETUP_ROUTES: string[] = [
  Routes.SELECT_CAPACITY,
  Routes.ENTER_CAPACITY,
  Routes.LICENSE_PLATE,
];

/** The printer choice. */
export function SelectPrinter() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const routeBelow = useNavigationState(
    state => state.routes[state.index - 1]?.name,
  );
  const hasPrinter = useAppSelector(
    state => state.printer.selectedPrinter !== null,
  );
  const isConnecting = useAppSelector(state => state.printer.isConnecting);
  const isOnTheWayToSession =
    routeBelow !== undefined && SESSION_SETUP_ROUTES.includes(routeBelow);

  const connectLater = () => {
    dispatch(setIsPrinterConnectionSkipped(true));
    RouteService.navigate(Routes.START_SESSION);
  };

  return (
    <View style={styles.screen} testID="screen-SelectPrinter">
      <View style={styles.content} />
      {isOnTheWayToSession ? (
        <ActionBlock>
          <Button
            disabled={hasPrinter || isConnecting}
            onPress={connectLater}
            testID={connectLaterButtonTestId}
          >
            <Text style={styles.buttonText}>{t('buttons.connect-later')}</Text>
          </Button>
        </ActionBlock>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  content: { flex: 1 },
  buttonText: { ...Theme.fonts.button, color: Theme.colors.white },
});
