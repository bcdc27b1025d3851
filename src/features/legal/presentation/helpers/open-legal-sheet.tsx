import React from 'react';

import { subscribePathsHistory } from '@/core/navigation/navigation';
import { showSheet } from '@/core/overlay/overlay';

import { LegalsContentWidget } from '../widgets/legals-content-widget';

/**
 * Opens the legal document of a code in a bottom sheet of 0.9 of the screen. The sheet
 * belongs to the page it was opened over, so any navigation closes it.
 */
export function openLegalSheet(code: string): () => void {
  const close = showSheet((c) => <LegalsContentWidget code={code} onClose={c} />, {
    heightFraction: 0.9,
    testID: 'legal-bottom-sheet',
  });
  const unsubscribe = subscribePathsHistory(() => {
    unsubscribe();
    close();
  });
  return () => {
    unsubscribe();
    close();
  };
}
