import React, { Suspense } from 'react';

import type { AccountHtmlProps } from './account-html-renderer';

// The HTML renderer and its parser weigh more than the first page: the web fetches them when
// an account page first shows a text of the server's.
const Renderer = React.lazy(() =>
  import('./account-html-renderer').then((m) => ({ default: m.AccountHtml })),
);

export type { AccountHtmlProps };

export function AccountHtml(props: AccountHtmlProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
