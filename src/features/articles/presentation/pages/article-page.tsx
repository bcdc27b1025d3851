import React from 'react';

import type { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function ArticleStateManagmentWidget({ args }: { args: NavigationSimpleArgs }) {
  return <PlannedPage testID="article-page" title="Статья" details={[`Номер: ${args.id}`]} />;
}
