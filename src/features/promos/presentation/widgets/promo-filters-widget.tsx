/*
 * Shows a promotion's filter groups as tick rows and turns each press into a new load of page 1.
 * Two lists are kept apart: a working list in a ref, changed at once by a press, and the cubit's
 * applied filters, from which the ticks are drawn. A press leaves `ProductsFilterWidget` as a
 * group of one value, is merged into the working list and goes out through `onFiltersApplied` or
 * `onReset`; the cubit's next loaded state brings the ticks back. The modal overlay opens before
 * each of these calls and closes when the returned promise settles.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { modalLoading } from '@/core/overlay/modal-loading';
import { useEnclosingSheet } from '@/core/overlay/overlay';
import { makeStyles } from '@/core/theme/make-styles';
import { MaterialIcons } from '@/platform/icons';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import {
  PromoFitersDataEntity,
  PromoFitersResponseEntity,
} from '../../domain/entities/promo-fiters-response-entity';
import { combineFilters } from '../../domain/entities/promo-kit';
import type { PromoResponseEntity } from '../../domain/entities/promo-response-entity';
import { PromoDetailsCubit } from '../cubit/promo-details-cubit';
import { PromoDetailsProductsLoaded } from '../cubit/promo-details-state';
import { getActiveFiltersLength } from '../helpers/active-filters';

/**
 * Serves both as the height of a row and as the factor in a group's total height, so the two
 * cannot drift apart.
 */
const ROW_HEIGHT = 50;
/** The header row and the button under the groups. */
const CHROME = 72;

/**
 * The promotion's filter groups; every tick applies at once while the sheet stays open.
 * `onFiltersApplied` loads page 1 of the given filters, `onReset` page 1 without any: both
 * settle when that load has.
 */
export function PromoFiltersWidget({
  response,
  onFiltersApplied,
  onReset,
}: {
  response: PromoResponseEntity;
  /**
   * The promise has to settle in the end, as does that of `onReset`: the overlay stays up until it
   * does.
   */
  onFiltersApplied: (filters: readonly PromoFitersResponseEntity[]) => Promise<void>;
  onReset: () => Promise<void>;
}) {
  const cubit = useMachine(PromoDetailsCubit);
  // May be missing, hence the `close?.()` below. The button at the bottom only closes, since each
  // tick has already been applied.
  const close = useEnclosingSheet();
  const styles = useStyles();
  // The 0.9 used below repeats the `heightFraction` with which the details screen opens this
  // sheet, so both change together: a window 800 high gives a sheet of 720.
  const { height } = useWindowDimensions();
  // Each opening starts from what was last applied; the list lives as long as the sheet.
  const actualFiltersData = useRef<readonly PromoFitersResponseEntity[]>(cubit.activeFilters);

  // The overlay opened here is closed here, whatever the load's end.
  const settle = (load: Promise<void>) => {
    void load.finally(() => modalLoading().stopLoading());
  };

  // Adds or removes the pressed value and loads the outcome. The ref changes before the load is
  // even begun, so a second press made ahead of the answer builds on the first.
  const onToggle = (group: PromoFitersResponseEntity) => {
    modalLoading().showModalLoading();
    actualFiltersData.current = combineFilters(actualFiltersData.current, group);
    const working = actualFiltersData.current;
    // Counts the working list, not the applied one, which still lacks this press. Ticking brand
    // 2401 on an empty list counts 1 and applies it; pressing it again leaves 0 and resets.
    settle(
      getActiveFiltersLength(cubit, { actualFilters: working }) >= 1
        ? onFiltersApplied(working)
        : onReset(),
    );
  };

  const resetAll = () => {
    // Looks at the applied filters and returns before the overlay opens, since without a load
    // nothing would close it again.
    if (cubit.activeFilters.length === 0) return;
    modalLoading().showModalLoading();
    settle(onReset());
    // Does not wait for the load, so a tick made right after the reset starts from an empty list.
    actualFiltersData.current = [];
  };

  return (
    <View style={[styles.sheet, { height: height * 0.9 }]} testID="promo-filters">
      <View style={styles.head}>
        <Text style={styles.title} role="heading">
          Фильтры
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={resetAll}
          hitSlop={8}
          testID="promo-filters-reset"
        >
          <Text style={styles.reset}>Сбросить все</Text>
        </Pressable>
      </View>
      <ScrollView style={{ height: height * 0.9 - CHROME }} contentContainerStyle={styles.groups}>
        {(response.filters ?? []).map((g) => (
          <ProductsFilterWidget key={g.code} filterGroup={g} onToggle={onToggle} />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => close?.()}
        style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
        testID="promo-filters-apply"
      >
        <Text style={styles.applyText}>Применить</Text>
      </Pressable>
    </View>
  );
}

/** One group: a tick row per value; ticks show what the loaded list was filtered by. */
export function ProductsFilterWidget({
  filterGroup,
  onToggle,
}: {
  filterGroup: PromoFitersResponseEntity;
  /**
   * Gets a group holding just the pressed value, ticked or not; the receiver works out whether
   * that adds or removes it.
   */
  onToggle: (group: PromoFitersResponseEntity) => void;
}) {
  const cubit = useMachine(PromoDetailsCubit);
  // Needed beside the cubit: it redraws the boxes when the state changes and tells a loaded list
  // from a loading or failed one, while the filters themselves are read from the cubit.
  const state = useMachineState(PromoDetailsCubit);
  const { ui } = useAppTheme();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // Their number sets the height of the block: 3 values give 50 * 3 + 10 = 160, and a group
  // without data keeps just the 10.
  const values = filterGroup.data ?? [];
  // While a list loads every box is unticked: the ticks are those of the list on screen.
  const applied =
    state instanceof PromoDetailsProductsLoaded
      ? cubit.activeFilters.find((g) => g.code === filterGroup.code)
      : undefined;
  // Ids are compared only within the group already found by its code, so equal ids in two groups
  // do not tick each other. With nothing applied the result is `false`, never `undefined`.
  const isTicked = (v: PromoFitersDataEntity) => applied?.data?.some((a) => a.id === v.id) ?? false;
  // Builds a new group around the one value. Passing `filterGroup` itself would hand all its
  // values to the merge.
  const toggle = (v: PromoFitersDataEntity) =>
    onToggle(
      new PromoFitersResponseEntity(filterGroup.code, filterGroup.title, [
        new PromoFitersDataEntity(v.id, v.name),
      ]),
    );
  return (
    <View testID={`promo-filter-group-${filterGroup.code}`}>
      <Text style={styles.groupTitle}>{filterGroup.title}</Text>
      <View style={{ height: ROW_HEIGHT * values.length + 10, width: width - 20 }}>
        {values.map((v) => {
          const ticked = isTicked(v);
          return (
            <Pressable
              key={v.id}
              role="checkbox"
              aria-checked={ticked}
              accessibilityLabel={v.name}
              onPress={() => toggle(v)}
              style={styles.row}
              testID={`promo-filter-${filterGroup.code}-${v.id}`}
            >
              <MaterialIcons
                name={ticked ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={ticked ? ui.brand : ui.hint}
              />
              <Text style={styles.rowText} numberOfLines={1}>
                {v.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  sheet: { backgroundColor: t.colors.surface },
  head: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { ...t.fonts.medium, fontSize: 20, color: t.colors.onSurface },
  reset: { ...t.fonts.medium, fontSize: 15, color: t.ui.brand },
  groups: { paddingHorizontal: 10, paddingBottom: 10 },
  groupTitle: { ...t.fonts.medium, fontSize: 18, color: t.colors.onSurface, paddingTop: 10 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 5 },
  rowText: { flex: 1, fontSize: 16, color: t.colors.onSurface },
  apply: {
    height: 36,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.ui.brand,
  },
  pressed: { opacity: 0.8 },
  applyText: { ...t.fonts.medium, fontSize: 16, color: t.ui.onBrand },
}));
