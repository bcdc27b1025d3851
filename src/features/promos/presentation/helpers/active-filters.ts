import type { PromoFitersResponseEntity } from '../../domain/entities/promo-fiters-response-entity';

/** The number of selected values over all groups (the holder's applied ones unless given). */
export function getActiveFiltersLength(
  holder: { readonly activeFilters: readonly PromoFitersResponseEntity[] },
  { actualFilters }: { actualFilters?: readonly PromoFitersResponseEntity[] } = {},
): number {
  let n = 0;
  for (const g of actualFilters ?? holder.activeFilters) n += g.data?.length ?? 0;
  return n;
}
