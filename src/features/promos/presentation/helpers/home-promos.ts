import { type MachineScope, useMachineState } from '@/core/bloc/react';
import type { PortFiller } from '@/core/feature/ports';
import { homeBlockPorts } from '@/features/home/presentation/home-block-ports';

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

/** The loaded tiles for home's promo block; the first use makes the cubit, which loads them. */
export function useLoadedPromoTiles(): readonly LoadedPromoTile[] | undefined {
  return loadedPromoTiles(useMachineState(PromosCubit));
}

/** Home's place for the promotions: home draws the block, the refresh is the promotions'. */
export function connectHomePromos(ports: PortFiller): void {
  ports.fill(homeBlockPorts.promos, { refresh: refreshHomePromos });
}
