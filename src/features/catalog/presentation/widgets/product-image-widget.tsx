import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  hiddenFromAccessibility,
  pictureAccessibility,
} from '@/features/common/presentation/widgets/network-image-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import { PackPicture } from './product-pictures';

/** The product's picture: `image`, else `bigImage`; none without an address. */
export function productImageUrl(p: { image?: string; bigImage?: string }): string | undefined {
  if (p.image !== undefined && p.image !== '') return p.image;
  if (p.bigImage !== undefined && p.bigImage !== '') return p.bigImage;
  return undefined;
}

/**
 * A product picture of a fixed height, fitted and centred, cached by the image library. A
 * quiet pack outline stands in while it loads and stays when it fails; without an address
 * there is no picture at all.
 */
export function ProductImageWidget({
  url,
  height,
  recyclingKey,
  testID,
  alt,
}: {
  url: string | undefined;
  height: number;
  /** The product's name, read for the picture. */
  alt: string | undefined;
  /** List cells pass their product's key so a reused cell never shows the last picture. */
  recyclingKey?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const [shown, setShown] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (url === undefined) return null;
  const loaded = shown === url && failed !== url;
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      {!loaded ? (
        <View
          style={[StyleSheet.absoluteFill, styles.placeholder]}
          {...hiddenFromAccessibility}
          testID={failed === url ? 'product-image-failed' : 'product-image-loading'}
        >
          <PackPicture color={theme.ui.onPicturePlaceholder} size={Math.min(56, height * 0.5)} />
        </View>
      ) : null}
      {failed !== url ? (
        <Image
          source={{ uri: url }}
          style={[styles.image, { width: height, height }]}
          contentFit="contain"
          cachePolicy="memory-disk"
          recyclingKey={recyclingKey}
          transition={120}
          onLoad={() => setShown(url)}
          onError={() => setFailed(url)}
          testID="product-image"
          accessibilityIgnoresInvertColors
          {...pictureAccessibility(alt)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  // Pack shots come on white: a rounded square sits well on both themes.
  image: { maxWidth: '100%', borderRadius: 10 },
});
