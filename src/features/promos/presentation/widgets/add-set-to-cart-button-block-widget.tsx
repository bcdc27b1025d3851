/*
 * Shows what a kit costs and turns a tap on its basket control into one guarded change. The block
 * takes its prices and set count from the response on every render, so a new count appears only
 * when a new response arrives through the props. A tap takes a lock, opens the loading overlay and
 * hands the work to runKitTap, with the page's machines passed in. The overlay closes after the
 * change has finished, the product page has answered if it was asked to reload, and the minimum
 * time has passed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { reportUnhandledError } from '@/core/error/report';
import { MODAL_LOADING_LIMIT_MS, modalLoading } from '@/core/overlay/modal-loading';
import { showSnackBar } from '@/core/overlay/overlay';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { ProductDetailsBloc } from '@/features/catalog/presentation/bloc/product-details-bloc';
import { ProductDetailsLoading } from '@/features/catalog/presentation/bloc/product-details-state';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { MaterialCommunityIcons } from '@/platform/icons';

import { calculateTotalPrices, kitMoneyText } from '../../domain/entities/kit-prices';
import type { PromoResponseEntity } from '../../domain/entities/promo-response-entity';
import { PromoDetailsCubit } from '../cubit/promo-details-cubit';
import {
  kitFirstLine,
  kitProductCountOf,
  kitSetsCount,
  type KitTap,
  runKitTap,
} from '../helpers/kit-taps';
import { SetCartPicture } from './kit-pictures';

/** The overlay of a kit change stays up at least this long. */
export const KIT_OVERLAY_MIN_MS = 1000;

interface KitCardProps {
  /** The kit's promotion: a promotion's kit, or promotion 0 for a product page's own kit. */
  response: PromoResponseEntity;
  /** The product whose page the card is on; none on a promotion's screen. */
  product?: ProductEntity;
}

/** The lower half of a kit card: its price, what it saves, and the basket control. */
export function AddSetToCartButtonBlockWidget({ response, product }: KitCardProps) {
  const styles = useStyles();
  const prices = calculateTotalPrices(response);
  // Decides the whole price row: when the kit is not below the plain total, neither price is drawn
  // and the row stays empty. With 1660 against 3790 both prices appear, the higher one struck
  // through.
  const cheaper = prices.discounted < prices.total;
  return (
    <View style={styles.block} testID="add-set-block">
      <View style={styles.priceRow}>
        {cheaper ? (
          <View>
            <Text style={styles.price} testID="set-price">
              {`${kitMoneyText(prices.discounted)} руб.`}
            </Text>
            <Text style={styles.oldPrice} testID="set-old-price">
              {`${kitMoneyText(prices.total)} руб.`}
            </Text>
          </View>
        ) : null}
        {cheaper && prices.savings > 0 ? (
          <Text style={styles.savings} testID="set-savings">
            {`Экономия ${kitMoneyText(prices.savings)} руб`}
          </Text>
        ) : null}
      </View>
      <View style={styles.gap} />
      <AddSetToCartButtonWidget response={response} product={product} />
    </View>
  );
}

/** Resolves once the product page has its answer to the reload just asked for. */
function productPageSettled(bloc: ProductDetailsBloc): Promise<void> {
  // The promise never rejects: it resolves on the first state that is not ProductDetailsLoading,
  // be it loaded or failed, or when the time limit runs out. Whichever comes first cancels the
  // other, so neither a timer nor a subscription is left behind.
  return new Promise((resolve) => {
    // Reads stop and limit, which get their values further down, so subscribe has to call its
    // listener later and not during the subscribe call itself.
    const done = () => {
      clearTimeout(limit);
      stop();
      resolve();
    };
    const stop = bloc.subscribe((s) => {
      if (!(s instanceof ProductDetailsLoading)) done();
    });
    // The overlay's own limit is the last resort here too.
    const limit = setTimeout(done, MODAL_LOADING_LIMIT_MS);
  });
}

/**
 * "В корзину" for a kit not in the basket; the sets in the basket with a minus and a plus once it
 * is. The count comes from the kit on every render. One change at a time: the control and the
 * overlay stay until the change's answer is on screen, and at least a second.
 */
export function AddSetToCartButtonWidget({ response, product }: KitCardProps) {
  // A kit without lines, or whose first line names no product, cannot go into the basket.
  if (kitFirstLine(response) === undefined) return null;
  // The check stays outside KitBasketControl because that component's hooks must run on every
  // render and could not follow an early return.
  return <KitBasketControl response={response} product={product} />;
}

function KitBasketControl({ response, product }: KitCardProps) {
  const promos = useMachine(PromoDetailsCubit);
  const basket = useMachine(BasketBloc);
  const user = useMachine(UserBloc);
  const productDetails = useMachine(ProductDetailsBloc);
  const styles = useStyles();
  const { ui } = useAppTheme();
  const [busy, setBusy] = useState(false);
  // The real lock against double taps. A ref changes at once, while busy reaches the buttons only
  // with the next render, so two quick taps could both still see busy as false.
  const underWay = useRef(false);
  const mounted = useRef(true);
  const minTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Resolver of the current minimum wait, kept so that unmounting can end the wait early.
  const endMinWait = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development; the initial value alone would then
    // leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The change still under way closes the overlay once its answer is in.
      if (minTimer.current) clearTimeout(minTimer.current);
      minTimer.current = undefined;
      // With its timer cleared, the minimum wait would never resolve by itself; run would hang
      // before its finally block and the overlay would stay up.
      endMinWait.current?.();
    };
  }, []);

  const count = kitSetsCount(response);
  const kitProductCount = kitProductCountOf(response);

  const tap = (kind: KitTap) => {
    if (underWay.current) return;
    // The minus button's disabled prop follows busy alone, so a press at one set still gets here.
    // At 2 sets the change goes ahead; at 1 it ends before the lock and the overlay, so this
    // control cannot take the last set out.
    if (kind === 'minus' && count <= 1) return;
    underWay.current = true;
    setBusy(true);
    const overlay = modalLoading();
    overlay.showModalLoading();
    // Counted from the opening of the overlay, not from the answer, so the two waits overlap: an
    // answer after 300 ms leaves about 700 ms to wait, one after 1500 ms leaves none.
    const shownLongEnough = new Promise<void>((resolve) => {
      endMinWait.current = resolve;
      minTimer.current = setTimeout(resolve, KIT_OVERLAY_MIN_MS);
    });
    // Stays undefined when no reload is asked for, as on a promotion's screen, and awaiting
    // undefined goes on at once.
    let pageSettled: Promise<void> | undefined;
    const run = async () => {
      try {
        await runKitTap(kind, response, product, {
          promos,
          basket,
          user,
          productDetails: {
            add: (e) => {
              // The subscription has to exist before the event is passed on, or a quick answer
              // could be missed. Further events in the same change share the first wait.
              if (product !== undefined) pageSettled ??= productPageSettled(productDetails);
              productDetails.add(e);
            },
          },
          isUserLogined: () => GlobalsData.instance.isUserLogined(),
          showFailure: (text) => showSnackBar(text),
        });
        // Read only after runKitTap has finished, because the add wrapper above assigns it during
        // that call.
        await pageSettled;
        await shownLongEnough;
      } finally {
        minTimer.current = undefined;
        endMinWait.current = undefined;
        // Being in finally, this also runs when the change throws, so a failure leaves neither the
        // overlay up nor the lock held. The overlay closes even if the card has unmounted; only
        // the state update below needs a mounted component.
        overlay.stopLoading();
        underWay.current = false;
        if (mounted.current) setBusy(false);
      }
    };
    // The press handler does not wait for run, so a rejection has to be caught here to reach the
    // error report.
    run().catch(reportUnhandledError);
  };

  // With no set in the basket there is one wide button, the screen width less 80 but at least 120:
  // a width of 360 gives 280, and 180 gives 120.
  if (count < 1) {
    return (
      <Pressable
        testID="add-set-to-cart"
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={() => tap('add')}
        style={({ pressed }) => [
          styles.addButton,
          { width: Math.max(ScreenInfo.actualWidth - 80, 120) },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.addText}>В корзину</Text>
      </Pressable>
    );
  }

  // From one set upwards. The plus has no upper limit here, and its spoken label tells how many
  // products another set brings.
  return (
    <View style={styles.inCart} testID="set-in-cart">
      <View style={styles.inCartLabel}>
        <SetCartPicture color={ui.brand} />
        <Text style={styles.inCartText}>В корзине</Text>
      </View>
      <View style={styles.spins}>
        <Pressable
          testID="set-minus"
          accessibilityRole="button"
          accessibilityLabel="Убрать один комплект"
          accessibilityState={{ busy, disabled: busy || count <= 1 }}
          disabled={busy}
          hitSlop={8}
          onPress={() => tap('minus')}
          style={styles.spinButton}
        >
          <MaterialCommunityIcons name="minus" size={22} color={ui.onBrand} />
        </Pressable>
        <Text style={styles.count} testID="set-count">
          {String(count)}
        </Text>
        <Pressable
          testID="set-plus-button"
          accessibilityRole="button"
          accessibilityLabel={`Добавить ещё комплект, ${kitProductCount} шт.`}
          accessibilityState={{ busy, disabled: busy }}
          disabled={busy}
          hitSlop={8}
          onPress={() => tap('plus')}
          style={styles.spinButton}
        >
          <MaterialCommunityIcons name="plus" size={22} color={ui.onBrand} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The block rounds only its bottom corners, since it is the lower half of a card. The spin buttons
 * are 36 square, and their hitSlop of 8 widens the touch area to 52.
 */
const useStyles = makeStyles((t) => ({
  block: {
    alignSelf: 'stretch',
    backgroundColor: t.ui.kitCard,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    padding: 15,
    alignItems: 'center',
  },
  priceRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  price: { ...t.fonts.bold, color: t.ui.onKitCard, fontSize: 24, lineHeight: 30 },
  oldPrice: {
    ...t.fonts.regular,
    color: t.ui.kitOldPrice,
    fontSize: 16,
    textDecorationLine: 'line-through',
  },
  savings: { ...t.fonts.medium, color: t.ui.onKitCard, fontSize: 16 },
  gap: { height: 15 },
  addButton: {
    height: 36,
    borderRadius: 8,
    backgroundColor: t.ui.addToCart,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: 16 },
  pressed: { opacity: 0.8 },
  inCart: {
    alignSelf: 'stretch',
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: t.ui.kitInCartBox,
    borderWidth: 1,
    borderColor: t.ui.kitInCartBorder,
    borderRadius: 8,
    paddingLeft: 10,
    paddingRight: 3,
  },
  inCartLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  inCartText: { ...t.fonts.medium, color: t.ui.brand, fontSize: 16 },
  spins: {
    width: 150,
    height: 36,
    borderRadius: 6,
    backgroundColor: t.ui.brand,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  spinButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  count: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: 18 },
}));
