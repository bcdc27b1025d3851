import type { MachineScope } from '@/core/bloc/react';
import type { PortFiller } from '@/core/feature/ports';
import { homeBlockPorts } from '@/features/home/presentation/home-block-ports';

import { NewsCubit } from '../cubit/news-cubit';
import { NewsCarusel } from './news-carusel';

/** Home's pull-to-refresh: the news load again. */
export function refreshHomeNews(machines: MachineScope): void {
  void machines.get(NewsCubit).getAllNews();
}

/** Home's news: the carousel as wide as the screen, in home's place for it. */
export function connectHomeNews(ports: PortFiller): void {
  ports.fill(homeBlockPorts.news, { view: NewsCarusel, refresh: refreshHomeNews });
}
