/** A price text read as money kind and amount: "2:5000" is 5000 of kind 2; a code without ":"
 * ("0" video, "1" default ...) has amount 0. */
export function priceInfo(price: string | number | undefined): { type: number; count: number } {
  const text = String(price ?? '');
  const at = text.indexOf(':');
  if (at < 0) return { type: Number(text) || 0, count: 0 };
  const count = Number(text.slice(at + 1));
  return { type: Number(text.slice(0, at)) || 0, count: Number.isFinite(count) && count > 0 ? count : 0 };
}
