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
  /** The picture's text for screen readers; without one it is decoration, hidden from them. */
  alt?: string;
}

/** Decoration (a picture or icon beside its own text): screen readers pass over it. */
export const hiddenFromAccessibility = {
  accessible: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * What assistive technology is told of a picture, for every picture of the app: one that
 * carries content is read by its text (the `alt` of the web's `img`); one without a text
 * stands beside a text of its own and is hidden, so nothing reads its file name.
 */
export function pictureAccessibility(alt: string | undefined) {
  const text = alt?.trim() ?? '';
  if (text !== '') return { accessible: true, accessibilityLabel: text };
  // An empty text marks the web's `img` as decoration (`alt=""`).
  return { ...hiddenFromAccessibility, accessibilityLabel: '' };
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
  alt,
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
      {...pictureAccessibility(alt)}
    />
  );
}
