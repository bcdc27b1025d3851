/*
 * Wires the cubits of the promotion pages to their use cases. The use cases draw on two
 * repositories that are not registered here: `PromosRepository`, which `promosModule` registers,
 * and `CatalogRepository` from the catalog feature. Both modules must therefore be registered
 * before a page's cubit is first built. Building a cubit pulls in its use cases, and these pull in
 * the repositories.
 */
import type { FeatureModule } from '@/core/feature/feature-module';
import { CatalogRepository } from '@/features/catalog/catalog-module';
import { onCustomerLogout } from '@/features/user/user-module';

import { PromosRepository } from './domain/repositories/promos-repository';
import { ApplyProductsFiltersUseCase } from './domain/usecases/apply-products-filters-use-case';
import { GetPromoDetails } from './domain/usecases/get-promo-details';
import { GetPromoDetailsProducts } from './domain/usecases/get-promo-details-products';
import { GetPromoPersonalProductsUseCase } from './domain/usecases/get-promo-personal-products-use-case';
import { GetPromoPersonalUseCase } from './domain/usecases/get-promo-personal-use-case';
import { GetPromopageDetails } from './domain/usecases/get-promopage-details';
import { GetPromopageDetailsProducts } from './domain/usecases/get-promopage-details-products';
import { GetPromosList } from './domain/usecases/get-promos-list';
import { SendSetToBasket } from './domain/usecases/send-set-to-basket';
import { PromoDetailsCubit } from './presentation/cubit/promo-details-cubit';
import { PromoPersonalCubit } from './presentation/cubit/promo-personal-cubit';
import { PromopageDetailsCubit } from './presentation/cubit/promopage-details-cubit';
import { PromosListCubit } from './presentation/cubit/promos-list-cubit';

/** The machines of the promotion pages (list, promotion, promo page, personal offers). */
export const promosPagesModule: FeatureModule = {
  machines: (sl) => {
    sl.registerFactory(PromosListCubit, () => new PromosListCubit(sl.get(GetPromosList)));
    // Takes two use cases because the page has two sources: its details come through the promos
    // repository, its products through the catalog's.
    sl.registerFactory(
      PromopageDetailsCubit,
      () =>
        new PromopageDetailsCubit(sl.get(GetPromopageDetails), sl.get(GetPromopageDetailsProducts)),
    );
    // The next customer on the device never sees the last one's offers.
    sl.registerFactory(PromoPersonalCubit, () => {
      const cubit = new PromoPersonalCubit(
        sl.get(GetPromoPersonalUseCase),
        sl.get(GetPromoPersonalProductsUseCase),
      );
      // The arrow holds the cubit just built, so a logout resets the very instance that is handed
      // out on the next line. A cubit built elsewhere, without this factory, would miss that
      // reset.
      onCustomerLogout(() => cubit.setInitialState());
      return cubit;
    });
    sl.registerFactory(PromoDetailsCubit, () => {
      // Made with the others and never called: no screen loads a promotion's products by id.
      sl.get(GetPromoDetailsProducts);
      return new PromoDetailsCubit(
        sl.get(GetPromoDetails),
        sl.get(SendSetToBasket),
        sl.get(ApplyProductsFiltersUseCase),
      );
    });
  },
  useCases: (sl) => {
    // A function and not a value, so the repository is looked up when a use case is built, not
    // while this module is being registered.
    const promos = () => sl.get(PromosRepository);
    sl.registerLazySingleton(GetPromosList, () => new GetPromosList(promos()));
    sl.registerLazySingleton(GetPromoDetails, () => new GetPromoDetails(promos()));
    sl.registerLazySingleton(GetPromopageDetails, () => new GetPromopageDetails(promos()));
    sl.registerLazySingleton(GetPromoPersonalUseCase, () => new GetPromoPersonalUseCase(promos()));
    sl.registerLazySingleton(SendSetToBasket, () => new SendSetToBasket(promos()));
    // From here on the use cases deal with products, so they take the catalog's repository in
    // place of the promos one.
    sl.registerLazySingleton(
      GetPromopageDetailsProducts,
      () => new GetPromopageDetailsProducts(sl.get(CatalogRepository)),
    );
    // Must stay registered as long as the `PromoDetailsCubit` factory above looks it up.
    sl.registerLazySingleton(
      GetPromoDetailsProducts,
      () => new GetPromoDetailsProducts(sl.get(CatalogRepository)),
    );
    sl.registerLazySingleton(
      GetPromoPersonalProductsUseCase,
      () => new GetPromoPersonalProductsUseCase(sl.get(CatalogRepository)),
    );
    sl.registerLazySingleton(
      ApplyProductsFiltersUseCase,
      () => new ApplyProductsFiltersUseCase(sl.get(CatalogRepository)),
    );
  },
};
