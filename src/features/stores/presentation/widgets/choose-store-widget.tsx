import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import type { PortFiller } from '@/core/feature/ports';
import { subscribePathsHistory } from '@/core/navigation/navigation';
import { showSheet, useEnclosingSheet } from '@/core/overlay/overlay';
import { makeStyles } from '@/core/theme/make-styles';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { ChangeBasketData } from '@/features/basket/presentation/bloc/basket-event';
import type { BasketLoaded } from '@/features/basket/presentation/bloc/basket-state';
import { storeChooserPort } from '@/features/basket/presentation/helpers/cart-ports';
import { TopAppbarModalWidget } from '@/features/common/presentation/widgets/top-appbar-modal-widget';
import { askedPosition } from '@/platform/location/device-position';

import type { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';
import { StoresFilterApplied, StoresFilterBloc } from '../bloc/stores-filter-bloc';
import { filterStores, type DevicePosition } from '../helpers/filter-stores';
import { CartStoresListItemWidget } from './cart-stores-list-item-widget';
import { ListMapTabs, type ListMapTab } from './list-map-tabs';
import { StoresTextFilterWidget, StroesFilterWidget } from './stores-filter-widgets';
import { StoresYandexMapCartWidget } from './stores-yandex-map-cart-widget';

export const CHOOSER_TITLE = 'Выбор аптеки';

const NO_STORES: readonly StoreItemResponseEntity[] = [];

const storeKey = (store: StoreItemResponseEntity, i: number) =>
  store.storeData.id === undefined ? `i${i}` : `s${store.storeData.id}`;

/**
 * The pharmacy chooser over a basket: every pharmacy of the basket as a list and on a map,
 * narrowed by the search and the chips. A choice goes to the basket and closes the sheet.
 */
export function ChooseStoreWidget({
  state,
  onClose,
  locate = askedPosition,
}: {
  state: BasketLoaded;
  onClose?: () => void;
  /** The device's position; the sheet never waits for it. */
  locate?: () => Promise<DevicePosition | undefined>;
}) {
  const styles = useStyles();
  const enclosing = useEnclosingSheet();
  const close = onClose ?? enclosing;
  const filter = useMachine(StoresFilterBloc);
  const basket = useMachine(BasketBloc);
  const filterState = useMachineState(StoresFilterBloc);
  // Taken once: what the basket offered when the sheet opened.
  const [actualStores] = useState(() => state.basket.stores ?? NO_STORES);
  const [position, setPosition] = useState<DevicePosition | undefined>();
  const [tab, setTab] = useState<ListMapTab>('list');
  const chosen = useRef(false);

  // Each opening starts from the whole list with every chip off, before the first paint, so
  // the last opening's filter never shows.
  useLayoutEffect(() => {
    filterStores(false, false, false, actualStores, filter);
  }, [actualStores, filter]);

  useEffect(() => {
    let live = true;
    void locate().then((p) => {
      if (live && p) setPosition(p);
    });
    return () => {
      live = false;
    };
  }, [locate]);

  const shown = filterState instanceof StoresFilterApplied ? filterState.stores : actualStores;

  const choose = (store: StoreItemResponseEntity) => {
    // One choice per sheet: a second tap while it closes sends nothing.
    if (chosen.current) return;
    chosen.current = true;
    basket.add(new ChangeBasketData(state.basket, state.stores, store));
    close?.();
  };

  return (
    <View style={styles.sheet} testID="choose-store">
      <TopAppbarModalWidget title={CHOOSER_TITLE} onClose={close} />
      <StoresTextFilterWidget stores={actualStores} position={position} />
      <ListMapTabs
        tab={tab}
        onTab={setTab}
        testPrefix="choose-store-tab"
        icons
        style={styles.tabs}
      />
      {tab === 'list' ? (
        <FlatList
          testID="popup_stores_list"
          style={styles.body}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          data={shown}
          keyExtractor={storeKey}
          // Rows are 190 high: a screenful is drawn at once, the rest as the list scrolls.
          initialNumToRender={6}
          ListHeaderComponent={<StroesFilterWidget stores={actualStores} position={position} />}
          ListEmptyComponent={
            <View style={styles.empty} testID="popup_stores_empty">
              <Text style={styles.emptyTitle}>Аптеки не найдены</Text>
              <Text style={styles.emptyHint}>Измените поиск или условия отбора</Text>
            </View>
          }
          renderItem={({ item: store }) => (
            <Pressable
              testID={`popup_store_list_item_${store.storeData.id ?? ''}`}
              accessibilityRole="button"
              onPress={() => choose(store)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <CartStoresListItemWidget store={store} />
            </Pressable>
          )}
        />
      ) : (
        <View style={styles.body}>
          <StroesFilterWidget stores={actualStores} />
          <StoresYandexMapCartWidget stores={actualStores} state={state} style={styles.map} />
        </View>
      )}
    </View>
  );
}

/**
 * Opens the chooser over the cart as a sheet of 0.95 of the screen. It belongs to the page it
 * was opened over, so any navigation closes it.
 */
export function openStoreChooser(state: BasketLoaded): () => void {
  const close = showSheet((c) => <ChooseStoreWidget state={state} onClose={c} />, {
    heightFraction: 0.95,
    label: CHOOSER_TITLE,
    testID: 'choose-store-sheet',
  });
  const unsubscribe = subscribePathsHistory(() => {
    unsubscribe();
    close();
  });
  return () => {
    unsubscribe();
    close();
  };
}

/** "Выбрать другую аптеку" and the order block's link open the chooser. */
export function connectStoreChooser(ports: PortFiller): void {
  ports.fill(storeChooserPort, (state) => void openStoreChooser(state));
}

const useStyles = makeStyles((t) => ({
  sheet: { flex: 1, backgroundColor: t.colors.secondary },
  body: { flex: 1 },
  listContent: { paddingBottom: t.space.l },
  pressed: { opacity: 0.85 },
  empty: { alignItems: 'center', gap: t.space.xs, marginTop: t.space.xxl },
  emptyTitle: { ...t.fonts.medium, fontSize: t.type.body, color: t.colors.onSurface },
  emptyHint: { ...t.fonts.regular, fontSize: t.type.small, color: t.ui.mutedText },
  tabs: { marginTop: t.space.s },
  map: { flex: 1 },
}));
