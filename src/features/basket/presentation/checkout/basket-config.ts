/** The checkout's choices that the order reads: which of the two fields it carries. */
export class BasketConfigImpl {
  /** The order carries the bonus field's number as its write-off. */
  bonusWriteOffOn = false;
  /** The order carries the promo field's text as its promo code. */
  promoCodeOn = false;

  reset(): void {
    this.bonusWriteOffOn = false;
    this.promoCodeOn = false;
  }
}

export const basketConfig = new BasketConfigImpl();
