/*
 * Draws four tiles in a block of fixed height for a logged-in customer, and nothing for others. A
 * new UserBloc state redraws it, while the token is merely read from GlobalsData during a render,
 * so a changed token shows at the next redraw.
 */
import React from 'react';
import { View } from 'react-native';

import { useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { useTheme } from '@/core/theme/theme-context';
import { NotificationHomePageWidget } from '@/features/notifications/presentation/widgets/notification-home-page-widget';
import { type PromoTile, PromosGrid } from '@/features/promos/presentation/widgets/promos-grid';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { UserLoaded } from '@/features/user/presentation/bloc/user-states';
import { BonusCardHomePageWidget } from '@/features/user/presentation/widgets/bonus-card-home-page-widget';

import { TOP_NAVIGATION_TILES } from '../../domain/entities/home-tiles';
import { BonusCardIcon, NotificationIcon, OrdersIcon, RecipeIcon } from './home-icons';

/** Two rows of tiles, 70 each, and 5. */
const BLOCK_HEIGHT = 145;

/** The logged-in customer's own tiles: the card, the orders, the inbox and the prescription. */
export function TopNavigationBlockWidget() {
  // Both hooks stay above the early return, because React needs the same hook calls on every
  // render.
  const user = useMachineState(UserBloc);
  const theme = useTheme();
  // A guest (a changed guest basket is a loaded user too) has no token.
  if (!(user instanceof UserLoaded) || !GlobalsData.instance.isUserLogined()) return null;
  const icon = theme.ui.onBrand;
  const t = TOP_NAVIGATION_TILES;
  // The card tile's child gets the user state already narrowed to UserLoaded by the check above.
  const tiles: PromoTile[] = [
    {
      ...t.bonusCard,
      icon: <BonusCardIcon color={icon} />,
      child: <BonusCardHomePageWidget userState={user} />,
    },
    { ...t.orders, icon: <OrdersIcon color={icon} /> },
    {
      ...t.notifications,
      icon: <NotificationIcon color={icon} />,
      child: <NotificationHomePageWidget />,
    },
    { ...t.recipe, icon: <RecipeIcon color={icon} /> },
  ];
  // The fixed height keeps the rows below in place whatever the tiles' children draw.
  return (
    <View style={{ height: BLOCK_HEIGHT }} testID="top-navigation-block">
      <PromosGrid tiles={tiles} />
    </View>
  );
}
