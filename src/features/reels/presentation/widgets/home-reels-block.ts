import type { MachineScope } from '@/core/bloc/react';
import type { PortFiller } from '@/core/feature/ports';
import { homeBlockPorts } from '@/features/home/presentation/home-block-ports';

import { LoadReels, ReelsBloc } from '../bloc/reels-bloc';
import { ReelsCaruselWidget } from './reels-carusel-widget';

/** Home's pull-to-refresh: the strip goes while the reels load again. */
export function refreshHomeReels(machines: MachineScope): void {
  machines.get(ReelsBloc).add(new LoadReels());
}

/** Home's reels: the strip under the search field. */
export function connectHomeReels(ports: PortFiller): void {
  ports.fill(homeBlockPorts.reels, { view: ReelsCaruselWidget, refresh: refreshHomeReels });
}
