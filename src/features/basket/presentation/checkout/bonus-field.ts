import type { RecalculateBasketResponseEntity } from '../../domain/entities/recalculate-basket-response-entity';

/** The number in a field of digits; the empty text counts as 0. */
export function fieldNumber(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The bonus field after a change: digits only, and never above `max`. A value in range is
 * left as typed ("0012" stays); `clamped` tells that the cursor goes to the end.
 */
export function bonusFieldText(typed: string, max: number): { text: string; clamped: boolean } {
  const digits = typed.replace(/\D+/g, '');
  const n = fieldNumber(digits);
  const allowed = Math.max(0, Math.min(n, max));
  if (allowed !== n) return { text: String(allowed), clamped: true };
  return { text: digits, clamped: false };
}

/** Plus and minus of the bonus row. */
export function stepBonus(text: string, max: number, step: 1 | -1): string {
  const n = fieldNumber(text);
  if (step > 0) return String(n < max ? n + 1 : max);
  return String(n < 1 ? 0 : n - 1);
}

export interface BonusBlockView {
  /** The bonus field after the basket's reset and the correction. */
  readonly bonusText: string;
  readonly bonusCorrected: boolean;
  readonly promoNotFound: boolean;
  readonly bonusBalance: number;
}

/**
 * What a new basket state makes of the block: the field goes back to the limit, then, while
 * a write-off is on and the server spent another amount, to the amount spent (with the
 * note); a promo code the server marks unknown is reported.
 */
export function deriveBonusBlock(
  mindBox: RecalculateBasketResponseEntity | undefined,
  bonusLimit: number,
  bonusApplied: boolean,
  promoText: string,
): BonusBlockView {
  const promoNotFound =
    promoText !== '' && mindBox?.promoCodes?.get(promoText.toUpperCase())?.applySuccess === false;
  const spent = Math.trunc(mindBox?.spentBonus ?? 0);
  const bonusCorrected = bonusApplied && spent !== bonusLimit;
  return {
    bonusText: String(bonusCorrected ? spent : bonusLimit),
    bonusCorrected,
    promoNotFound,
    bonusBalance: Math.trunc(mindBox?.bonusPointsInfo?.balance ?? 0),
  };
}
