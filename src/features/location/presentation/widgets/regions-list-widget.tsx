import { MaterialIcons } from '@/platform/icons';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { CityEntity } from '../../domain/entities/city-entity';
import { RegionEntity } from '../../domain/entities/region-entity';
import { requestBasketRefresh } from '../bloc/basket-refresh-seam';
import { CurrentCityBloc, CurrentCityLoaded, SetCurrentCityEvent } from '../bloc/current-city-bloc';
import { CityItemWidget } from './city-item-widget';

/** City codes written differently ("0077", "77") are the same city. */
export function sameCityId(a: string, b: string): boolean {
  if (a === b) return true;
  return /^\d+$/.test(a) && /^\d+$/.test(b) && Number(a) === Number(b);
}

/** The highlight follows the loaded city this long after the list is shown. */
export const HIGHLIGHT_DELAY_MS = 200;

/**
 * The regions whose cities contain the text in any case, each with only those cities; an
 * empty text keeps every region.
 */
export function filterRegions(regions: readonly RegionEntity[], text: string): readonly RegionEntity[] {
  if (text === '') return regions;
  const needle = text.toLowerCase();
  const out: RegionEntity[] = [];
  for (const region of regions) {
    const cities = region.cities.filter((c) => c.name.toLowerCase().includes(needle));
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
  const bloc = useMachine(CurrentCityBloc);
  const cityState = useMachineState(CurrentCityBloc);
  const [searchText, setSearchText] = useState('');
  const [currentRegionId, setCurrentRegionId] = useState(() => GlobalsData.instance.regionId);
  const actualRegions = useMemo(() => filterRegions(regions, searchText), [regions, searchText]);

  useEffect(() => {
    if (!(cityState instanceof CurrentCityLoaded)) return undefined;
    const id = cityState.city.id;
    const t = setTimeout(() => setCurrentRegionId(id), HIGHLIGHT_DELAY_MS);
    return () => clearTimeout(t);
  }, [cityState]);

  const onCityPress = (city: CityEntity) => {
    const replacesChosen = !sameCityId(city.id, currentRegionId) && currentRegionId !== '';
    // The event goes first: it sets the region before the basket asks for anything.
    bloc.add(new SetCurrentCityEvent(city));
    if (replacesChosen) requestBasketRefresh();
    onChosen();
  };

  const muted = theme.ui.mutedText;
  return (
    <View testID="regions-list">
      <View style={styles.filterBox}>
        <Text style={[styles.label, theme.fonts.regular]}>Название города</Text>
        <View style={{ height: 8 }} />
        <View style={[styles.field, { backgroundColor: theme.dark ? '#2A2A2A' : '#F0F0F0' }]}>
          <MaterialIcons name="search" size={22} color="#9E9E9E" />
          <TextInput
            testID="city-filter"
            value={searchText}
            onChangeText={setSearchText}
            placeholder="Найти"
            placeholderTextColor="#9E9E9E"
            autoCorrect={false}
            style={[styles.input, theme.fonts.regular, { color: theme.colors.onSurface }]}
          />
          {searchText !== '' ? (
            <Pressable
              testID="city-filter-clear"
              accessibilityRole="button"
              accessibilityLabel="Очистить"
              hitSlop={8}
              onPress={() => setSearchText('')}
            >
              <MaterialIcons name="clear" size={22} color="#9E9E9E" />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={{ height: 20 }} />
      {actualRegions.map((region) => (
        <View key={region.id} testID={`region-${region.id}`}>
          <Text style={[styles.region, theme.fonts.bold, { color: theme.colors.onSurface }]}>{region.name}</Text>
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
        <Text style={[styles.empty, theme.fonts.regular, { color: muted }]} testID="regions-empty">
          Ничего не найдено
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  filterBox: { paddingHorizontal: 15 },
  label: { color: '#9E9E9E', fontSize: 14 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 12, height: 48 },
  input: { flex: 1, fontSize: 16, marginLeft: 8, height: 48, outlineStyle: 'none' } as never,
  region: { fontSize: 20, padding: 15, alignSelf: 'stretch' },
  empty: { fontSize: 16, textAlign: 'center', padding: 20 },
});
