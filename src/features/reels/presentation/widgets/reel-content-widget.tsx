import React from 'react';
import { View } from 'react-native';

import { ScreenInfo } from '@/core/shared/screen-info';
import { HtmlContent } from '@/features/common/presentation/widgets/html-content';

/** One overlay of a reel: its HTML in the renderer's own styles, a sixth of the screen high. */
export function ReelContentWidget({ html, testID }: { html?: string; testID?: string }) {
  const width = ScreenInfo.actualWidth - 20;
  return (
    <View
      testID={testID}
      style={{ width, height: ScreenInfo.actualHeight / 6, overflow: 'hidden' }}
    >
      <HtmlContent html={html ?? ''} width={width} plain />
    </View>
  );
}
