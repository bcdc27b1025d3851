import type { MachineScope } from '@/core/bloc/react';
import type { PortFiller } from '@/core/feature/ports';
import { homeBlockPorts } from '@/features/home/presentation/home-block-ports';

import { ReadyOrdersCubit } from '../cubit/ready-orders-cubit';
import { ReadyOrdersListWidget } from './ready-orders-list-widget';

/** Home's pull-to-refresh: the ready orders load again (for a logged-in customer only). */
export function refreshHomeReadyOrders(machines: MachineScope): void {
  void machines.get(ReadyOrdersCubit).loadReadyOrders();
}

/** The orders waiting for pickup, in home's place for them. */
export function connectHomeReadyOrders(ports: PortFiller): void {
  ports.fill(homeBlockPorts.readyOrders, {
    view: ReadyOrdersListWidget,
    refresh: refreshHomeReadyOrders,
  });
}
