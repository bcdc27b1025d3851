import { usePort } from '@/core/bloc/react';
import { definePort } from '@/core/feature/ports';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

/** Changes a product's quantity in the guest basket the session keeps. */
export type GuestCartChanger = (product: ProductEntity, delta: number) => void;

/**
 * The add button tells the session about the guest basket (`ChangeCartProduct` to
 * `UserBloc`) through this port, which the session fills once it is made.
 */
export const guestCartPort = definePort<GuestCartChanger>('guest cart');

/** The port's answer at the time of the change; before the session is made it goes nowhere. */
export function useGuestCartChanger(): GuestCartChanger {
  const answer = usePort(guestCartPort);
  return (product, delta) => answer()?.(product, delta);
}
