import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';

import { OrderDataModel } from '../../domain/entities/order-data-model';
import type { CheckoutControllers } from '../helpers/cart-ports';
import type { BasketConfigImpl } from './basket-config';
import { fieldNumber } from './bonus-field';

/** How the order is paid, with the id the server knows it by. */
export enum SingingPayment {
  receiving = '10',
  sbp = '13',
}

/** The payment after the pharmacy and the employee mode have had their say. */
export function paymentFor(
  store: StoreItemResponseEntity | undefined,
  employee: boolean,
  chosen: SingingPayment,
): SingingPayment {
  if (store !== undefined && store.storeData.hasSbp === false) return SingingPayment.receiving;
  if (employee) return SingingPayment.sbp;
  return chosen;
}

/** Which rows the order block offers for a pharmacy. */
export function paymentRows(
  store: StoreItemResponseEntity,
  employee: boolean,
): { receiving: boolean; sbp: boolean; postamat: boolean } {
  const hasSbp = store.storeData.hasSbp;
  return {
    receiving: !employee || hasSbp === false,
    sbp: hasSbp !== false,
    postamat: store.storeData.hasPostomat === true,
  };
}

/** What keeps a pharmacy that has the goods from taking the order: no id or no pickup date. */
export function missingOrderData(store: StoreItemResponseEntity): 'date' | 'store' | undefined {
  if (store.storeData.id === undefined) return 'store';
  if ((store.deliveryDate ?? '') === '') return 'date';
  return undefined;
}

/** The order as the dialog's "Да" sends it; the session fields are the data source's. */
export function buildOrderData({
  store,
  controllers,
  config,
  payment,
  usePostamat,
  employee,
}: {
  store: StoreItemResponseEntity;
  controllers: CheckoutControllers;
  config: BasketConfigImpl;
  payment: SingingPayment;
  usePostamat: boolean;
  employee: boolean;
}): OrderDataModel {
  return new OrderDataModel({
    submitOrder: 'Y',
    paymentID: payment,
    storeID: String(store.storeData.id ?? ''),
    bonusWriteOffValue: config.bonusWriteOffOn ? fieldNumber(controllers.bonus.text) : 0,
    deliveryID: 3,
    promoCodeValue: config.promoCodeOn ? controllers.promo.text : '',
    partialPickup: false,
    pickupFromPostomat: usePostamat,
    deliveryDate: store.deliveryDate ?? '',
    saveOfflineOrder: false,
    discountsForEmployee: employee ? 'Y' : 'N',
  });
}
