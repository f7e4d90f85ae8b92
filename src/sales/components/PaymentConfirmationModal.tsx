/*
 * Shows a sheet sliding up from the bottom where the passenger's payment is chosen as card or
 * cash. It keeps no state of its own: the parent decides through `isVisible` whether it shows, and
 * hears about taps through two callbacks. A choice goes to `onConfirm` with its kind, while every
 * way of dismissing the sheet goes to `onClose`. Neither callback hides the sheet by itself, so
 * the parent has to change `isVisible`.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';

export type PaymentKind = 'card' | 'cash';

/**
 * Tests find the pressable parts by these ids, so they can tap them whatever the language of the
 * labels.
 */
export const paymentConfirmationTestIds = {
  backdrop: 'payment-backdrop',
  close: 'payment-close',
  card: 'payment-card',
  cash: 'payment-cash',
} as const;

export interface PaymentConfirmationModalProps {
  /**
   * Shown as given, so the caller passes text that is already translated.
   */
  title: string;
  isVisible: boolean;
  /**
   * Called by a tap on the backdrop, by the close button and by the system's request to close,
   * such as the Android back button.
   */
  onClose: () => void;
  /**
   * Called on each tap of a choice; the buttons are not disabled after the first, and `onClose` is
   * not called along with it.
   */
  onConfirm: (kind: PaymentKind) => void;
}

/**
 * How the passenger pays. The screen hides the sheet on a choice; a second
 * tap while it slides away reaches the sale already running, which starts
 * nothing new.
 */
export function PaymentConfirmationModal({
  title,
  isVisible,
  onClose,
  onConfirm,
}: PaymentConfirmationModalProps) {
  const { t } = useTranslation();
  const choose = (kind: PaymentKind) => onConfirm(kind);

  // The backdrop and the sheet are siblings, not nested, so a tap on the sheet's empty area does
  // not reach the backdrop's `onClose`. The sheet comes second in order to be drawn on top.
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID={paymentConfirmationTestIds.backdrop}
        accessibilityLabel={t('buttons.close')}
      />
      <View style={styles.sheet}>
        <Pressable
          style={styles.close}
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          testID={paymentConfirmationTestIds.close}
        >
          <Images.Close color={Theme.colors.primaryText} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Images.CreditCard />
            <Pressable
              accessibilityRole="button"
              style={[styles.choice, { backgroundColor: Theme.colors.blue }]}
              onPress={() => choose('card')}
              testID={paymentConfirmationTestIds.card}
            >
              <Text style={styles.choiceText}>
                {t('buttons.card').toUpperCase()}
              </Text>
            </Pressable>
          </View>
          <View style={styles.column}>
            <Images.Money />
            <Pressable
              accessibilityRole="button"
              style={[
                styles.choice,
                { backgroundColor: Theme.colors.primaryGreen },
              ]}
              onPress={() => choose('cash')}
              testID={paymentConfirmationTestIds.cash}
            >
              <Text style={styles.choiceText}>
                {t('buttons.cash').toUpperCase()}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the modal and the sheet is pinned to its lower edge, so only its top corners
 * are rounded. The close button is a circle because its radius of 16 is half its side of 32.
 * `choice` sets no background: each button adds its own colour, which the white label needs to be
 * readable on the white sheet.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Theme.colors.white,
    borderTopLeftRadius: Theme.sizes.md,
    borderTopRightRadius: Theme.sizes.md,
    padding: Theme.sizes.md,
    paddingBottom: Theme.sizes.lg * 2,
  },
  close: {
    alignSelf: 'flex-end',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Theme.colors.surfaceGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '600',
    color: Theme.colors.primaryText,
    marginVertical: Theme.sizes.md,
  },
  columns: { flexDirection: 'row', gap: Theme.sizes.md },
  column: { flex: 1, alignItems: 'center', gap: Theme.sizes.sm },
  choice: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: Theme.sizes.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { color: Theme.colors.white, fontSize: 16, fontWeight: '700' },
});
