import { ToastService } from 'src/core/services/ToastService';
import { isSellableAmount } from 'src/core/utils/money';
import { i18n } from 'src/localization';
import { saleFeedback } from './saleFeedback';

/** What the driver reads where a sale's price cannot be sold. */
export const UNSELLABLE_PRICE_KEY = 'errors.sale-price-unreadable';

/**
 * Whether a sale may go on for the total it took at the tap. For one that
 * cannot be sold no payment is asked and no sale is made: the driver is told
 * why.
 */
export function mayChargeOrTell(totalAmount: number): boolean {
  if (isSellableAmount(totalAmount)) {
    return true;
  }
  ToastService.onWarning(i18n.t(UNSELLABLE_PRICE_KEY));
  saleFeedback.error();
  return false;
}
