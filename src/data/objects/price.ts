import { MoneyApi } from '../../framework/api';

const money = new MoneyApi();

/** A price text read as money kind and amount by the money service's rule. */
export function priceInfo(price: string | number | undefined): { type: number; count: number } {
  return money.strToInfo(price);
}
