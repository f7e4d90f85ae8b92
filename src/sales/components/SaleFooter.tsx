/*
 * Draws the bottom part of a sale screen from props and holds no state of its own. The total is
 * checked once, and that one result decides between the formatted price and the explanation and
 * also switches the sell button. A press goes to `sale.offerSale`; the sheet then follows
 * `sale.sheetVisible`, and its answer returns through `sale.confirmSale`.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { PaymentConfirmationModal } from 'src/sales/components/PaymentConfirmationModal';
import type { SaleControls } from 'src/sales/hooks/useSaleRun';
import { formatCurrency, isSellableAmount } from 'src/core/utils/money';
import { UNSELLABLE_PRICE_KEY } from 'src/sales/services/salePrice';
import { ActionBlock, Button } from 'src/ui/components';
import { Theme } from 'src/ui/theme';

export interface SaleFooterProps {
  /** The sale's total; one that cannot be sold shows why instead and keeps the sell button off. */
  totalAmount: number;
  currency: string;
  totalTestID: string;
  sellTestID: string;
  /**
   * The caller's own reasons to keep the button off, joined by "or" with the amount check.
   * `sale.isBusy` is not part of that condition: it just swaps the button's text for a spinner.
   */
  sellDisabled: boolean;
  /** The payment sheet's question, for a sale through the terminal. */
  sheetTitle: string;
  /**
   * Owned by the caller; the button and the sheet must work on the same controls, or a press would
   * not open this sheet.
   */
  sale: SaleControls;
}

export const saleFooterTestIds = {
  unsellable: 'sale-footer-unsellable',
} as const;

/** Below a sale screen's form: the total, the sell button and the payment sheet. */
export function SaleFooter({
  totalAmount,
  currency,
  totalTestID,
  sellTestID,
  sellDisabled,
  sheetTitle,
  sale,
}: SaleFooterProps) {
  const { t } = useTranslation();
  // Computed once so that price, message and button cannot disagree: an unsellable amount gives an
  // empty total, the red text and a disabled button together.
  const sellable = isSellableAmount(totalAmount);
  return (
    <>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{t('labels.total')}</Text>
        <Text style={styles.totalValue} testID={totalTestID}>
          {sellable ? formatCurrency(totalAmount, currency) : ''}
        </Text>
      </View>
      {sellable ? null : (
        <Text style={styles.unsellable} testID={saleFooterTestIds.unsellable}>
          {t(UNSELLABLE_PRICE_KEY)}
        </Text>
      )}
      <ActionBlock>
        <Button
          testID={sellTestID}
          disabled={sellDisabled || !sellable}
          onPress={sale.offerSale}
        >
          {sale.isBusy ? (
            <ActivityIndicator color={Theme.colors.white} />
          ) : (
            <Text style={styles.sellText}>
              {t('buttons.sell-ticket-button').toUpperCase()}
            </Text>
          )}
        </Button>
      </ActionBlock>
      <PaymentConfirmationModal
        title={sheetTitle}
        isVisible={sale.sheetVisible}
        onClose={sale.closeSheet}
        onConfirm={kind => {
          // Passes on the kind chosen in the sheet; the braces keep the call's result from
          // reaching the modal.
          sale.confirmSale(kind);
        }}
      />
    </>
  );
}
const styles = StyleSheet.create({
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
    borderTopWidth: 1,
    borderTopColor: Theme.colors.separator,
  },
  totalLabel: {
    color: Theme.colors.primaryText,
    fontSize: 18,
    fontWeight: '600',
  },
  totalValue: {
    color: Theme.colors.primaryText,
    fontSize: 18,
    fontWeight: '700',
  },
  unsellable: {
    color: Theme.colors.red,
    fontSize: 14,
    paddingHorizontal: Theme.sizes.md,
    paddingBottom: Theme.sizes.sm,
  },
  sellText: { color: Theme.colors.white, fontSize: 16, fontWeight: '700' },
});
