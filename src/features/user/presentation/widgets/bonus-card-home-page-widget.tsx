/*
 * Draws the bonus card's tile from the shared card bloc and starts the loading of the card when
 * needed. The request goes out only while the page is on top and the bloc is still in its initial
 * state; the loaded state then brings the balance into view. In every other state the title stands
 * alone.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';

import {
  BonusCardBloc,
  BonusCardInitial,
  BonusCardLoaded,
  GetBonusCardInfo,
} from '../bloc/bonus-card-bloc';
import type { UserLoaded } from '../bloc/user-states';

/** The home tile's content: the title and, once the card is loaded, its balance in a ring. */
export function BonusCardHomePageWidget({ userState }: { userState: UserLoaded }) {
  const styles = useStyles();
  const bloc = useMachine(BonusCardBloc);
  const state = useMachineState(BonusCardBloc);
  const id = userState.user.id;
  // Home under another page (the card's own page reloads the card) asks for nothing.
  const { onTop } = useShellPage();

  // The effect runs again when the page comes to the top or the state changes, so a request held
  // back under another page is made on return. Once the bloc has left `BonusCardInitial`, further
  // renders ask for nothing. A missing user id is sent as an empty string.
  useEffect(() => {
    if (onTop && state instanceof BonusCardInitial) {
      bloc.add(new GetBonusCardInfo(String(id ?? '')));
    }
  }, [onTop, state, bloc, id]);

  return (
    <View style={styles.row} testID="bonus-card-home-tile">
      <Text style={styles.title}>Бонусная карта</Text>
      {state instanceof BonusCardLoaded ? (
        <View style={styles.ring}>
          <Text
            testID="bonus-card-home-balance"
            style={styles.balance}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {String(state.card.account)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: t.type.body },
  ring: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 2,
    borderColor: t.ui.onBrand,
    marginLeft: t.space.s,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  balance: { ...t.fonts.bold, color: t.ui.onBrand, fontSize: t.type.caption },
}));
