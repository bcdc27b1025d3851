/*
 * Shows the regions with their cities, narrows them by a search text and handles the choice of a
 * city. The loaded regions come in as a prop; filterRegions derives the visible ones from them and
 * the text, and sameCityId marks the current city. A tap sends the city to CurrentCityBloc, asks
 * for a basket refresh if it replaces another choice, and then calls onChosen. The highlighted id
 * starts from GlobalsData and afterwards follows the bloc's loaded city with a short delay.
 */
import { MaterialIcons } from '@/platform/icons';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { CityEntity } from '../../domain/entities/city-entity';
import { RegionEntity } from '../../domain/entities/region-entity';
import { useBasketRefresh } from '../bloc/basket-refresh-port';
import { CurrentCityBloc, CurrentCityLoaded, SetCurrentCityEvent } from '../bloc/current-city-bloc';
import { CityItemWidget } from './city-item-widget';

/** City codes written differently ("0077", "77") are the same city. */
export function sameCityId(a: string, b: string): boolean {
  if (a === b) return true;
  // Both codes must consist of digits before they are compared as numbers: "0077" and "77" both
  // give 77. The pattern needs at least one digit, so an empty code matches only another empty one
  // through the check above.
  return /^\d+$/.test(a) && /^\d+$/.test(b) && Number(a) === Number(b);
}

/** The highlight follows the loaded city this long after the list is shown. */
export const HIGHLIGHT_DELAY_MS = 200;

/**
 * The regions whose cities contain the text in any case, each with only those cities; an
 * empty text keeps every region.
 */
export function filterRegions(
  regions: readonly RegionEntity[],
  text: string,
): readonly RegionEntity[] {
  // Returns the very array passed in, not a copy.
  if (text === '') return regions;
  const needle = text.toLowerCase();
  const out: RegionEntity[] = [];
  for (const region of regions) {
    // Only city names are compared; a match in the region's own name does not keep it.
    const cities = region.cities.filter((c) => c.name.toLowerCase().includes(needle));
    // A new RegionEntity carries the shortened list, so the loaded regions stay intact and come
    // back when the text is cleared. A region without a matching city is left out, heading
    // included.
    if (cities.length > 0) out.push(new RegionEntity(region.id, region.name, cities));
  }
  return out;
}

export interface RegionsListWidgetProps {
  regions: readonly RegionEntity[];
  /** Leaves the city page after a choice (without its back check). */
  onChosen: () => void;
}

export function RegionsListWidget({ regions, onChosen }: RegionsListWidgetProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const bloc = useMachine(CurrentCityBloc);
  const cityState = useMachineState(CurrentCityBloc);
  const requestBasketRefresh = useBasketRefresh();
  const [searchText, setSearchText] = useState('');
  // The function form reads GlobalsData once, on the first render. Later changes of the region
  // arrive through the effect below, not from here.
  const [currentRegionId, setCurrentRegionId] = useState(() => GlobalsData.instance.regionId);
  const actualRegions = useMemo(() => filterRegions(regions, searchText), [regions, searchText]);

  // A new state or unmounting clears the pending timer, so an outdated id cannot be set later. If
  // city A loads and B follows 100 ms later, A's timer is dropped and B is highlighted 200 ms
  // after its own arrival. States other than loaded leave the highlight as it is.
  useEffect(() => {
    if (!(cityState instanceof CurrentCityLoaded)) return undefined;
    const id = cityState.city.id;
    const t = setTimeout(() => setCurrentRegionId(id), HIGHLIGHT_DELAY_MS);
    return () => clearTimeout(t);
  }, [cityState]);

  const onCityPress = (city: CityEntity) => {
    // Worked out before the event is sent, against the highlighted id. With "7701" highlighted, a
    // tap on "1601" gives true and a tap on "7701" gives false; with no id yet, a first choice
    // gives false.
    const replacesChosen = !sameCityId(city.id, currentRegionId) && currentRegionId !== '';
    // The event goes first: it sets the region before the basket asks for anything.
    bloc.add(new SetCurrentCityEvent(city));
    if (replacesChosen) requestBasketRefresh();
    // Comes last and runs for every tap, also on the city already chosen, so choosing it again
    // still leaves the page.
    onChosen();
  };

  const hint = theme.ui.hint;
  return (
    <View testID="regions-list">
      <View style={styles.filterBox}>
        <Text style={styles.label}>Название города</Text>
        <View style={{ height: 8 }} />
        <View style={styles.field}>
          <MaterialIcons name="search" size={22} color={hint} />
          <TextInput
            testID="city-filter"
            value={searchText}
            onChangeText={setSearchText}
            placeholder="Найти"
            placeholderTextColor={hint}
            autoCorrect={false}
            style={styles.input}
          />
          {searchText !== '' ? (
            <Pressable
              testID="city-filter-clear"
              accessibilityRole="button"
              accessibilityLabel="Очистить"
              hitSlop={8}
              onPress={() => setSearchText('')}
            >
              <MaterialIcons name="clear" size={22} color={hint} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={{ height: 20 }} />
      {actualRegions.map((region) => (
        <View key={region.id} testID={`region-${region.id}`}>
          <Text style={styles.region}>{region.name}</Text>
          {region.cities.map((city) => (
            <CityItemWidget
              key={city.id}
              city={city}
              isCurrent={sameCityId(city.id, currentRegionId)}
              onPress={onCityPress}
            />
          ))}
        </View>
      ))}
      {actualRegions.length === 0 ? (
        <Text style={styles.empty} testID="regions-empty">
          Ничего не найдено
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because useStyles is first called on
 * rendering, after the module has been evaluated.
 */
const useStyles = makeStyles((t) => ({
  filterBox: { paddingHorizontal: 15 },
  label: { ...t.fonts.regular, color: t.ui.hint, fontSize: t.type.small },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: t.space.m,
    height: 48,
    backgroundColor: t.ui.field,
  },
  // The browser's focus ring would draw a box inside the filled field.
  input: {
    ...t.fonts.regular,
    flex: 1,
    fontSize: t.type.body,
    marginLeft: t.space.s,
    height: 48,
    color: t.colors.onSurface,
    outlineStyle: 'none',
  } as never,
  region: {
    ...t.fonts.bold,
    color: t.colors.onSurface,
    fontSize: t.type.title,
    padding: 15,
    alignSelf: 'stretch',
  },
  empty: {
    ...t.fonts.regular,
    color: t.ui.mutedText,
    fontSize: t.type.body,
    textAlign: 'center',
    padding: t.space.xl,
  },
}));
