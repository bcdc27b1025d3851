import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { GlobalsData } from '@/core/config/globals';
import { ServerUnAuthorizedFailure } from '@/core/error/failures';
import { reportUnhandledError } from '@/core/error/report';
import { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';
import { CartItemEntity } from '@/features/user/domain/entities/cart-item-entity';
import { hasItems } from '@/utils/list';

import {
  choosePickupStore,
  DEVICE_LINE_ID,
  getBasketItemsWithRecalculatedPrices,
  getFavoriteStores,
  linesOf,
  mergeOfflineBasketItems,
  type MergeRequest,
  rebuiltBasket,
  updateProductInBasketItems,
} from '../../domain/entities/basket-lines';
import { BasketItemEntity } from '../../domain/entities/basket-item-entity';
import {
  emptyBasket,
  type BasketResponseEntity,
} from '../../domain/entities/basket-response-entity';
import { ChangeBasketItemActionEntity } from '../../domain/entities/change-basket-item-action-entity';
import type { RecalculateBasketResponseEntity } from '../../domain/entities/recalculate-basket-response-entity';
import type { AddToCart } from '../../domain/usecases/add-to-cart';
import type { ApplyBonusUseCase } from '../../domain/usecases/apply-bonus-use-case';
import type { ChangeBasketItem } from '../../domain/usecases/change-basket-item';
import type { ClearAcceptedOfflineItems } from '../../domain/usecases/clear-accepted-offline-items';
import type { ClearBasketUseCase } from '../../domain/usecases/clear-basket-use-case';
import type { GetBasket } from '../../domain/usecases/get-basket';
import type { GetOfflineBasketItems } from '../../domain/usecases/get-offline-basket-items';
import type { RecalculateBasket } from '../../domain/usecases/recalculate-basket';
import type { SendOrderUseCase } from '../../domain/usecases/send-order-use-case';
import {
  AddProductToCart,
  ApplyBonus,
  ChangeBasketData,
  ChangeBasketItemData,
  ClearBasket,
  EmitState,
  GetBasketAndStore,
  RefreshBasket,
  SendOfflineBasketItems,
  SendOrder,
  SetEmployeeBasket,
  type BasketEvent,
} from './basket-event';
import {
  BasketError,
  BasketLoaded,
  BasketLoading,
  BasketOrderSuccess,
  BasketUnAuthorizedError,
  BasketUnlogined,
  BasketUpdating,
  BasketWithItemsState,
  type BasketState,
} from './basket-state';
import { BASKET_NOTICES, type BasketNotice } from './basket-notices';

const loggedIn = () => GlobalsData.instance.isUserLogined();

export interface BasketUseCases {
  getBasket: GetBasket;
  addToCart: AddToCart;
  changeBasketItem: ChangeBasketItem;
  recalculateBasket: RecalculateBasket;
  sendOrder: SendOrderUseCase;
  applyBonus: ApplyBonusUseCase;
  clearBasket: ClearBasketUseCase;
  /** Empties the offline basket of what the server took after a login merge. */
  clearAcceptedOfflineItems: ClearAcceptedOfflineItems;
  /** The lines still held on the device (for a logged-in customer: not carried over yet). */
  getOfflineBasketItems: GetOfflineBasketItems;
}

export interface BasketBlocOptions {
  /**
   * Tells the customer that a basket call failed (the app shows a snack bar): one of the
   * app's notices, or the server's own words when it refused an order.
   */
  notify?: (text: string) => void;
  /**
   * The pauses before each automatic read of a basket that may differ from the server's,
   * the last one repeated; none: only a tap or a reload reads it again.
   */
  retryDelaysMs?: readonly number[];
}

/** How the app reads a stale basket again: soon, then less and less often. */
export const BASKET_RETRY_DELAYS_MS = [1000, 2000, 5000, 10000, 30000];

/** The outcome of one line change, and what to tell the customer when part of it failed. */
interface ChangeOutcome {
  state: BasketState;
  failed?: BasketNotice;
}

/**
 * The basket: the lines being shown and edited, the chosen pickup pharmacy, the favourite
 * pharmacies of the last load and whether a load has succeeded in this run. Handlers run
 * concurrently and read these fields at the moment each step runs.
 */
export class BasketBloc extends Bloc<BasketEvent, BasketState> {
  currentBasket: BasketResponseEntity = emptyBasket;
  currentStore: StoreItemResponseEntity | undefined = undefined;
  favoriteStores: readonly StoreItemResponseEntity[] = [];
  basketFetched = false;

  /** Products with an add or a change under way: one change, one request. */
  private readonly changing = new Set<string>();
  private sendingOrder = false;
  private applyingBonus = false;
  private settingEmployee = false;
  /** Merges of held lines whose requests are still under way. */
  private merges: Promise<void>[] = [];
  /** The re-creation for a new region under way, if any. */
  private refreshing: Promise<void> = Promise.resolve();
  /**
   * The basket shown may differ from the server's: a change or a load failed after its
   * request may have reached the server. It is read again before the next change.
   */
  private stale = false;
  /** Counts the failures that made the basket stale; a load older than the last one clears nothing. */
  private failures = 0;
  /** The session whose server basket has been loaded; before that no change is computed. */
  private loadedSession: string | undefined;
  private rereading: Promise<BasketState> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retries = 0;
  private readonly notify: (text: string) => void;
  private readonly retryDelaysMs: readonly number[];

  constructor(
    private readonly u: BasketUseCases,
    options: BasketBlocOptions = {},
  ) {
    super(new BasketUnlogined(emptyBasket));
    this.notify = options.notify ?? (() => undefined);
    this.retryDelaysMs = options.retryDelaysMs ?? [];

    this.handle(ChangeBasketData, (e, emit) => this.onChangeBasketData(e, emit));
    this.handle(ClearBasket, async (_e, emit) => {
      // The next customer on the device starts without this one's pickup pharmacy too.
      this.currentBasket = emptyBasket;
      this.currentStore = undefined;
      this.settle();
      await this.u.clearBasket.call();
      emit(new BasketUnlogined(emptyBasket));
    });
    this.handle(RefreshBasket, (_e, emit) =>
      this.afterRefreshUnderWay(() => this.onRefreshBasket(emit)),
    );
    this.handle(GetBasketAndStore, async (_e, emit) => {
      emit(new BasketLoading());
      emit(this.shownAfterLoad(await this.getBasketAndStore(this.employeeText())));
    });
    this.handle(EmitState, (e, emit) => emit(e.state));
    this.handle(AddProductToCart, (e, emit) =>
      this.oneAtATime(`${e.cartItem.product.id}`, () => this.onAddProductToCart(e, emit)),
    );
    this.handle(SendOfflineBasketItems, (e) => void this.sendOfflineBasketItems(e));
    this.handle(ChangeBasketItemData, (e, emit) =>
      this.oneAtATime(changeKey(e.action), () => this.onChangeBasketItemData(e, emit)),
    );
    this.handle(SendOrder, (e, emit) => this.onSendOrder(e, emit));
    this.handle(ApplyBonus, (e, emit) => this.onApplyBonus(e, emit));
    this.handle(SetEmployeeBasket, async (e, emit) => {
      if (!(e.state instanceof BasketWithItemsState)) return;
      this.settingEmployee = true;
      try {
        this.currentBasket = e.state.basket.copyWithParams({ setEmployee: e.value });
        emit(this.shownAfterLoad(await this.getBasketAndStore(this.employeeText())));
      } finally {
        this.settingEmployee = false;
      }
    });
  }

  /** A bonus, promo-code or employee-mode change is under way: the checkout waits for it. */
  get checkoutChangeUnderWay(): boolean {
    return this.applyingBonus || this.settingEmployee;
  }

  /** "Y" while the held basket is in employee mode. */
  private employeeText(): string {
    return this.currentBasket.setEmployee ? 'Y' : 'N';
  }

  private updating(productId: string): BasketUpdating {
    return new BasketUpdating(
      this.currentBasket,
      [...this.favoriteStores],
      this.currentStore,
      productId,
    );
  }

  /**
   * Reloads the basket with its pharmacies and answers the state to show, without emitting
   * it; the held basket, the favourites and the chosen pharmacy follow the reply.
   */
  async getBasketAndStore(employeeText: string): Promise<BasketState> {
    const session = GlobalsData.instance.authToken;
    const failures = this.failures;
    const result = await this.u.getBasket.call(employeeText);
    if (result.isErr()) {
      return result.error instanceof ServerUnAuthorizedFailure
        ? new BasketUnAuthorizedError()
        : new BasketError();
    }
    const loaded = result.value[0];
    if (loaded === undefined) return new BasketError();
    const reply = loggedIn() ? await this.withHeldLines(loaded) : loaded;
    let favourites: StoreItemResponseEntity[] = [];
    let chosen: StoreItemResponseEntity | undefined;
    if (hasItems(reply.stores)) {
      favourites = getFavoriteStores(reply.stores);
      chosen = choosePickupStore(reply, favourites, this.currentStore);
    }
    const held = this.currentBasket;
    const shown = reply.copyWithParams({
      isEmployee: held.isEmployee,
      setEmployee: held.setEmployee,
    });
    this.currentBasket = !hasItems(held.basketItems) && !hasItems(held.stores) ? reply : shown;
    this.favoriteStores = favourites;
    if (chosen !== undefined) this.currentStore = chosen;
    this.basketFetched = true;
    if (loggedIn() && GlobalsData.instance.authToken === session) this.loadedSession = session;
    if (this.failures === failures) this.settle();
    return loggedIn() ? new BasketLoaded(shown, favourites, chosen) : new BasketUnlogined(shown);
  }

  /**
   * The server lines with the lines still held on the device (a login merge could not carry
   * them over): they stay counted and shown, and go to the server again now, unless a merge
   * is under way, which would send them a second time.
   */
  private async withHeldLines(reply: BasketResponseEntity): Promise<BasketResponseEntity> {
    const held = await this.u.getOfflineBasketItems.call();
    if (held.isErr() || held.value.length === 0) return reply;
    const serverLines = linesOf(reply);
    const { merged, requests } = mergeOfflineBasketItems(serverLines, held.value);
    this.carryOver(requests, serverLines);
    return reply.copyWithParams({ basketItems: merged });
  }

  /**
   * What a load's result shows: a failed load keeps the basket shown (none, before the
   * first load), tells the customer and reads it again later.
   */
  shownAfterLoad(
    result: BasketState,
    notice: BasketNotice = BASKET_NOTICES.loadFailed,
  ): BasketState {
    if (!(result instanceof BasketError)) return result;
    this.markStale(notice);
    return this.heldState();
  }

  /**
   * The basket as it is held, in the state of the login; an error when none was ever loaded
   * (for a customer: in this session; the guest basket read before the login does not count,
   * or a failed first load would show an empty basket).
   */
  private heldState(): BasketState {
    const loaded = loggedIn()
      ? this.loadedSession === GlobalsData.instance.authToken
      : this.basketFetched;
    if (!loaded && !hasItems(this.currentBasket.basketItems)) return new BasketError();
    return loggedIn()
      ? new BasketLoaded(this.currentBasket, [...this.favoriteStores], this.currentStore)
      : new BasketUnlogined(this.currentBasket);
  }

  /** Whether a change now would be computed from a basket the server may not hold. */
  private basketUnknown(): boolean {
    return this.stale || (loggedIn() && this.loadedSession !== GlobalsData.instance.authToken);
  }

  private markStale(notice: string): void {
    this.stale = true;
    this.failures += 1;
    this.notify(notice);
    this.scheduleReread();
  }

  /** The basket shown is the server's again: no reread is due. */
  private settle(): void {
    this.stale = false;
    this.retries = 0;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private scheduleReread(): void {
    if (this.retryTimer !== undefined || this.retryDelaysMs.length === 0) return;
    const delay = this.retryDelaysMs[Math.min(this.retries, this.retryDelaysMs.length - 1)] ?? 0;
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.stale) return;
      void this.reread().then((state) => {
        if (state instanceof BasketError) this.scheduleReread();
        else if (!(this.state instanceof BasketUpdating)) this.add(new EmitState(state));
      });
    }, delay);
  }

  /** Reads the basket again; one read at a time, shared by whoever asks meanwhile. */
  private reread(): Promise<BasketState> {
    this.rereading ??= this.getBasketAndStore(this.employeeText())
      .then((state) => {
        if (state instanceof BasketLoaded) this.currentBasket = state.basket;
        return state;
      })
      .finally(() => {
        this.rereading = undefined;
      });
    return this.rereading;
  }

  /**
   * A tap on a basket that may not be the server's sends nothing: the basket is read
   * again and shown, and the customer decides on what it really holds. Answers whether the
   * basket is known now.
   */
  private async rereadInstead(productId: string, emit: Emitter<BasketState>): Promise<boolean> {
    emit(this.updating(productId));
    const state = await this.reread();
    if (state instanceof BasketError) {
      this.notify(BASKET_NOTICES.loadFailed);
      emit(this.heldState());
      this.scheduleReread();
      return false;
    }
    emit(state);
    return !(state instanceof BasketUnAuthorizedError);
  }

  /** The held basket takes the recalculated prices, when both have them. */
  updateAndSetCurrentBasket(recalculation: RecalculateBasketResponseEntity): void {
    if (this.currentBasket.basketItems === undefined || recalculation.basketPrices === undefined) {
      return;
    }
    this.currentBasket = rebuiltBasket(this.currentBasket, {
      basketItems: getBasketItemsWithRecalculatedPrices(this.currentBasket, recalculation),
      mindBox: recalculation,
    });
  }

  private onChangeBasketData(e: ChangeBasketData, emit: Emitter<BasketState>): void {
    this.currentBasket = e.basket;
    this.currentStore = e.store;
    if (!loggedIn()) {
      emit(new BasketUnlogined(e.basket));
      return;
    }
    emit(new BasketLoaded(e.basket, e.stores, e.store));
    if (e.store.storeData.discountsForEmployeeAvailable === false) {
      this.add(new SetEmployeeBasket(new BasketLoaded(e.basket, e.stores, e.store), false));
    }
  }

  private async onAddProductToCart(e: AddProductToCart, emit: Emitter<BasketState>): Promise<void> {
    const item = e.cartItem;
    const productId = String(item.product.id);
    if (this.basketUnknown()) {
      // The add raises a line the server may already hold: it waits until the basket is
      // known, and goes only when the product has no line there.
      if (!(await this.rereadInstead(productId, emit))) return;
      if (linesOf(this.currentBasket).some((l) => l.productId === item.id)) return;
    }
    emit(this.updating(productId));
    let deviceLine: BasketItemEntity | undefined;
    if (!this.basketFetched || !loggedIn()) {
      deviceLine = new BasketItemEntity({
        basketId: DEVICE_LINE_ID,
        productId: item.id,
        quantity: item.quantity,
        name: item.product.name,
      });
      this.currentBasket = rebuiltBasket(this.currentBasket, {
        basketItems: [...linesOf(this.currentBasket), deviceLine],
      });
      emit(new BasketLoading());
      emit(new BasketUnlogined(this.currentBasket));
    }
    const added = await this.u.addToCart.call(item);
    if (added.isErr()) {
      // Shown nowhere: the line leaves the basket shown, and the reload shows what it holds.
      const shown = deviceLine;
      if (shown !== undefined) {
        this.currentBasket = rebuiltBasket(this.currentBasket, {
          basketItems: linesOf(this.currentBasket).filter((l) => l !== shown),
        });
      }
      this.notify(BASKET_NOTICES.addFailed);
    } else {
      e.onAdded?.();
    }
    const result = this.shownAfterLoad(
      await this.getBasketAndStore(this.employeeText()),
      added.isErr() ? BASKET_NOTICES.addFailed : BASKET_NOTICES.loadFailed,
    );
    if (result instanceof BasketLoaded) this.currentBasket = result.basket;
    emit(result);
  }

  private async onChangeBasketItemData(
    e: ChangeBasketItemData,
    emit: Emitter<BasketState>,
  ): Promise<void> {
    const productId = String(e.action.catalogProductId ?? '');
    // A line the server does not hold yet cannot be changed there: it goes over first.
    const heldOnly = loggedIn() && e.action.productID === DEVICE_LINE_ID;
    if (this.basketUnknown() || heldOnly) {
      await this.rereadInstead(productId, emit);
      return;
    }
    emit(this.updating(productId));
    const outcome = await this.changeLine(e);
    if (outcome.failed === undefined) {
      emit(outcome.state);
      return;
    }
    // The request may have reached the server: the basket shown stays and is read again.
    emit(this.shownAfterLoad(new BasketError(), outcome.failed));
    const state = await this.reread();
    if (state instanceof BasketError) return;
    if (!(this.state instanceof BasketUpdating)) emit(state);
  }

  /** Performs one line change and answers the state to show, without emitting it. */
  async getChangeBasketItemResultState(e: ChangeBasketItemData): Promise<BasketState> {
    const outcome = await this.changeLine(e);
    return outcome.failed === undefined ? outcome.state : new BasketError();
  }

  private async changeLine(e: ChangeBasketItemData): Promise<ChangeOutcome> {
    const action = e.action;
    const reply = await this.u.changeBasketItem.call(action);
    const employee = this.currentBasket.setEmployee;
    // A change the server did not answer is applied nowhere and shows as failed.
    if (reply.isErr()) return { state: new BasketError(), failed: BASKET_NOTICES.changeFailed };
    let result: BasketState = new BasketError();
    let favourites: StoreItemResponseEntity[] = [];
    const items = reply.value ?? [];
    if (items.length > 0 && !employee) {
      this.currentBasket = rebuiltBasket(this.currentBasket, {
        basketItems: updateProductInBasketItems(action, this.currentBasket.basketItems),
        stores: items,
      });
    }
    if (loggedIn()) {
      favourites = getFavoriteStores(items);
      this.favoriteStores = favourites;
      if (this.currentStore !== undefined) {
        const id = this.currentStore.storeData.id;
        this.currentStore = items.find((s) => s.storeData.id === id) ?? this.currentStore;
      }
      if (employee) {
        const loaded = await this.getBasketAndStore('Y');
        this.currentBasket = rebuiltBasket(this.currentBasket, {
          basketItems:
            loaded instanceof BasketLoaded
              ? loaded.basket.basketItems
              : updateProductInBasketItems(action, this.currentBasket.basketItems),
          stores: items.length > 0 ? items : undefined,
        });
      }
      result = new BasketLoaded(this.currentBasket, favourites, this.currentStore);
    } else {
      this.currentBasket = rebuiltBasket(this.currentBasket, {
        basketItems: updateProductInBasketItems(action, this.currentBasket.basketItems),
      });
      result = new BasketUnlogined(this.currentBasket);
    }
    const lines = linesOf(this.currentBasket);
    if (
      lines.length === 1 &&
      action.action === 'delete' &&
      lines[0]?.basketId === action.productID
    ) {
      this.currentStore = undefined;
    } else if (loggedIn() && !employee) {
      const recalculated = await this.u.recalculateBasket.call(action);
      // The change itself was taken: the basket keeps it, and the prices are read again.
      if (recalculated.isErr())
        return { state: result, failed: BASKET_NOTICES.recalculationFailed };
      if (recalculated.value[0] !== undefined) {
        this.updateAndSetCurrentBasket(recalculated.value[0]);
        this.favoriteStores = favourites;
        result = new BasketLoaded(this.currentBasket, favourites, this.currentStore);
      }
    }
    if (action.action === 'delete') {
      result = await this.getBasketAndStore(this.employeeText());
      if (result instanceof BasketError)
        return { state: result, failed: BASKET_NOTICES.loadFailed };
      if (result instanceof BasketLoaded) this.currentBasket = result.basket;
    }
    return { state: result };
  }

  private async onRefreshBasket(emit: Emitter<BasketState>): Promise<void> {
    if (!hasItems(this.currentBasket.basketItems)) {
      emit(new BasketUnlogined(emptyBasket));
      return;
    }
    const lines = [...this.currentBasket.basketItems];
    if (!loggedIn()) {
      this.currentBasket = rebuiltBasket(this.currentBasket, {
        basketItems: lines,
        stores: undefined,
      });
      emit(new BasketUnlogined(this.currentBasket));
      return;
    }
    await this.u.clearBasket.call();
    this.currentStore = undefined;
    for (const line of lines) {
      const action = new ChangeBasketItemActionEntity({
        action: 'delete',
        productID: line.basketId,
        requiredQuantity: line.quantity ?? 1,
        catalogProductId: line.productId,
      });
      await this.getChangeBasketItemResultState(new ChangeBasketItemData(action));
    }
    emit(new BasketLoading());
    for (const line of lines) {
      const quantity = line.quantity ?? 1;
      const product = new ProductEntity({
        id: line.productId,
        name: line.name ?? '',
        count: quantity,
      });
      await this.u.addToCart.call(new CartItemEntity(line.productId, quantity, product));
    }
    emit(await this.getBasketAndStore(this.employeeText()));
  }

  /**
   * Merges the lines held before a reload into the server lines just loaded and answers the
   * merged lines; emits nothing. The device lines the server lacks are added and smaller
   * server quantities raised; once those requests are done and a reload shows what the
   * server took, the offline basket keeps only the lines it refused.
   */
  sendOfflineBasketItems(e: SendOfflineBasketItems): BasketItemEntity[] {
    const {
      merged,
      requests: planned,
      matched,
    } = mergeOfflineBasketItems(e.serverItems, e.localItems);
    if (matched) this.currentBasket = rebuiltBasket(this.currentBasket, { basketItems: merged });
    // A guest's lines live on the device, which the add already wrote: sending them again
    // would double every press on the guest's server basket.
    if (loggedIn()) this.carryOver(planned, e.serverItems);
    return merged;
  }

  /**
   * Sends a merge's requests and, once a reload shows what the server took, keeps on the
   * device only what it did not. While another merge is under way nothing is sent: its
   * lines would go twice; what it leaves goes at the next reload.
   */
  private carryOver(planned: readonly MergeRequest[], serverItems: readonly BasketItemEntity[]) {
    if (this.merges.length > 0) return;
    const requests = planned.map((r): Promise<unknown> => {
      if (r.kind === 'add') {
        const product = new ProductEntity({ id: r.line.productId, name: '' });
        return this.u.addToCart.call(
          new CartItemEntity(r.line.productId, r.line.quantity ?? 1, product),
        );
      }
      return this.u.changeBasketItem.call(
        new ChangeBasketItemActionEntity({
          action: 'apply',
          productID: r.line.basketId,
          requiredQuantity: r.quantity,
          catalogProductId: r.line.productId,
        }),
      );
    });
    this.track(this.settleOfflineBasket(requests, serverItems));
  }

  /** Waits for the merges still under way (their requests, reload and offline clean-up). */
  async whenMerged(): Promise<void> {
    while (this.merges.length > 0) await Promise.all(this.merges);
  }

  private track(merge: Promise<void>): void {
    const tracked = merge.catch(reportUnhandledError).finally(() => {
      this.merges = this.merges.filter((m) => m !== tracked);
    });
    this.merges.push(tracked);
  }

  private async settleOfflineBasket(
    requests: readonly Promise<unknown>[],
    serverItems: readonly BasketItemEntity[],
  ): Promise<void> {
    const session = GlobalsData.instance.authToken;
    const sameSession = () => GlobalsData.instance.authToken === session;
    if (requests.length === 0) {
      // Nothing to carry over: the lines the server already holds leave the device.
      await this.u.clearAcceptedOfflineItems.call(serverItems);
      return;
    }
    await Promise.all(requests);
    if (!sameSession()) return;
    const reloaded = await this.getBasketAndStore(this.employeeText());
    // Only what the server shows it holds leaves the device; nothing is cleared on a failed reload.
    if (!(reloaded instanceof BasketLoaded) || !sameSession()) return;
    await this.u.clearAcceptedOfflineItems.call(linesOf(reloaded.basket));
    // The shown lines take their server ids, so they can be changed.
    if (!(this.state instanceof BasketUpdating)) this.add(new EmitState(reloaded));
  }

  /**
   * Adds every line at once and waits for all; true when none ended in an error. The
   * caller reloads.
   */
  async addProductsToCart(lines: readonly CartItemEntity[]): Promise<boolean> {
    const results = await Promise.all(lines.map((l) => this.u.addToCart.call(l)));
    return results.every((r) => r.isOk());
  }

  private async onSendOrder(e: SendOrder, emit: Emitter<BasketState>): Promise<void> {
    if (this.sendingOrder) return;
    this.sendingOrder = true;
    try {
      const result = await this.u.sendOrder.call(e.order);
      const reply = result.isOk() ? result.value[0] : undefined;
      if (reply === undefined || reply.noSaveOrder === true || !reply.id) {
        // The basket shown may not be the server's any more: an order made without its reply
        // reaching us (the browser sends a cut-off request again, and the repeat is refused),
        // or a basket changed elsewhere. It is read again before the customer orders twice.
        this.markStale(refusalText(reply?.error) ?? BASKET_NOTICES.orderFailed);
        emit(new BasketError());
        return;
      }
      void this.u.clearBasket.call();
      emit(new BasketOrderSuccess(reply));
    } finally {
      this.sendingOrder = false;
    }
  }

  private async onApplyBonus(e: ApplyBonus, emit: Emitter<BasketState>): Promise<void> {
    if (this.applyingBonus) return;
    this.applyingBonus = true;
    try {
      const result = await this.u.applyBonus.call(e.action);
      if (result.isErr()) {
        this.notify(BASKET_NOTICES.bonusFailed);
        emit(new BasketError());
        return;
      }
      let favourites: StoreItemResponseEntity[] = [];
      const recalculation = result.value[0];
      if (recalculation !== undefined) {
        favourites = getFavoriteStores(this.currentBasket.stores);
        this.updateAndSetCurrentBasket(recalculation);
      }
      emit(new BasketLoaded(this.currentBasket, favourites, this.currentStore));
    } finally {
      this.applyingBonus = false;
    }
  }

  /**
   * Two changes of city in quick succession re-create the basket one after the other: run
   * side by side, both would remove the same lines and add them twice.
   */
  private async afterRefreshUnderWay(work: () => Promise<void>): Promise<void> {
    const previous = this.refreshing;
    let done!: () => void;
    this.refreshing = new Promise((r) => (done = r));
    try {
      await previous;
      await work();
    } finally {
      done();
    }
  }

  /** A second add or change of a product while its request is under way is not sent. */
  private async oneAtATime(key: string, work: () => Promise<void>): Promise<void> {
    if (this.changing.has(key)) return;
    this.changing.add(key);
    try {
      await work();
    } finally {
      this.changing.delete(key);
    }
  }

  /** Registers a handler; an error it lets out ends in `BasketError`, never in a spinner. */
  private handle<T extends BasketEvent>(
    type: abstract new (...args: never[]) => T,
    handler: (event: T, emit: Emitter<BasketState>) => void | Promise<void>,
  ): void {
    this.on(type, async (event, emit) => {
      try {
        await handler(event, emit);
      } catch (error) {
        reportUnhandledError(error);
        emit(new BasketError());
      }
    });
  }
}

/** The server's reason for refusing an order, when it gave one worth showing. */
function refusalText(error: string | undefined): string | undefined {
  const text = error?.trim();
  return text ? text : undefined;
}

function changeKey(action: ChangeBasketItemActionEntity): string {
  return action.catalogProductId === undefined
    ? `line ${action.productID}`
    : `${action.catalogProductId}`;
}
