/*
 * Draws the non-product finds of a search and routes a tap on one of them. The request is driven
 * by the cubit's state: while it is initial, the effect asks for the content that args describe,
 * and the entries appear once the loaded state arrives. Putting the cubit back to its initial
 * state therefore makes a mounted widget ask again.
 */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import type { BannerEntity } from '@/features/banners/domain/entities/banner-entity';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { launchUrl } from '@/core/navigation/link';

import type { SearchContentArgs } from '../../domain/entities/search-content-args';
import {
  SearchContentCubit,
  SearchContentInitial,
  SearchContentLoaded,
} from '../cubit/search-content-cubit';

const ENTRY_MARGIN = 10;
const IMAGE_HEIGHT = 80;

/** The page of a found item that carries no link of its own. */
export function contentDetailPath(item: BannerEntity): string | undefined {
  // The kinds do not share one route shape: promo uses "detail", news and articles use "details",
  // and banners have neither.
  switch (item.entityType) {
    case 'banners':
      return `/banners/${item.id}`;
    case 'promo':
      return `/promo/detail/${item.id}`;
    case 'news':
      return `/news/details/${item.id}`;
    case 'articles':
      return `/articles/details/${item.id}`;
    default:
      return undefined;
  }
}

/** Opens a found item: its own link (a web address leaves the app), else its kind's page. */
export function openFoundItem(item: BannerEntity): void {
  if (item.url !== '') {
    void launchUrl(item.url);
    return;
  }
  // A kind without a route gives undefined, and the tap then does nothing.
  const path = contentDetailPath(item);
  if (path) nav.push(path);
}

/** The banners, promotions, news and articles a query found, above its first product. */
export function SearchAdditionContentWidget({ args }: { args: SearchContentArgs }) {
  const cubit = useMachine(SearchContentCubit);
  const state = useMachineState(SearchContentCubit);

  // New args alone ask for nothing while the cubit is in another state; it has to be reset to
  // initial first.
  useEffect(() => {
    if (state instanceof SearchContentInitial) void cubit.getSearchContent(args);
  }, [state, cubit, args]);

  if (!(state instanceof SearchContentLoaded)) return null;
  // When the query found banners, their pictures say it all.
  const named = args.type !== 'banners';
  // The key joins kind and id, so a news item and an article with the same id stay separate
  // entries.
  return (
    <View testID="search_banners_list">
      {state.items.map((item) => (
        <FoundItem key={`${item.entityType ?? ''}-${item.id}`} item={item} named={named} />
      ))}
    </View>
  );
}

function FoundItem({ item, named }: { item: BannerEntity; named: boolean }) {
  const styles = useStyles();
  // The 20 is the entry's horizontal margin of 10 on both sides, and the last term is its padding
  // on both sides. A screen 360 wide leaves 360 - 20 - 20 = 320 for the picture, so a change to
  // the entry style must be repeated here.
  const width = ScreenInfo.actualWidth - 20 - 2 * ENTRY_MARGIN;
  return (
    <Pressable
      testID={`search-content-${item.entityType ?? ''}-${item.id}`}
      accessibilityRole="link"
      accessibilityLabel={item.name}
      onPress={() => openFoundItem(item)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <NetworkImageWidget
        url={item.image}
        width={width}
        height={IMAGE_HEIGHT}
        contentFit="cover"
        alt={item.name}
        recyclingKey={`${item.entityType ?? ''}-${item.id}`}
        style={styles.image}
      />
      {named ? (
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  entry: {
    marginHorizontal: 10,
    padding: ENTRY_MARGIN,
    borderRadius: 20,
  },
  pressed: { backgroundColor: t.ui.pressed },
  image: { borderRadius: 15, overflow: 'hidden', backgroundColor: t.ui.card },
  name: {
    ...t.fonts.medium,
    fontSize: 16,
    lineHeight: 21,
    color: t.colors.onBackground,
    marginTop: 6,
  },
}));
