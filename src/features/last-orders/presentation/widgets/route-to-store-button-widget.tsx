/*
 * Gives an order's pharmacy a button that opens a web map at the route to it. A press reads the
 * device position, builds the link from it and the store, and hands the link to the system. A ref
 * blocks further presses until that chain has ended.
 */
import React, { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { buildSettings } from '@/core/config/build-settings';
import { openExternalUrl } from '@/core/navigation/link';
import { showSnackBar } from '@/core/overlay/overlay';
import { makeStyles } from '@/core/theme/make-styles';
import type { StoreDataEntity } from '@/features/stores/domain/entities/store-data-entity';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';
import { grantedPosition, type GrantedPosition } from '@/platform/location/granted-position';

import { routeToStoreLink } from '../helpers/route-link';

/** Opens the web map: the route from the customer when the position may be read, else the point. */
export async function openRouteToStore(store: StoreDataEntity): Promise<void> {
  let device: GrantedPosition;
  try {
    device = await grantedPosition();
  } catch {
    // The position could not be read: there is no route to show.
    return;
  }
  // A separate try, because the two failures end differently: a position that can't be read stops
  // the work silently above, while a failure to build or open the link tells the user.
  try {
    await openExternalUrl(routeToStoreLink(buildSettings().webMapUrl, store, device));
  } catch {
    showSnackBar('Не удалось открыть карту');
  }
}

/** The framed "Проложить маршрут" button of an order's pharmacy. */
export function RouteToStoreButtonWidget({ store }: { store: StoreDataEntity }) {
  const styles = useStyles();
  const { ui } = useAppTheme();
  // A ref changes at once and without a render, so a second tap before the next render already
  // sees it; state would still show the old value.
  const busy = useRef(false);
  const onPress = () => {
    if (busy.current) return;
    busy.current = true;
    // The flag is released on success and failure alike; otherwise one failed attempt would leave
    // the button dead until it is mounted again.
    void openRouteToStore(store).finally(() => {
      busy.current = false;
    });
  };
  return (
    <Pressable
      testID="route-to-store"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="navigation" size={20} color={ui.brand} />
      <Text style={styles.text}>Проложить маршрут</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: t.space.s,
    borderWidth: 1,
    borderColor: t.ui.brand,
    borderRadius: 10,
    paddingVertical: t.space.m,
    marginTop: t.space.m,
  },
  pressed: { backgroundColor: t.ui.brandTextPressed },
  text: { ...t.fonts.medium, color: t.ui.brand, fontSize: t.type.text },
}));
