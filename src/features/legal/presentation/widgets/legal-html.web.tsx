import React, { Suspense } from 'react';

import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';

import type { LegalHtmlProps } from './legal-html-renderer';

// The HTML renderer and its parser weigh more than the rest of the first page: the web
// fetches them when a legal text is first shown, in the one chunk of the app's HTML views.
const Renderer = React.lazy(() =>
  import('@/features/common/presentation/widgets/html-renderers').then((m) => ({
    default: m.LegalHtml,
  })),
);

export function LegalHtml(props: LegalHtmlProps) {
  return (
    <Suspense fallback={<LoadingIndicatorWidget />}>
      <Renderer {...props} />
    </Suspense>
  );
}
