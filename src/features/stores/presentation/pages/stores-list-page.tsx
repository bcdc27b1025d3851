import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';

import { StoresCubit, StoresError, StoresInitial, StoresLoaded } from '../cubit/stores-cubit';
import { StoresListWidget } from '../widgets/store-list-widgets';
import { StoresYandexMapWidget } from '../widgets/stores-yandex-map-widget';

type Tab = 'list' | 'map';

function StoresTabs({ tab, onTab }: { tab: Tab; onTab: (t: Tab) => void }) {
  const styles = useStyles();
  const item = (t: Tab, label: string) => (
    <Pressable
      key={t}
      testID={`stores-tab-${t}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === t }}
      onPress={() => onTab(t)}
      style={[styles.tab, tab === t && styles.tabOn]}
    >
      <Text style={[styles.tabText, tab === t && styles.tabTextOn]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {item('list', 'СПИСОК')}
      {item('map', 'КАРТА')}
    </View>
  );
}

/** The pharmacies page: the city's pharmacies as a list and on a map. */
export function StoresListStateManagmentWidget() {
  const styles = useStyles();
  const cubit = useMachine(StoresCubit);
  const state = useMachineState(StoresCubit);
  const [tab, setTab] = useState<Tab>('list');
  // The list is loaded once per run; later visits and a change of city keep it.
  useEffect(() => {
    if (state instanceof StoresInitial) void cubit.getAllStores();
  }, [cubit, state]);
  const refresh = useCallback(() => void cubit.getAllStores(), [cubit]);

  if (state instanceof StoresError) {
    return (
      <View style={styles.center} testID="stores-error">
        <Text style={styles.error}>Ошибка загрузки</Text>
      </View>
    );
  }
  if (!(state instanceof StoresLoaded)) return <LoadingIndicatorWidget />;
  return (
    <View style={styles.page} testID="stores-page">
      <StoresTabs tab={tab} onTab={setTab} />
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
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: t.ui.divider },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: t.ui.brand },
  tabText: { ...t.fonts.medium, fontSize: 14, letterSpacing: 0.8, color: t.ui.hint },
  tabTextOn: { color: t.ui.brand },
  map: { flex: 1 },
}));
