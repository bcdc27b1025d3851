import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { pictureAccessibility } from '@/features/common/presentation/widgets/network-image-widget';
import { brandCss } from '@/core/theme/palette';
import { serverColor } from '@/utils/color';

import { openPromoTile, type PromoTileTarget } from '../helpers/open-promo-tile';

/**
 * A tile of the promo grid: a promotion the server sent, or one the app makes (the home's
 * fixed tiles), which alone carry an icon or a view in place of the name.
 */
export interface PromoTile extends PromoTileTarget {
  readonly name: string;
  /** "#RRGGBB" or the empty text. */
  readonly bgcolor: string;
  readonly image?: string | null;
  readonly icon?: React.ReactNode;
  readonly child?: React.ReactNode;
}

export const PROMO_TILE_HEIGHT = 60;
const SPACING = 10;
const MARGIN = 12;
const ICON_SPACE = 28;

/** Two columns of tiles that do not scroll; a tap opens what the tile leads to. */
export function PromosGrid({ tiles }: { tiles: readonly PromoTile[] }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const label = width / 2 - 36;
  const tileWidth = Math.max(0, (width - 2 * MARGIN - SPACING) / 2);
  return (
    <View style={styles.grid} testID="promos-grid">
      {tiles.map((tile, i) => (
        <Pressable
          // Tiles have no unique id (the home's own share 0), so their place is their key.
          key={`promo_grid_item_${i}`}
          testID={`promo_grid_item_${i}`}
          accessibilityRole="button"
          onPress={() => openPromoTile(tile)}
          style={[
            styles.tile,
            { width: tileWidth, backgroundColor: serverColor(tile.bgcolor, brandCss.blueGrey) },
          ]}
        >
          {tile.image ? (
            <Image
              source={{ uri: tile.image }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              contentPosition="top center"
              transition={0}
              accessibilityIgnoresInvertColors
              // The tile's name is its text; the picture behind it is decoration.
              {...pictureAccessibility('')}
            />
          ) : null}
          <View style={styles.row}>
            {tile.icon ?? null}
            <View style={styles.gap} />
            <View style={{ width: Math.max(0, label - (tile.icon ? ICON_SPACE : 0)) }}>
              {tile.child ?? (
                <Text style={styles.name} numberOfLines={2}>
                  {tile.name}
                </Text>
              )}
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: SPACING,
    rowGap: SPACING,
    marginHorizontal: MARGIN,
    marginTop: 5,
  },
  tile: {
    height: PROMO_TILE_HEIGHT,
    borderRadius: 5,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: t.space.s,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  name: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: t.type.small, textAlign: 'left' },
}));
