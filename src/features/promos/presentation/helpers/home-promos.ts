import type { MachineScope } from '@/core/bloc/react';

import type { PromoEntity } from '../../domain/entities/promo-entity';
import { PromosCubit, PromosLoaded, type PromosState } from '../cubit/promos-cubit';

/** A server tile in the form of the home grid's tiles. */
export interface LoadedPromoTile {
  readonly id: number;
  readonly name: string;
  readonly bgcolor: string;
  readonly url?: string;
  readonly image?: string;
}

const tileOf = (p: PromoEntity): LoadedPromoTile => ({
  id: p.id,
  name: p.name,
  bgcolor: p.bgcolor,
  url: p.url,
  image: p.image,
});

/** The region's tiles to show after home's own, or none while they load or after a failure. */
export function loadedPromoTiles(state: PromosState): readonly LoadedPromoTile[] | undefined {
  return state instanceof PromosLoaded ? state.promos.map(tileOf) : undefined;
}

/** Home's pull-to-refresh: the tiles load again (home shows its own alone meanwhile). */
export function refreshHomePromos(machines: MachineScope): void {
  machines.get(PromosCubit).getAllPromos();
}
