/** Two product ids name one product when their texts match, or their digits read as one number. */
export function sameProductId(a: string | number, b: string | number): boolean {
  const x = String(a).trim();
  const y = String(b).trim();
  if (x === y) return true;
  const digits = /^\d+$/;
  return digits.test(x) && digits.test(y) && BigInt(x) === BigInt(y);
}
