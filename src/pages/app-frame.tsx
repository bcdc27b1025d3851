import React from 'react';

import { PageErrorBoundary } from '@/features/common/presentation/pages/page-error-boundary';
import { ThemeChangeFade } from '@/features/themes/presentation/theme-change-fade';
import { ThemeRoot } from '@/features/themes/presentation/theme-root';

/**
 * What every page is drawn in: the theme the views read (a theme change changes only that
 * value, so the navigator below and its pages stay), its fade, and the last-resort error view.
 */
export function AppFrame({ children }: { children: React.ReactNode }) {
  return (
    <ThemeRoot>
      <ThemeChangeFade>
        <PageErrorBoundary>{children}</PageErrorBoundary>
      </ThemeChangeFade>
    </ThemeRoot>
  );
}
