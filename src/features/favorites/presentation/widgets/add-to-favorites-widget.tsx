import { MaterialCommunityIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import { FavoritesBloc } from '../bloc/favorites-bloc';
import { AddToFavorites, RemoveFromFavorites } from '../bloc/favorites-event';

/** The heart of a product: marks it as a favourite or takes the mark off. */
export function AddToFavoritesWidget({ productId }: { productId: string }) {
  const bloc = useMachine(FavoritesBloc);
  // Every new state redraws the mark from the bloc's list.
  useMachineState(FavoritesBloc);
  const theme = useAppTheme();
  const styles = useStyles();
  const isFavorite = bloc.favoriteIds.includes(productId);
  const color = isFavorite ? theme.ui.favoriteOn : theme.ui.brand;
  const label = isFavorite ? 'Удалить из избранного' : 'В избранное';

  return (
    <Pressable
      testID={`favorite_toggle_${productId}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isFavorite }}
      hitSlop={6}
      onPress={() => {
        // Decided by the list at the tap, not by what was drawn.
        bloc.add(
          bloc.favoriteIds.includes(productId)
            ? new RemoveFromFavorites(productId)
            : new AddToFavorites(productId),
        );
      }}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="heart-outline" size={20} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  area: { width: 210, height: 30, flexDirection: 'row', alignItems: 'center', gap: 3 },
  pressed: { opacity: 0.6 },
  label: { ...t.fonts.regular, fontSize: t.type.body },
}));
