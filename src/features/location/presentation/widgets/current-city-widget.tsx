/*
 * Shows the customer's city and drives the steps of finding it. An effect reacts to the bloc's
 * states by adding the next event, and the bloc answers with a further state: an unknown city may
 * become a code, then loading, then a loaded city. The background check answers through a callback
 * instead, which opens the prompt drawn by CityConfirmHost.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { ScreenInfo } from '@/core/shared/screen-info';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { nav, pushIfNotTheSameRoute } from '@/core/navigation/navigation';

import { PLACEHOLDER_CITY } from '../../domain/entities/city-entity';
import {
  ConfirmCurrentCityEvent,
  CurrentCityBaseLoaded,
  CurrentCityBloc,
  CurrentCityCodeLoaded,
  CurrentCityLoaded,
  CurrentCityNeedUserRequest,
  CurrentCityUnknown,
  FindCurrentCityEvent,
  GetSavedCurrentCityByCodeEvent,
} from '../bloc/current-city-bloc';
import { CityConfirmHost, showCityConfirm } from './city-confirm';

export type CurrentCityWidgetProps = { textColor?: string };

/** After a failed detection, the city page opens this long later unless a city is set by then. */
export const CITY_PAGE_DELAY_MS = 1000;

/**
 * The city label of the home top bar and the side drawer. Seeing the city state moves the
 * detection on: a saved code asks for its details, no code starts the detection, a failed
 * detection opens the city page, and a shown city starts the once-per-run background check.
 */
export function CurrentCityWidget({ textColor }: CurrentCityWidgetProps) {
  const bloc = useMachine(CurrentCityBloc);
  const state = useMachineState(CurrentCityBloc);
  const theme = useAppTheme();
  // Kept in a ref, so the pending timer survives renders and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (state instanceof CurrentCityCodeLoaded) {
      bloc.add(new GetSavedCurrentCityByCodeEvent(state.code));
    } else if (state instanceof CurrentCityUnknown) {
      bloc.add(new FindCurrentCityEvent());
    } else if (state instanceof CurrentCityNeedUserRequest) {
      // A repeated failure restarts the wait, so one label never has two timers pending.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        // Checked when the timer fires, because a change of state does not cancel it: a city
        // chosen within the second has filled regionId, and the page stays closed.
        if (GlobalsData.instance.regionId === '') pushIfNotTheSameRoute('/location');
      }, CITY_PAGE_DELAY_MS);
    } else if (state instanceof CurrentCityLoaded && !bloc.isLocationConfirmed) {
      // With city 5 shown, a position that gives 5 ends quietly, while one that gives 7 opens the
      // prompt once the details of 7 are read.
      bloc.add(
        new ConfirmCurrentCityEvent(Number.parseInt(state.city.id, 10), (found) =>
          showCityConfirm(found),
        ),
      );
      // Set right after the event, not when the check ends, so a later loaded state or a second
      // label does not start another check.
      bloc.setIsLocationConfirmed();
    }
  }, [bloc, state]);

  // The empty list limits this to unmount; a cleanup in the effect above would cancel the wait at
  // the next state.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Other states, loading and error among them, show the placeholder.
  const city =
    state instanceof CurrentCityLoaded || state instanceof CurrentCityBaseLoaded
      ? state.city
      : PLACEHOLDER_CITY;
  // A city still waiting for its details is drawn without an image; the name alone changes at
  // once.
  const image = state instanceof CurrentCityLoaded ? city.image : undefined;
  // A screen of 390 gives 200 and one of 320 gives the floor of 170, which leaves 140 and 110 for
  // the name.
  const width = Math.max(170, ScreenInfo.actualWidth - 190);

  return (
    <>
      <Pressable
        testID="current-city"
        accessibilityRole="button"
        accessibilityLabel={`Город: ${city.name}. Выбрать город`}
        onPress={() => nav.push('/location')}
        style={({ pressed }) => [styles.box, { width }, pressed && { opacity: 0.75 }]}
      >
        <NetworkImageWidget url={image} width={24} height={24} testID="current-city-image" />
        <View style={{ width: 7 }} />
        <Text
          testID="current-city-name"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.name,
            theme.fonts.medium,
            { width: width - 60, color: textColor ?? theme.ui.onBrand },
          ]}
        >
          {city.name.toUpperCase()}
        </Text>
      </Pressable>
      <CityConfirmHost />
    </>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  name: { fontSize: 16 },
});
