/*
 * Draws one line of the cart and removes it on request. The line's data comes in through the
 * `item` prop: prices arrive as ready texts from the helpers, and the quantity control is left to
 * `CountSpins`. A press on the row opens the product page, while the close button passes the line
 * and both blocs to `removeLine`. The memo wrapper compares `item.props`, so a field shown here
 * but absent from those props could change without the row being redrawn.
 */
import { dequal } from 'dequal';
import React, { memo } from 'react';
import { Platform, Pressable, Text, View, type ViewStyle } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { AppConfig } from '@/core/config/db-config';
import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { YM } from '@/platform/analytics/ym';
import { MaterialIcons } from '@/platform/icons';

import type { BasketItemEntity } from '../../domain/entities/basket-item-entity';
import { ChangeBasketItemActionEntity } from '../../domain/entities/change-basket-item-action-entity';
import { BasketBloc } from '../bloc/basket-bloc';
import { ChangeBasketItemData } from '../bloc/basket-event';
import { linePriceText, struckPriceText, unitPriceText } from '../helpers/cart-prices';
import { CART_MAX_COUNT, CountSpins } from './count-spins';

/** A cart line's row in the list; the line itself is 200 high above its divider. */
export const CART_ROW_HEIGHT = 205;

/** The removal of a line: reported, sent, and dropped from the guest basket. */
export function removeLine(basket: BasketBloc, user: UserBloc, item: BasketItemEntity): void {
  // The report never stands in the removal's way (it swallows its own errors).
  YM.add2Basket('remove', String(item.productId), item.name ?? '', String(item.price ?? 0));
  // `productID` carries the line's `basketId` here, and the catalog's id travels apart in
  // `catalogProductId`; swapping them would name another line. A line without a quantity is sent
  // as 1. The row itself goes only when the parent passes a list without it.
  basket.add(
    new ChangeBasketItemData(
      new ChangeBasketItemActionEntity({
        action: 'delete',
        productID: item.basketId,
        requiredQuantity: item.quantity ?? 1,
        catalogProductId: item.productId,
      }),
    ),
  );
  // The local cart is addressed by the catalog id as a string, not by `basketId`. Nothing is
  // awaited before this call, so it does not depend on how the deletion above ends.
  user.removeProductFromLocalCartItems(String(item.productId));
}

/** One basket line: picture, name, prices, quantity control and remove button. */
function CartListItem({ item }: { item: BasketItemEntity }) {
  const theme = useAppTheme();
  const styles = useStyles();
  const basket = useMachine(BasketBloc);
  const user = useMachine(UserBloc);
  const id = item.basketId;
  // Each of the three texts may be undefined, and then its `Text` is left out. The unit and price
  // columns around them stay, so the quantity control keeps its place in a line without prices.
  const unit = unitPriceText(item);
  const struck = struckPriceText(item);
  const price = linePriceText(item);
  // One leading slash is dropped because the path is joined to `siteUrl` with no separator:
  // `/img/a.png` and `img/a.png` give the same address. A missing or empty image gives an empty
  // url, not the bare site address.
  const image = item.image ? `${AppConfig.siteUrl}${item.image.replace(/^\//, '')}` : '';
  // The close button is a pressable inside a pressable: the inner one takes the touch, so removing
  // a line does not also open its page. The name's width is the screen less 155, for example 205
  // on a screen 360 wide, which leaves room for the picture, the margins and the button.
  return (
    <Pressable
      style={[styles.line, WEB_ROW]}
      onPress={() => nav.push(`/catalog/product-details/${item.productId}`)}
      testID={`cart_item_${id}`}
    >
      <View style={styles.top}>
        <NetworkImageWidget
          url={image}
          width={80}
          height={80}
          recyclingKey={String(id)}
          style={styles.picture}
        />
        <Text
          style={[styles.name, { width: ScreenInfo.actualWidth - 155 }]}
          numberOfLines={4}
          testID={`product_name_${id}`}
        >
          {item.name ?? ''}
        </Text>
        <Pressable
          testID={`remove_cart_item_${id}`}
          accessibilityRole="button"
          accessibilityLabel="Удалить из корзины"
          hitSlop={8}
          onPress={() => removeLine(basket, user, item)}
          style={styles.close}
        >
          <MaterialIcons name="close" size={20} color={theme.ui.hint} />
        </Pressable>
      </View>
      <View style={styles.bottom}>
        <View style={styles.unit}>
          {unit === undefined ? null : (
            <>
              <Text style={styles.unitPrice} testID={`one_product_${id}_price`} numberOfLines={1}>
                {unit}
              </Text>
              <Text style={styles.perUnit}>за 1 шт</Text>
            </>
          )}
        </View>
        <CountSpins count={item.quantity ?? 1} item={item} fixWidth maxCount={CART_MAX_COUNT} />
        <View style={styles.gap} />
        <View style={styles.prices}>
          {struck === undefined ? null : (
            <Text style={styles.struck} numberOfLines={1} testID={`struck_product_${id}_price`}>
              {struck}
            </Text>
          )}
          {price === undefined ? null : (
            <Text style={styles.price} numberOfLines={1} testID={`full_product_${id}_price`}>
              {price}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * On the web a row of its fixed height is laid out on its own and skipped while off screen:
 * a change in one row of a long basket then costs the browser that row, not the whole list.
 */
const WEB_ROW = (
  Platform.OS === 'web'
    ? {
        contain: 'layout style',
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${CART_ROW_HEIGHT}px`,
      }
    : {}
) as ViewStyle;

/** A row redraws only when its line changed: a change of one line redraws one row. */
export const CartListItemWidget = memo(CartListItem, (a, b) => dequal(a.item.props, b.item.props));

/**
 * The heights depend on each other: four name lines of 20 fill the 80 of the top part, the same as
 * the picture. Of the 205 in all, 20 above, 80 for the top part, 20 between and 1 for the divider
 * leave 84 for the bottom part. Change the height through `CART_ROW_HEIGHT`, since the web style
 * reserves its space from the same constant.
 */
const useStyles = makeStyles((t) => ({
  line: {
    height: CART_ROW_HEIGHT,
    paddingTop: 20,
    paddingLeft: t.space.m,
    borderBottomWidth: 1,
    borderBottomColor: t.ui.divider,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', height: 80 },
  picture: { borderRadius: 8, backgroundColor: t.ui.picturePlaceholder },
  name: {
    ...t.fonts.regular,
    marginLeft: 10,
    color: t.colors.onBackground,
    fontSize: t.type.text,
    lineHeight: 20,
  },
  close: { marginLeft: 'auto', padding: t.space.xs, marginRight: t.space.xs },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingRight: 5 },
  unit: { flex: 1, minWidth: 0 },
  unitPrice: { ...t.fonts.medium, color: t.colors.onBackground, fontSize: t.type.title },
  perUnit: { ...t.fonts.regular, color: t.ui.mutedText, fontSize: t.type.small },
  gap: { width: 40 },
  prices: { width: 80, alignItems: 'flex-end' },
  struck: {
    ...t.fonts.regular,
    color: t.ui.oldPrice,
    fontSize: t.type.body,
    textDecorationLine: 'line-through',
  },
  price: { ...t.fonts.bold, color: t.colors.onBackground, fontSize: t.type.title },
}));
