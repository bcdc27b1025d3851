import React from 'react';
import { Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { YM } from '@/platform/analytics/ym';
import { MaterialIcons } from '@/platform/icons';

import type { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';
import { StoresFilterApplied, StoresFilterBloc } from '../bloc/stores-filter-bloc';
import { filterStores, type DevicePosition } from '../helpers/filter-stores';

export const SEARCH_HINT = 'Найти';

/** One chip: its label and a tick box, green and ticked when on. */
export function StoresFilterWidget({
  title,
  selected,
  onPress,
  testID,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Text style={styles.chipText}>{title}</Text>
      <View style={[styles.box, selected ? styles.boxOn : styles.boxOff]}>
        {selected ? <MaterialIcons name="check" size={10} color={theme.ui.onBrand} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The chooser's chips. Each tap filters the whole list again with the chips as they now
 * stand and without the typed text; "По расстоянию" needs a position, so it shows only
 * where one is given.
 */
export function StroesFilterWidget({
  stores,
  position,
}: {
  stores: readonly StoreItemResponseEntity[];
  position?: DevicePosition;
}) {
  const styles = useStyles();
  const bloc = useMachine(StoresFilterBloc);
  const state = useMachineState(StoresFilterBloc);
  const applied = state instanceof StoresFilterApplied ? state : undefined;
  const tap = (flag: 'sortByDistance' | 'aroundTheClock' | 'onlyAvailable') => () => {
    if (flag === 'onlyAvailable') YM.sendCustomEvent('Корзина', 'filter', 'Забрать сегодня');
    // The state is read at the time of the tap, not of the last render.
    const now = bloc.state;
    if (!(now instanceof StoresFilterApplied)) return;
    const next = { ...flagsOf(now), [flag]: !now[flag] };
    filterStores(next.sortByDistance, next.aroundTheClock, next.onlyAvailable, stores, bloc, {
      position,
    });
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="stores-filter-chips"
    >
      {position ? (
        <StoresFilterWidget
          title="По расстоянию"
          selected={applied?.sortByDistance ?? false}
          onPress={tap('sortByDistance')}
          testID="stores-filter-distance"
        />
      ) : null}
      <StoresFilterWidget
        title="Круглосуточные"
        selected={applied?.aroundTheClock ?? false}
        onPress={tap('aroundTheClock')}
        testID="stores-filter-around-the-clock"
      />
      <StoresFilterWidget
        title="Забрать сегодня"
        selected={applied?.onlyAvailable ?? false}
        onPress={tap('onlyAvailable')}
        testID="stores-filter-only-available"
      />
    </ScrollView>
  );
}

const flagsOf = (s: StoresFilterApplied) => ({
  sortByDistance: s.sortByDistance,
  aroundTheClock: s.aroundTheClock,
  onlyAvailable: s.onlyAvailable,
});

/** The search on the pharmacy's name; the chips stay as they are. */
export function StoresTextFilterWidget({
  stores,
  position,
}: {
  stores: readonly StoreItemResponseEntity[];
  position?: DevicePosition;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  const bloc = useMachine(StoresFilterBloc);
  const change = (text: string) => {
    // The state is read at the time of the change, not of the last render.
    const state = bloc.state;
    if (!(state instanceof StoresFilterApplied)) return;
    filterStores(state.sortByDistance, state.aroundTheClock, state.onlyAvailable, stores, bloc, {
      position,
      text,
    });
  };
  return (
    <View style={styles.field}>
      <MaterialIcons name="search" size={22} color={theme.ui.hint} />
      <TextInput
        testID="stores-search"
        style={styles.input}
        placeholder={SEARCH_HINT}
        placeholderTextColor={theme.ui.hint}
        accessibilityLabel={SEARCH_HINT}
        onChangeText={change}
        autoCorrect={false}
        returnKeyType="search"
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  // Above the map the strip keeps its own height instead of sharing the map's.
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: t.space.s, gap: t.space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: t.space.s,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.tertiaryContainer,
  },
  pressed: { opacity: 0.7 },
  chipText: { ...t.fonts.regular, fontSize: 12, color: t.colors.onSurface },
  box: {
    width: 12,
    height: 12,
    borderRadius: 3,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: t.ui.brand, borderColor: t.ui.brand },
  boxOff: { borderColor: t.ui.chipBoxOff },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.s,
    marginHorizontal: t.space.s,
    marginTop: t.space.s,
    paddingHorizontal: t.space.m,
    height: 44,
    borderRadius: 8,
    // The field stands out of the sheet's grey ground as the rows do.
    backgroundColor: t.colors.surface,
  },
  input: {
    ...t.fonts.regular,
    flex: 1,
    fontSize: t.type.body,
    color: t.colors.onSurface,
    paddingVertical: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
}));
