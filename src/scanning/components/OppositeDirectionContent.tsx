/*
 * Draws the panel that asks the driver to confirm such a boarding. OppositeDirectionContent gets
 * the flow from its hook and passes two callbacks down to OppositeDirectionDetails, which keeps no
 * state. The header reads the store only for the selected printer, which decides its layout. The
 * test ids are exported again from here, so users of the panel can import them beside it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from 'src/core/hooks/store';
import { isAdyenTerminal } from 'src/printing/printerFamily';
import { useOppositeDirectionFlow } from 'src/scanning/hooks/useOppositeDirectionBoarding';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { PanelHeader, ScanPanel } from './panels/ScanPanel';
import {
  oppositeDirectionDetailsTestId,
  oppositeDirectionHeaderTestId,
  scanningErrorTestId,
} from './panels/testIds';

export {
  oppositeDirectionDetailsTestId,
  oppositeDirectionHeaderTestId,
  scanningErrorTestId,
} from './panels/testIds';

const { colors, fonts, sizes } = Theme;

export function OppositeDirectionHeader() {
  const { t } = useTranslation();
  // The selected printer decides, not the screen size: for an Adyen terminal the undefined style
  // leaves PanelHeader's own layout, and otherwise icon and title are stacked in a column.
  const sideBySide = useAppSelector(state =>
    isAdyenTerminal(state.printer.selectedPrinter),
  );
  return (
    <PanelHeader
      testID={oppositeDirectionHeaderTestId}
      white
      icon={<Images.Warning color={colors.white} />}
      style={sideBySide ? undefined : styles.stacked}
    >
      <Text style={styles.title}>{t('labels.confirm-boarding')}</Text>
    </PanelHeader>
  );
}

export function OppositeDirectionDetails({
  cancel,
  board,
}: {
  /**
   * Drops the boarding; the press event is passed along as an argument.
   */
  cancel: () => void;
  board: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View testID={oppositeDirectionDetailsTestId} style={styles.details}>
      <Text style={styles.message}>{t('labels.confirm-boarding-message')}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="opposite-direction-cancel"
          accessibilityRole="button"
          onPress={cancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={[styles.buttonText, { color: colors.white }]}>
            {t('buttons.cancel')}
          </Text>
        </Pressable>
        <Pressable
          testID="opposite-direction-board"
          accessibilityRole="button"
          onPress={board}
          style={[styles.button, styles.board]}
        >
          <Text style={[styles.buttonText, { color: colors.black }]}>
            {t('labels.board-user')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The voucher of the other direction: the driver confirms, and it is printed again and boarded. */
export function OppositeDirectionContent() {
  // Boarding begins with the printer check, not with the redemption. The arrow function around
  // prevalidatePrinter keeps the press event from reaching it as an argument, which matters if it
  // is ever given parameters.
  const flow = useOppositeDirectionFlow();
  return (
    <ScanPanel
      testID={scanningErrorTestId}
      backgroundColor={colors.secondaryWarning}
      share={0.6}
      header={<OppositeDirectionHeader />}
      details={
        <OppositeDirectionDetails
          cancel={flow.onCancelBoarding}
          board={() => flow.prevalidatePrinter()}
        />
      }
      whiteContent
    />
  );
}

/**
 * The button text has no colour here because the two differ: white on the outlined cancel button,
 * black on the white board button. Each sets its own inline.
 */
const styles = StyleSheet.create({
  stacked: { flexDirection: 'column' },
  title: { ...fonts.h6, color: colors.white },
  details: { gap: sizes.md },
  message: { ...fonts.subtitle, color: colors.white, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: sizes.sm },
  button: {
    flex: 1,
    height: sizes['4xl'],
    borderRadius: sizes.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.white },
  board: { backgroundColor: colors.white },
  buttonText: { ...fonts.button },
});
