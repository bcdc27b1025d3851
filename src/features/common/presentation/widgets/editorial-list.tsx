import React, { type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import { NetworkImageWidget } from './network-image-widget';

/** An editorial text (an article, a news item) as its lists show it. */
export interface EditorialItem {
  readonly id: number;
  readonly name: string;
  readonly image: string;
}

/** Pictures of the editorial texts are drawn 16:9. */
export const PICTURE_RATIO = 9 / 16;

/**
 * A pulled list of editorial texts, a picture and a name each; a tap opens the text under
 * `path` ("/articles" opens "/articles/details/621").
 */
export function EditorialList<T extends EditorialItem>({
  testID,
  itemTestID,
  path,
  items,
  refreshing,
  onRefresh,
  below,
}: {
  testID: string;
  /** A row's test id by its place in the list. */
  itemTestID: (index: number) => string;
  path: string;
  items: readonly T[];
  refreshing: boolean;
  onRefresh: () => void;
  /** What a row shows under its name. */
  below?: (item: T) => ReactNode;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => (
        <EditorialListItem item={item} testID={itemTestID(index)} path={path}>
          {below?.(item)}
        </EditorialListItem>
      )}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.ui.brand]}
          tintColor={theme.ui.brand}
        />
      }
    />
  );
}

function EditorialListItem({
  item,
  testID,
  path,
  children,
}: {
  item: EditorialItem;
  testID: string;
  path: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  const width = ScreenInfo.actualWidth - 30;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      style={styles.item}
      onPress={() => nav.push(`${path}/details/${item.id}`)}
    >
      <NetworkImageWidget
        url={item.image}
        width={width}
        height={Math.round(width * PICTURE_RATIO)}
        contentFit="cover"
        recyclingKey={String(item.id)}
        style={styles.picture}
      />
      <Text style={styles.name}>{item.name}</Text>
      {children}
    </Pressable>
  );
}

/** The list's place when it could not be loaded. */
export function EditorialListError({ testID, text }: { testID: string; text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.error} testID={testID}>
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  list: { paddingHorizontal: 15 },
  item: { paddingTop: 15, paddingBottom: 30 },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: t.ui.picturePlaceholder },
  name: { ...t.fonts.regular, fontSize: 22, marginTop: 10, color: t.ui.secondaryBrand },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorText: { ...t.fonts.regular, fontSize: t.type.body, color: t.colors.onSurface },
}));
