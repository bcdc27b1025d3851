import React, { useMemo } from 'react';
import { Text, View, type ScrollView } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { BasketItemEntity } from '../../domain/entities/basket-item-entity';
import { cartBlocks, type CartBlock } from '../helpers/cart-blocks';
import { CartListItemWidget } from './cart-list-item-widget';

/**
 * Where the block of unavailable lines is, so that the order button's hint can bring it into
 * sight: the block registers itself, the cart's scroll view too.
 */
export const unavailableCartBlockKey = {
  block: null as View | null,
  scroller: null as ScrollView | null,
  attachBlock(v: View | null): void {
    unavailableCartBlockKey.block = v;
  },
  attachScroller(v: ScrollView | null): void {
    unavailableCartBlockKey.scroller = v;
  },
  /** Scrolls the cart so that the block is at the top; nothing when either is not drawn. */
  scrollIntoView(): void {
    const { block, scroller } = unavailableCartBlockKey;
    const inner = scroller?.getInnerViewNode?.() as number | undefined;
    if (!block || !scroller || inner === undefined) return;
    block.measureLayout(inner as never, (_x, y) => scroller.scrollTo({ y, animated: true }));
  },
};

/** One coloured block: a left border in the block's colour, its title and its rows. */
export function getAvailableBlock(
  color: string,
  rows: React.ReactNode,
  title: string,
  { key, testID }: { key?: typeof unavailableCartBlockKey; testID?: string } = {},
) {
  return (
    <AvailableBlock color={color} title={title} registry={key} testID={testID}>
      {rows}
    </AvailableBlock>
  );
}

function AvailableBlock({
  color,
  title,
  registry,
  testID,
  children,
}: {
  color: string;
  title: string;
  registry?: typeof unavailableCartBlockKey;
  testID?: string;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <View
      style={[styles.block, { borderLeftColor: color }]}
      testID={testID}
      ref={registry ? (v) => registry.attachBlock(v) : undefined}
    >
      <Text style={[styles.title, { color }]} testID={testID ? `${testID}-title` : undefined}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Row keys that stay with their line when lines before it come or go (a removal, or a line the
 * pharmacy now supplies later): keyed by position, every row after it was drawn anew. A line
 * listed twice in a block keeps one row per occurrence.
 */
function rowKeys(items: readonly BasketItemEntity[]): string[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const n = seen.get(item.basketId) ?? 0;
    seen.set(item.basketId, n + 1);
    return `${item.basketId}:${n}`;
  });
}

/** The basket's lines, in blocks by what the chosen pharmacy can do with them. */
export function CartListWidget({
  items,
  store,
}: {
  items: readonly (BasketItemEntity | undefined)[] | undefined;
  store: StoreItemResponseEntity | undefined;
}) {
  const { ui } = useAppTheme();
  const styles = useStyles();
  const blocks = useMemo(() => cartBlocks(items ?? [], store), [items, store]);
  const colorOf = (b: CartBlock) =>
    b.kind === 'now' ? ui.cartNow : b.kind === 'later' ? ui.cartLater : ui.cartUnavailable;
  return (
    <View style={styles.list} testID="cart-list">
      {blocks.map((b, index) => (
        <React.Fragment key={b.key}>
          {getAvailableBlock(
            colorOf(b),
            rowKeys(b.items).map((rowKey, i) => (
              <CartListItemWidget key={rowKey} item={b.items[i]!} />
            )),
            b.title,
            {
              key: b.kind === 'unavailable' ? unavailableCartBlockKey : undefined,
              testID: `cart-block-${index}`,
            },
          )}
        </React.Fragment>
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  list: { backgroundColor: t.colors.background },
  block: {
    backgroundColor: t.colors.background,
    borderLeftWidth: 3,
    marginBottom: 30,
  },
  title: { ...t.fonts.bold, fontSize: t.type.subtitle, paddingLeft: t.space.m, paddingTop: 4 },
}));
