/*
 * Draws the cart for a logged-in customer and carries out what each basket state asks for beyond
 * drawing. `CartWidget` checks the session and mounts a fresh `CartScroll` for each session state;
 * that part reads the basket machine, picks the body to show and passes a loaded basket to
 * `CheckoutBody`. Effects run after the draw: one resets the bonus field, the other goes through
 * `actOnBasketState` to reload, sync or move the overlay. The marks of finished duties live at
 * module level, since several cart pages may be mounted at once.
 */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { useMachine, useMachineState, usePort } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { getCurrentPath } from '@/core/navigation/navigation';
import { modalLoading } from '@/core/overlay/modal-loading';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { SyncWithOnlineCartItems } from '@/features/user/presentation/bloc/user-events';
import { UserLoaded } from '@/features/user/presentation/bloc/user-states';
import { UnauthorizedWidget } from '@/features/user/presentation/widgets/unauthorized-widget';
import { hasItems } from '@/utils/list';

import { BasketBloc } from '../bloc/basket-bloc';
import { GetBasketAndStore } from '../bloc/basket-event';
import { lastLoadedBasket } from '../bloc/shown-basket';
import {
  BasketError,
  BasketLoaded,
  BasketUnlogined,
  BasketUpdating,
  type BasketState,
} from '../bloc/basket-state';
import { checkoutSlotsPort, TextController, type CheckoutControllers } from '../helpers/cart-ports';
import { CartListWidget, unavailableCartBlockKey } from '../widgets/cart-list-widget';
import { CurrentStoreWidget } from '../widgets/current-store-widget';
import { FavoriteStoresCaruselWidget } from '../widgets/favorite-stores-carusel-widget';
import { TotalPriceWidget } from '../widgets/total-price-widget';

export const STORES_NOT_LOADED = 'Данные об аптеках не были загружены';

// Every cart page of the stack draws the same state: each state's duties are done once.
const reloadedFor = new WeakSet<BasketState>();
/**
 * Marks go by object identity, so an equal but new state is synced again. Being weak, the set does
 * not keep old states in memory.
 */
const syncedFor = new WeakSet<BasketState>();

const sessionKeys = new WeakMap<object, string>();
/**
 * Only grows, so a key is not used twice: the first session object gets `session-1` on each draw,
 * the next one `session-2`, and React then mounts the part anew.
 */
let lastSessionKey = 0;

/** One key per session state object. */
function sessionKeyOf(state: object): string {
  let key = sessionKeys.get(state);
  if (key === undefined) {
    lastSessionKey += 1;
    key = `session-${lastSessionKey}`;
    sessionKeys.set(state, key);
  }
  return key;
}

/** What the cart does for a basket state, once per state object, after it is drawn. */
function actOnBasketState(
  state: BasketState,
  bloc: BasketBloc,
  user: UserBloc,
  hasToken: boolean,
): void {
  const overlay = modalLoading();
  if (state instanceof BasketUnlogined) {
    // Without a token the state is not marked, so the same state can still be reloaded once a
    // token is there. The mark is set before the event is sent, and the effect of a second page
    // then finds it.
    if (hasToken && !reloadedFor.has(state)) {
      reloadedFor.add(state);
      bloc.add(new GetBasketAndStore());
    }
  } else if (state instanceof BasketError) {
    overlay.stopLoading();
  } else if (state instanceof BasketLoaded) {
    // An updating state is also a loaded one, so it is told apart inside this branch. The path is
    // checked because a cart page can be mounted while another page is shown.
    if (state instanceof BasketUpdating && getCurrentPath() === '/cart') {
      overlay.showModalLoading();
    } else {
      // Also withdraws a show still pending: a reply quicker than the overlay's own delay
      // would otherwise leave it open.
      overlay.stopLoading();
    }
    // Only the sync is limited to once per state; the overlay calls above are repeated by each
    // mounted page.
    if (hasItems(state.basket.basketItems) && !syncedFor.has(state)) {
      syncedFor.add(state);
      user.add(new SyncWithOnlineCartItems(state.basket.basketItems));
    }
  }
}

/** The screen of "/cart": the chosen pharmacy, the lines, the checkout and the totals. */
export function CartWidget() {
  const styles = useStyles();
  const userState = useMachineState(UserBloc);
  // Both halves are needed: a loaded user can remain with an empty global token. The global is not
  // watched, so a change of it alone draws nothing.
  const loggedIn = userState instanceof UserLoaded && GlobalsData.instance.isUserLogined();
  return (
    <View style={styles.page} testID="cart-page">
      {/* The checkout's fields start empty with every session state: the part below is new. */}
      {loggedIn ? (
        <CartScroll key={sessionKeyOf(userState)} userState={userState} />
      ) : (
        <UnauthorizedWidget />
      )}
    </View>
  );
}

function CartScroll({ userState }: { userState: UserLoaded }) {
  const theme = useAppTheme();
  const styles = useStyles();
  const bloc = useMachine(BasketBloc);
  const user = useMachine(UserBloc);
  const state = useMachineState(BasketBloc);
  const hasToken = (userState.user.token ?? '') !== '';
  // Made once per mount and kept through all basket states, so the checkout slots that receive
  // them share the same two fields.
  const [controllers] = useState<CheckoutControllers>(() => ({
    bonus: new TextController(),
    promo: new TextController(),
  }));

  useEffect(() => {
    actOnBasketState(state, bloc, user, hasToken);
  }, [state, bloc, user, hasToken]);

  // Any new basket state puts the bonus field back to the points that may be written off.
  // A layout effect, so it runs before the bonus block's own correction of the field.
  useLayoutEffect(() => {
    // Errors and logged-out states leave the typed points alone. An updating state counts as
    // loaded and resets them, for example from "50" to "120".
    if (!(state instanceof BasketLoaded)) return;
    controllers.bonus.setText(String(bonusLimitOf(state)));
  }, [state, controllers]);

  const refresh = useCallback(() => bloc.add(new GetBasketAndStore()), [bloc]);
  // The empty list keeps one ref function for the life of the part; a new one on each draw would
  // make React detach and attach the scroller every time.
  const attach = useCallback(
    (v: ScrollView | null) => unavailableCartBlockKey.attachScroller(v),
    [],
  );

  // A failure after a basket was shown keeps that basket on screen: the call that failed
  // tells the customer (a line change in a snack bar), and the basket is read again.
  const shown =
    state instanceof BasketLoaded
      ? state
      : state instanceof BasketError
        ? lastLoadedBasket(bloc)
        : undefined;
  let body: React.ReactNode;
  if (shown !== undefined) {
    body = <CheckoutBody state={shown} controllers={controllers} />;
  } else if (state instanceof BasketError) {
    body = (
      <View style={[styles.empty, { height: ScreenInfo.actualHeight / 2 }]}>
        <Text style={styles.message} testID="cart-error">
          {STORES_NOT_LOADED}
        </Text>
      </View>
    );
  } else {
    // Also covers a logged-out basket while its reload is under way.
    body = <LoadingIndicatorWidget />;
  }
  const centred = shown === undefined;
  // The scroll view surrounds all the bodies, so a pull can reload after an error too.
  // `refreshing` stays false, as the pull's own spinner does not follow the load.
  return (
    <ScrollView
      ref={attach}
      testID="basket_scrollview"
      style={styles.scroll}
      contentContainerStyle={centred ? styles.centred : styles.content}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={refresh}
          colors={[theme.ui.brand]}
          tintColor={theme.ui.brand}
          progressBackgroundColor={theme.colors.surface}
        />
      }
    >
      {body}
    </ScrollView>
  );
}

/** The points that may be written off, as a whole number; 0 without a recalculation. */
function bonusLimitOf(state: BasketLoaded): number {
  // Cuts the fraction off and does not round: 120.9 points give 120, so the limit does not exceed
  // what is available.
  return Math.trunc(state.basket.mindBox?.bonusPointsInfo?.availableForOrder ?? 0);
}

function CheckoutBody({
  state,
  controllers,
}: {
  state: BasketLoaded;
  controllers: CheckoutControllers;
}) {
  const styles = useStyles();
  const slots = usePort(checkoutSlotsPort)() ?? {};
  const basket = state.basket;
  const items = basket.basketItems;
  // Stands after the hooks, which must run in the same order on each draw whether the basket has
  // lines or not.
  if (!hasItems(items)) return <EmptyBasketWidget />;
  const store = state.currentStore;
  const recalculation = basket.mindBox;
  // With no pharmacy chosen, or with another value such as `PARTIAL_AVAILABLE`, this is false; the
  // order block is still drawn and gets the answer.
  const available =
    store?.availableAttribute === 'AVAILABLE' ||
    store?.availableAttribute === 'AVAILABLE_FOR_ORDER';
  const { BonusBlock, EmployeeSwitch, SendOrderBlock } = slots;
  // Does not look at `setEmployee`, so the switch stays on screen in employee mode, while the
  // bonus block below goes away. The discount flag may be undefined, which counts as no.
  const showsEmployeeSwitch =
    store !== undefined &&
    basket.isEmployee &&
    store.storeData.discountsForEmployeeAvailable === true;
  return (
    <View style={styles.body} testID="cart-body">
      <Text style={styles.heading}>Выбранная аптека:</Text>
      <View style={styles.gap} />
      <CurrentStoreWidget state={state} />
      <View style={styles.gap} />
      <FavoriteStoresCaruselWidget state={state} />
      <View style={styles.gap} />
      <CartListWidget items={items} store={store} />
      {!basket.setEmployee && BonusBlock ? (
        <BonusBlock
          mindBox={recalculation}
          controllers={controllers}
          bonusLimit={bonusLimitOf(state)}
        />
      ) : null}
      {showsEmployeeSwitch && EmployeeSwitch ? <EmployeeSwitch state={state} /> : null}
      <TotalPriceWidget
        totalPrice={recalculation?.totalDiscountedPrice}
        items={items}
        earnedBonus={recalculation?.earnedBonus ?? 0}
      />
      {SendOrderBlock ? (
        <SendOrderBlock
          store={store}
          controllers={controllers}
          state={state}
          available={available}
        />
      ) : null}
    </View>
  );
}

/** A loaded basket without lines. */
export function EmptyBasketWidget() {
  const styles = useStyles();
  return (
    <View
      style={[styles.empty, { width: ScreenInfo.actualWidth, height: ScreenInfo.actualHeight / 2 }]}
      testID="empty-basket"
    >
      <Text style={styles.emptyText}>Корзина пуста</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  scroll: { flex: 1, backgroundColor: t.colors.background },
  centred: { flexGrow: 1, paddingVertical: 20, alignItems: 'center' },
  content: { paddingBottom: t.space.xxl },
  body: { backgroundColor: t.colors.background },
  heading: {
    ...t.fonts.bold,
    fontSize: t.type.subtitle,
    color: t.colors.onBackground,
    paddingHorizontal: t.space.l,
    paddingTop: t.space.l,
  },
  gap: { height: 10 },
  message: {
    ...t.fonts.regular,
    fontSize: t.type.body,
    color: t.colors.onBackground,
    textAlign: 'center',
    paddingHorizontal: t.space.xl,
  },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...t.fonts.regular, fontSize: t.type.body, color: t.colors.onBackground },
}));
