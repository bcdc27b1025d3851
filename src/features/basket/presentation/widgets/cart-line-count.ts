import { useMachineState } from '@/core/bloc/react';

import { linesOf } from '../../domain/entities/basket-lines';
import { BasketBloc } from '../bloc/basket-bloc';
import { BasketWithItemsState } from '../bloc/basket-state';

/** The cart badges' count: the lines (not the quantities) of a state that carries the basket. */
export function useBasketLineCount(): number {
  const state = useMachineState(BasketBloc);
  return state instanceof BasketWithItemsState ? linesOf(state.basket).length : 0;
}
