/*
 * Passes the article id from the address to the article page, wrapped in the
 * `NavigationSimpleArgs` that the page takes.
 */
import React from 'react';

import { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import { ArticleStateManagmentWidget } from '@/pages/route-pages';
import { useRouteParam } from '@/core/navigation/navigation';

export default function ArticlesDetailsArticleIdRoute() {
  const id = useRouteParam('articleId');
  return <ArticleStateManagmentWidget args={new NavigationSimpleArgs(id)} />;
}
