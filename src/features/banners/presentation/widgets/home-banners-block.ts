import type { MachineScope } from '@/core/bloc/react';
import type { PortFiller } from '@/core/feature/ports';
import { homeBlockPorts } from '@/features/home/presentation/home-block-ports';

import { BannersCubit } from '../cubit/banners-cubit';
import { BannersStateManagmentWidget, SecondBannersCaruselWidget } from './banners-carusel-widget';

/** Home's height for the first banner row. */
export const HOME_BANNERS_BOX = 190;

/** Home's pull-to-refresh: the first row finds the reset and loads both rows again. */
export function refreshHomeBanners(machines: MachineScope): void {
  machines.get(BannersCubit).setInitialState();
}

/** Both banner rows in home's places for them; the second row comes with the first's reply. */
export function connectHomeBanners(ports: PortFiller): void {
  ports.fill(homeBlockPorts.banners, {
    view: BannersStateManagmentWidget,
    box: HOME_BANNERS_BOX,
    refresh: refreshHomeBanners,
  });
  ports.fill(homeBlockPorts.secondBanners, { view: SecondBannersCaruselWidget });
}
