/*
 * Asks the customer whether a found city is theirs. A module-level store holds the city to ask
 * about and the ids of the mounted hosts, so showCityConfirm can be called from outside a
 * component and the first host in the list draws the dialog. Yes sends the city to CurrentCityBloc
 * as a choice by hand, while No, the scrim and a close request only clear the city and leave the
 * bloc as it was.
 */
import React, { useEffect, useId } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { ScreenInfo } from '@/core/shared/screen-info';
import { createStore, useStore } from '@/core/store';
import { makeStyles } from '@/core/theme/make-styles';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';

import type { CityEntity } from '../../domain/entities/city-entity';
import { CurrentCityBloc, SetCurrentCityEvent } from '../bloc/current-city-bloc';

/**
 * The "Ваш город …?" prompt. It is drawn by one of the mounted city labels (the first one
 * mounted), so two labels on screen never show it twice.
 */
interface ConfirmStore {
  /**
   * Undefined while no prompt is open.
   */
  readonly city: CityEntity | undefined;
  /**
   * Ids in the order their effects ran; the first is the one that draws.
   */
  readonly hosts: readonly string[];
}

const store = createStore<ConfirmStore>({ city: undefined, hosts: [] });

/**
 * Merges over the current value, so opening or closing keeps the hosts and a host change keeps the
 * open city.
 */
function update(next: Partial<ConfirmStore>): void {
  store.set({ ...store.get(), ...next });
}

/** Opens the prompt for the city found at the device's position. */
export function showCityConfirm(city: CityEntity): void {
  update({ city });
}

function closeCityConfirm(): void {
  // Skips the store write when the prompt is already closed.
  if (store.get().city) update({ city: undefined });
}

/**
 * The store outlives a rendered tree, so hosts or a city left by one test would reach the next.
 */
export function resetCityConfirmForTests(): void {
  store.set({ city: undefined, hosts: [] });
}

/** Mounted inside every city label; only the first mounted one draws the dialog. */
export function CityConfirmHost() {
  const id = useId();
  const current = useStore(store);
  useEffect(() => {
    // Reads the store afresh instead of using current: two labels mounted together both rendered
    // with [], and appending to that would lose the first id. Here they give [a], then [a, b].
    update({ hosts: [...store.get().hosts, id] });
    // When a leaves [a, b], b becomes first and draws a prompt that is still open.
    return () => update({ hosts: store.get().hosts.filter((h) => h !== id) });
  }, [id]);
  // On the first render the id is not in the list yet, so nothing is drawn until the effect has
  // run.
  if (current.hosts[0] !== id || !current.city) return null;
  return <CityConfirmDialog city={current.city} />;
}

function CityConfirmDialog({ city }: { city: CityEntity }) {
  const bloc = useMachine(CurrentCityBloc);
  const styles = useStyles();
  // At a screen width of 390 the title gets 260, the content 310 and the image 270.
  const width = ScreenInfo.actualWidth;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={closeCityConfirm}>
      <Pressable
        style={styles.scrim}
        onPress={closeCityConfirm}
        accessibilityLabel="Закрыть"
        testID="city-confirm-scrim"
      >
        {/* A tap on the dialog itself must not close it. */}
        <Pressable
          style={styles.dialog}
          testID="city-confirm"
          accessibilityRole="alert"
          onPress={() => undefined}
        >
          <View style={{ width: width - 130, alignSelf: 'center' }}>
            <Text style={styles.title}>Ваш город </Text>
          </View>
          <View style={[styles.content, { width: width - 80 }]}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.name}
              testID="city-confirm-name"
            >
              {`${city.name}?`}
            </Text>
            <NetworkImageWidget
              url={city.image}
              height={120}
              width={width - 120}
              testID="city-confirm-image"
            />
          </View>
          <View style={styles.actions}>
            <Pressable
              testID="city-confirm-no"
              accessibilityRole="button"
              onPress={closeCityConfirm}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>Нет</Text>
            </Pressable>
            <Pressable
              testID="city-confirm-yes"
              accessibilityRole="button"
              onPress={() => {
                // Counts as a choice by hand, so detection and details replies asked for earlier
                // no longer change the city.
                bloc.add(new SetCurrentCityEvent(city));
                closeCityConfirm();
              }}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>Да</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The content's fixed 160 leaves 40 beyond the 120 high image for the name and its bottom margin.
 * The elevation gives the dialog its shadow on Android, where the shadow offset, opacity and
 * radius have no effect.
 */
const useStyles = makeStyles((t) => ({
  scrim: {
    flex: 1,
    backgroundColor: t.ui.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    borderRadius: 16,
    paddingTop: 22,
    paddingHorizontal: t.space.l,
    paddingBottom: t.space.s,
    alignItems: 'center',
    backgroundColor: t.colors.surface,
    shadowColor: t.ui.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  title: {
    ...t.fonts.regular,
    color: t.colors.onSurface,
    fontSize: t.type.title,
    textAlign: 'center',
  },
  content: { height: 160, alignItems: 'center', justifyContent: 'center' },
  name: {
    ...t.fonts.bold,
    color: t.colors.onSurface,
    fontSize: t.type.display,
    textAlign: 'center',
    marginBottom: t.space.s,
  },
  actions: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    gap: t.space.s,
  },
  action: {
    minWidth: 64,
    height: 44,
    paddingHorizontal: t.space.m,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: t.ui.brandTextPressed },
  actionText: { ...t.fonts.medium, fontSize: t.type.subtitle, color: t.ui.brand },
}));
