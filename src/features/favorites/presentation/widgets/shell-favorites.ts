import { useMachineState } from '@/core/bloc/react';
import type { PortFiller } from '@/core/feature/ports';
import {
  shellFavoritesPort,
  type ShellFavorites,
} from '@/features/common/presentation/widgets/shell-ports';

import { FavoritesBloc } from '../bloc/favorites-bloc';
import { FavoritesDataLoaded, FavoritesIdsLoaded } from '../bloc/favorites-state';

const shellFavorites: ShellFavorites = {
  /** The entries of a loaded favourites state, else 0. */
  useCount() {
    const state = useMachineState(FavoritesBloc);
    if (state instanceof FavoritesIdsLoaded) return state.ids.length;
    if (state instanceof FavoritesDataLoaded) return state.products.length;
    return 0;
  },
};

/** The shell's favourites: the top bar's badge count. */
export function connectShellFavorites(ports: PortFiller): void {
  ports.fill(shellFavoritesPort, shellFavorites);
}
