import React, { Suspense } from 'react';

import type { AccountHtmlProps } from './account-html-renderer';

// The HTML renderer and its parser weigh more than the first page: the web fetches them, in
// the one chunk of every HTML view, when an account page first shows a text of the server's.
const Renderer = React.lazy(() =>
  import('@/features/common/presentation/widgets/html-renderers').then((m) => ({
    default: m.AccountHtml,
  })),
);

export type { AccountHtmlProps };

export function AccountHtml(props: AccountHtmlProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
