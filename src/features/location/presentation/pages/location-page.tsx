import { useNavigation } from 'expo-router';
import React, { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { nav } from '@/core/navigation/navigation';
import { showSnackBar } from '@/core/overlay/overlay';

import { CurrentCityBloc } from '../bloc/current-city-bloc';
import { useBrowserBackHold } from '../helpers/use-browser-back-hold';
import { getTopAppBar } from '../widgets/location-top-app-bar';
import { RegionsListStateManagmentWidget } from '../widgets/regions-list-state-managment-widget';

export const CHOOSE_CITY_TEXT = 'Выберите город, пожалуйста';

/** Ends the app; Android only (elsewhere the call does nothing). */
export type ExitApp = () => void;

const exitProcess: ExitApp = () => BackHandler.exitApp();

/**
 * The city choice page. Until a city is set it cannot be left: back is refused with a
 * hint, and a second refused back on Android ends the app.
 */
export function LocationPage({ exitApp = exitProcess }: { exitApp?: ExitApp }) {
  // Rebuilt on every city state, so the close button appears once a region is set.
  useMachineState(CurrentCityBloc);
  const theme = useAppTheme();
  const navigation = useNavigation();
  const refusedBacks = useRef(0);
  const leaving = useRef(false);

  /** True when the back was refused. */
  const onBack = useCallback((): boolean => {
    if (leaving.current || GlobalsData.instance.regionId !== '') return false;
    showSnackBar(CHOOSE_CITY_TEXT, 4000);
    refusedBacks.current += 1;
    if (refusedBacks.current >= 2 && GlobalsData.instance.getDevice() === 'android') exitApp();
    return true;
  }, [exitApp]);

  useEffect(() => {
    // Browsers have no hardware back; theirs is held below.
    if (Platform.OS === 'web') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => sub.remove();
  }, [onBack]);

  useBrowserBackHold('/location', onBack);

  const hasRegion = GlobalsData.instance.regionId !== '';
  useEffect(() => {
    // The iOS swipe back passes by the back check, so it is off until a city is set.
    navigation.setOptions({ gestureEnabled: hasRegion });
  }, [navigation, hasRegion]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (leaving.current || GlobalsData.instance.regionId !== '') return;
        e.preventDefault();
        onBack();
      }),
    [navigation, onBack],
  );

  const onChosen = useCallback(() => {
    // A choice leaves the page without the back check.
    leaving.current = true;
    nav.pop();
  }, []);

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="location-page"
    >
      {getTopAppBar(hasRegion)}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="location-scroll"
      >
        <RegionsListStateManagmentWidget onChosen={onChosen} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: 20, paddingBottom: 10 },
});
