import React, { Suspense } from 'react';

import type { HtmlContentProps } from './html-content-renderer';
import { LoadingIndicatorWidget } from './loading-indicator-widget';

// The HTML renderer and its parser weigh more than the rest of the first page: the web
// fetches them when an HTML text is first shown.
const Renderer = React.lazy(() =>
  import('./html-renderers').then((m) => ({ default: m.HtmlContent })),
);

export type { HtmlContentProps };

export function HtmlContent(props: HtmlContentProps) {
  return (
    <Suspense fallback={<LoadingIndicatorWidget />}>
      <Renderer {...props} />
    </Suspense>
  );
}
