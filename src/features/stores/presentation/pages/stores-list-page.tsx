/*
 * Shows the pharmacies held by a cubit as a list or a map, with tabs to switch between them. The
 * cubit's state picks the view: an error text, a loading indicator, or the tabs with their
 * content. Both tabs read the same loaded array, so switching does not request anything here.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';

import { StoresCubit, StoresError, StoresInitial, StoresLoaded } from '../cubit/stores-cubit';
import { ListMapTabs, type ListMapTab } from '../widgets/list-map-tabs';
import { StoresListWidget } from '../widgets/store-list-widgets';
import { StoresYandexMapWidget } from '../widgets/stores-yandex-map-widget';

/** The pharmacies page: the city's pharmacies as a list and on a map. */
export function StoresListStateManagmentWidget() {
  const styles = useStyles();
  const cubit = useMachine(StoresCubit);
  const state = useMachineState(StoresCubit);
  // The tab is kept above the early returns below, so a passing loading or error view does not
  // reset the choice while the page stays mounted.
  const [tab, setTab] = useState<ListMapTab>('list');
  // The list is loaded once per run; later visits and a change of city keep it.
  useEffect(() => {
    if (state instanceof StoresInitial) void cubit.getAllStores();
  }, [cubit, state]);
  // Pulling the list calls the cubit directly, without the initial-state check, so it reloads even
  // when pharmacies are already held.
  const refresh = useCallback(() => void cubit.getAllStores(), [cubit]);

  if (state instanceof StoresError) {
    return (
      <View style={styles.center} testID="stores-error">
        <Text style={styles.error}>Ошибка загрузки</Text>
      </View>
    );
  }
  // Any state other than an error or a loaded list shows the indicator; past this line
  // `state.stores` can be read.
  if (!(state instanceof StoresLoaded)) return <LoadingIndicatorWidget />;
  return (
    <View style={styles.page} testID="stores-page">
      <ListMapTabs tab={tab} onTab={setTab} testPrefix="stores-tab" />
      {tab === 'list' ? (
        <StoresListWidget stores={state.stores} onRefresh={refresh} />
      ) : (
        <StoresYandexMapWidget stores={state.stores} style={styles.map} />
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { ...t.fonts.regular, fontSize: 16, color: t.colors.onSurface },
  map: { flex: 1 },
}));
