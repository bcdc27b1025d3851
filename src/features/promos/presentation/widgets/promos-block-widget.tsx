import React from 'react';
import { View } from 'react-native';

import { type PromoTile, PromosGrid } from './promos-grid';

/** A row of tiles takes 70 (60 and the gap below it); the grid 5 more when it has more rows. */
const ROW_HEIGHT = 70;

/** The block's height for the tiles it shows: one row alone, else 70 a row and 5. */
export function promosBlockHeight(tiles: number, loaded: boolean): number {
  if (!loaded) return ROW_HEIGHT;
  return ROW_HEIGHT * Math.ceil(tiles / 2) + 5;
}

/**
 * Home's promo tiles: the fixed tiles home gives, followed by the region's promotions once
 * they are loaded (`loaded`); until then, and when they failed, the fixed tiles alone.
 */
export function PromosBlockWidget({
  fixedTiles,
  loaded,
}: {
  fixedTiles: readonly PromoTile[];
  loaded?: readonly PromoTile[];
}) {
  const tiles = loaded ? [...fixedTiles, ...loaded] : fixedTiles;
  return (
    <View style={{ height: promosBlockHeight(tiles.length, loaded !== undefined) }}>
      <PromosGrid tiles={tiles} />
    </View>
  );
}
