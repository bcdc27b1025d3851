import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { FilterProductsByIdsInfoEntity } from '@/features/catalog/domain/entities/filter-products-by-ids-info-entity';

import type { PromoFitersResponseEntity } from '../../domain/entities/promo-fiters-response-entity';
import {
  buildKitUpdateResult,
  kitWireForm,
  kitWireFormWithCount,
  modifyPromoSetResult,
} from '../../domain/entities/promo-kit';
import type { PromoResponseEntity } from '../../domain/entities/promo-response-entity';
import {
  type KitAction,
  PromoUpdateDataEntity,
} from '../../domain/entities/promo-update-data-entity';
import type { ApplyProductsFiltersUseCase } from '../../domain/usecases/apply-products-filters-use-case';
import type { GetPromoDetails } from '../../domain/usecases/get-promo-details';
import type { SendSetToBasket } from '../../domain/usecases/send-set-to-basket';
import {
  PromoDetailsError,
  PromoDetailsInitial,
  PromoDetailsKitsListPromosLoaded,
  PromoDetailsKitsUpdated,
  PromoDetailsLoaded,
  PromoDetailsLoading,
  PromoDetailsProductsError,
  PromoDetailsProductsLoaded,
  PromoDetailsProductsLoading,
  type PromoDetailsState,
} from './promo-details-state';

/**
 * How a kit change ended: taken by the server, failed or refused (the count shown stays), or
 * not sent because a change of the same kit is still under way.
 */
export type KitChangeOutcome = 'applied' | 'failed' | 'busy';

/** One kit is one promotion; a product page's kit (promotion 0) is told apart by its own id. */
const kitKey = (r: PromoResponseEntity): string =>
  `${r.promo.id}:${r.productsSet?.promoMindboxId ?? ''}`;

/**
 * The promotion on screen, its further kits, its filtered product pages and every kit card's
 * changes. One instance serves the whole app.
 */
export class PromoDetailsCubit extends Cubit<PromoDetailsState> {
  kitsListPromos: PromoResponseEntity[] = [];
  /** The last loaded promotion, or its last changed form; never cleared. */
  currentPromo: PromoResponseEntity | undefined;
  activeFilters: PromoFitersResponseEntity[] = [];

  // Results that belong to a promotion asked for before the one on screen are dropped, and so
  // is every filter page but the one asked for last.
  private readonly promoRequests = new LatestRequest();
  private readonly filterRequests = new LatestRequest();
  private readonly kitsInFlight = new Set<string>();

  constructor(
    private readonly getPromoDetails: GetPromoDetails,
    private readonly sendSetToBasket: SendSetToBasket,
    private readonly applyProductsFilters: ApplyProductsFiltersUseCase,
  ) {
    super(new PromoDetailsInitial());
  }

  async loadPromoDetails(id: string): Promise<void> {
    this.activeFilters = [];
    const isLatest = this.promoRequests.begin();
    this.filterRequests.dropAll();
    this.emit(new PromoDetailsLoading());
    this.kitsListPromos = [];
    const result = await this.getPromoDetails.call(id);
    if (!isLatest()) return;
    const first = result.isOk() ? result.value[0] : undefined;
    if (first === undefined) {
      this.emit(new PromoDetailsError());
      return;
    }
    this.currentPromo = modifyPromoSetResult(first);
    this.emit(new PromoDetailsLoaded(this.currentPromo));
  }

  /** Loads the further kits at once; they are listed in the order their loads finish. */
  async getKitsListPromos(ids: readonly string[], response: PromoResponseEntity): Promise<void> {
    const isSamePromo = this.promoRequests.current();
    const loaded: PromoResponseEntity[] = [];
    await Promise.allSettled(
      ids.map((id) =>
        this.getPromoDetails.call(id).then((r) => {
          const kit = r.isOk() ? r.value[0] : undefined;
          // A kit that failed to load is left out.
          if (kit !== undefined) loaded.push(modifyPromoSetResult(kit));
        }),
      ),
    );
    if (!isSamePromo()) return;
    this.kitsListPromos = loaded;
    this.emit(new PromoDetailsKitsListPromosLoaded(response, loaded));
  }

  /** Reloads a further kit after its count changed, in its place in the list. */
  async updateKitListData(response: PromoResponseEntity, kitId: number): Promise<void> {
    const isSamePromo = this.promoRequests.current();
    const result = await this.getPromoDetails.call(String(kitId));
    if (!isSamePromo()) return;
    const fresh = result.isOk() ? result.value[0] : undefined;
    // A failed reload keeps the list, which already shows the applied change.
    if (fresh === undefined) return;
    const kit = modifyPromoSetResult(fresh);
    this.kitsListPromos = this.kitsListPromos.map((k) => (k.promo.id === kitId ? kit : k));
    this.emit(new PromoDetailsKitsListPromosLoaded(response, this.kitsListPromos));
  }

  async applyFilters(
    filters: readonly PromoFitersResponseEntity[],
    response: PromoResponseEntity,
    { page = 1 }: { page?: number } = {},
  ): Promise<void> {
    const isLatest = this.filterRequests.begin();
    const isSamePromo = this.promoRequests.current();
    this.emit(new PromoDetailsProductsLoading(response));
    const active = filters.filter((g) => g.data !== undefined && g.data.length > 0);
    this.activeFilters = active;
    const result = await this.applyProductsFilters.call(
      new FilterProductsByIdsInfoEntity(response.products ?? [], active, page),
    );
    if (!isLatest() || !isSamePromo()) return;
    if (result.isErr()) {
      // The promotion stays on screen; only its product list failed.
      this.emit(new PromoDetailsProductsError(response));
      return;
    }
    this.emit(new PromoDetailsProductsLoaded(response, result.value, active));
  }

  /**
   * Sends a kit's new count: one more for "add" or `isAdd`, else one less. The shown count and
   * the kit's wire form change together, and only once the server took the change.
   */
  async sendKitChangesToBasket(
    response: PromoResponseEntity,
    action: KitAction,
    { isAdd }: { isAdd?: boolean } = {},
  ): Promise<KitChangeOutcome> {
    const key = kitKey(response);
    // One change per kit at a time: a change computed from a count that is about to move
    // would be lost on the server.
    if (this.kitsInFlight.has(key)) return 'busy';
    const kit = kitWireForm(response);
    const count =
      (response.productsSet?.setsCountInBasket ?? 0) +
      (isAdd === true || action === 'add' ? 1 : -1);
    if (kit === undefined || count < 0) return 'failed';
    this.kitsInFlight.add(key);
    try {
      const isSamePromo = this.promoRequests.current();
      const result = await this.sendSetToBasket.call(
        new PromoUpdateDataEntity(kitWireFormWithCount(kit, count), action, isAdd),
      );
      if (result.isErr()) return 'failed';
      const answers = result.value;
      // An answer of false is the server refusing the change.
      if (answers.length === 0 || answers[0]?.result === false) return 'failed';
      const updated = buildKitUpdateResult(answers, response, count);
      // Another promotion was asked for meanwhile: its screen is not told of this one.
      if (!isSamePromo()) return 'applied';
      const id = response.promo.id;
      if (this.currentPromo !== undefined && this.currentPromo.promo.id === id) {
        this.currentPromo = updated;
        this.emit(new PromoDetailsKitsListPromosLoaded(this.currentPromo, this.kitsListPromos));
      } else {
        this.kitsListPromos = this.kitsListPromos.map((k) => (k.promo.id === id ? updated : k));
        this.emit(
          new PromoDetailsKitsUpdated(this.currentPromo ?? updated, id, this.kitsListPromos),
        );
      }
      return 'applied';
    } finally {
      this.kitsInFlight.delete(key);
    }
  }
}
