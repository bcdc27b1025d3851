import React from 'react';

import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function ReelsWidget({ reelId, reels }: { reelId?: string; reels?: readonly unknown[] }) {
  return (
    <PlannedPage
      testID="reels-page"
      title="Рилс"
      details={[
        ...(reelId ? [`Рилс № ${reelId}`] : []),
        ...(reels ? [`Рилсов: ${reels.length}`] : []),
      ]}
    />
  );
}
