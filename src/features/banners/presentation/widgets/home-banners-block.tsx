import React from 'react';
import { View } from 'react-native';

import type { MachineScope } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';

import { BannersCubit } from '../cubit/banners-cubit';
import { BannersStateManagmentWidget, SecondBannersCaruselWidget } from './banners-carusel-widget';

/** Home's height for the first banner row. */
export const HOME_BANNERS_BOX = 190;

/** Home's first banner row in its box as wide as the screen. */
export function HomeBannersBlock() {
  const styles = useStyles();
  return (
    <View testID="home-block-banners" style={styles.box}>
      <BannersStateManagmentWidget />
    </View>
  );
}

/** Home's second banner row (from the same reply); nothing when there is none. */
export function HomeSecondBannersBlock() {
  return (
    <View testID="home-block-second-banners">
      <SecondBannersCaruselWidget />
    </View>
  );
}

/** Home's pull-to-refresh: the first row finds the reset and loads both rows again. */
export function refreshHomeBanners(machines: MachineScope): void {
  machines.get(BannersCubit).setInitialState();
}

const useStyles = makeStyles(() => ({
  box: { height: HOME_BANNERS_BOX, justifyContent: 'center' },
}));
