import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

/**
 * The add button tells the session about the guest basket (`ChangeCartProduct` to
 * `UserBloc`) through this seam, which the session fills once it is made; before that the
 * change goes nowhere.
 */
let changer: ((product: ProductEntity, delta: number) => void) | undefined;

export function setGuestCartChanger(
  fn: ((product: ProductEntity, delta: number) => void) | undefined,
): void {
  changer = fn;
}

export function changeGuestCartProduct(product: ProductEntity, delta: number): void {
  changer?.(product, delta);
}
