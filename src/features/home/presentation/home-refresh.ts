import type { MachineScope } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { reportHandledError } from '@/core/error/report';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { GetBasketAndStore } from '@/features/basket/presentation/bloc/basket-event';
import { PopularsCubit } from '@/features/popular/presentation/cubit/populars-cubit';
import {
  BonusCardBloc,
  SetBonusCardInitialStateEvent,
} from '@/features/user/presentation/bloc/bonus-card-bloc';

import { homeBlockPorts, type HomeSlotName } from './home-block-ports';

/** The places refreshed between the ready orders and the popular goods, in this order. */
const CONTENT_REFRESHES: readonly HomeSlotName[] = [
  'banners',
  'bookmarks',
  'promos',
  'news',
  'articles',
];

/**
 * Pull-to-refresh: every block is asked to load again and none is waited for, so a slow or
 * failing server shows only in its own block. A guest's basket and card are left alone.
 */
export function refreshHome(machines: MachineScope): void {
  // A block whose call throws is reported and the others still reload.
  const run = (step: () => void) => {
    try {
      step();
    } catch (e) {
      reportHandledError(e);
    }
  };
  const slot = (name: HomeSlotName) =>
    run(() => machines.ports.get(homeBlockPorts[name])?.refresh?.(machines));
  if (GlobalsData.instance.isUserLogined()) {
    run(() => machines.get(BasketBloc).add(new GetBasketAndStore()));
    run(() => machines.get(BonusCardBloc).add(new SetBonusCardInitialStateEvent()));
  }
  slot('readyOrders');
  for (const name of CONTENT_REFRESHES) slot(name);
  run(() => machines.get(PopularsCubit).setInitialState());
  slot('reels');
}
