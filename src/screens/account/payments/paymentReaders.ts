import { applyAmountCommaMask } from '../../../energy';
import type { AmountText } from '../../../service';

/** "$" and the amount with thousands separators (the loan amount). */
export const groupedDollars = (amount: AmountText): string => `$${applyAmountCommaMask(amount)}`;

/** "$" and the amount as sent, 0 when there is none. */
export const plainDollars = (amount: AmountText): string => `$${amount || '0'}`;

export const termText = (amount: AmountText): string => `${amount} Years`;
export const rateText = (amount: AmountText): string => `${amount || '0'}%`;
