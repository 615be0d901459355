import { cutDecimalText } from '../../../../../common/common';
import { parseDecimal } from '../../../../../common/decimal';

/** An amount as a line shows it: the number's text cut (never rounded) to two decimals. */
export const formatNum = (x: number): string => cutDecimalText(x);

/**
 * The amount a line shows: price × quantity, cut to two decimals; a blank line or a price or
 * quantity that is not a number shows 0.
 */
export function buildOnePrice(price: unknown, quantity: unknown, blank: boolean): string {
  const p = parseDecimal(price);
  const q = parseDecimal(quantity);
  if (blank || p === null || q === null) return '0';
  return formatNum(p * q);
}
