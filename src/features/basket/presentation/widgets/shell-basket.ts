/*
 * Fills the shell's basket port with an object built on `BasketBloc`, so the shell can clear the
 * basket without importing the bloc.
 */
import { useMachine } from '@/core/bloc/react';
import type { PortFiller } from '@/core/feature/ports';
import {
  shellBasketPort,
  type ShellBasket,
} from '@/features/common/presentation/widgets/shell-ports';

import { BasketBloc } from '../bloc/basket-bloc';
import { ClearBasket } from '../bloc/basket-event';
import { BasketRefusalWatcher } from './basket-session-watcher';

const shellBasket: ShellBasket = {
  // A hook, so it must be called during render; the function it returns can run later, from an
  // event handler.
  useClear() {
    const basket = useMachine(BasketBloc);
    return () => basket.add(new ClearBasket());
  },
  RefusalWatcher: BasketRefusalWatcher,
};

/** The shell's basket: emptied at the drawer's logout, and watched for refused calls. */
export function connectShellBasket(ports: PortFiller): void {
  ports.fill(shellBasketPort, shellBasket);
}
