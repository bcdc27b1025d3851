import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

export interface NetworkImageWidgetProps {
  url: string | null | undefined;
  width?: number;
  height?: number;
  contentFit?: ImageContentFit;
  /** List cells pass their item's key so a recycled cell never shows the last picture. */
  recyclingKey?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A picture from the server at the given size; an empty box of that size when there is no
 * address or the picture fails to load. The address is used as given.
 */
export function NetworkImageWidget({
  url,
  width,
  height,
  contentFit = 'contain',
  recyclingKey,
  style,
  testID,
}: NetworkImageWidgetProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const box = { width, height };
  if (url === null || url === undefined || url === '' || failedUrl === url) {
    return <View style={[box, style as object]} testID={testID ? `${testID}-empty` : undefined} />;
  }
  return (
    <Image
      source={{ uri: url }}
      style={[box, style]}
      contentFit={contentFit}
      recyclingKey={recyclingKey}
      transition={0}
      onError={() => setFailedUrl(url)}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
