import type { MachineScope } from '@/core/bloc/react';
import type { PortFiller } from '@/core/feature/ports';
import { homeBlockPorts } from '@/features/home/presentation/home-block-ports';

import { ArticlesCubit } from '../cubit/articles-cubit';
import { ArticlesCarusel } from './articles-carusel';

/** Home's pull-to-refresh: the articles load again. */
export function refreshHomeArticles(machines: MachineScope): void {
  void machines.get(ArticlesCubit).getAllArticles();
}

/** Home's articles: the carousel in home's place for it, which keeps its 180 high. */
export function connectHomeArticles(ports: PortFiller): void {
  ports.fill(homeBlockPorts.articles, { view: ArticlesCarusel, refresh: refreshHomeArticles });
}
