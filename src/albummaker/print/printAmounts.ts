/** How the print views write an amount. */
import { decimalText } from '../../core/data/recordForms';

/** Two decimals, never below zero. */
export function priceDigits(amount: number): string {
  return Math.max(0, amount).toFixed(2);
}

/** The album line's price: the sign directly before it ("¥35.00"). */
export const summaryPriceText = (amount: number) => `¥${priceDigits(amount)}`;

/** The price of the print row and the bottom bar: "¥ 35.00". */
export const spacedPriceText = (amount: number) => `¥ ${priceDigits(amount)}`;

/** A record's amount in its shortest decimal form, a whole amount keeping one decimal (20 reads "20.0"). */
export const recordAmountText = (amount: number) => decimalText(amount);
