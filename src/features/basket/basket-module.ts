/*
 * Wires the basket into the app's service locator and connects its bloc to the features around it.
 * The dependencies run one way: the bloc takes the use cases, each use case takes the repository,
 * and the repository takes a remote and a local data source. Each hook below registers one of
 * those layers. The lookups sit inside closures, so none of them runs while the hooks are
 * registering. The start call then hands the bloc to its four connectors.
 */
import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';
import { showSnackBar } from '@/core/overlay/overlay';
import { KeyValueStore } from '@/platform/storage/key-value-store';

import {
  BasketLocalDataSource,
  BasketLocalDataSourceImpl,
} from './data/datasources/basket-local-data-source';
import {
  BasketRemoteDataSource,
  BasketRemoteDataSourceImpl,
} from './data/datasources/basket-remote-data-source';
import { BasketRepositoryImp } from './data/repositories/basket-repository-imp';
import { BasketRepository } from './domain/repositories/basket-repository';
import { AddToCart } from './domain/usecases/add-to-cart';
import { ApplyBonusUseCase } from './domain/usecases/apply-bonus-use-case';
import { ChangeBasketItem } from './domain/usecases/change-basket-item';
import { ClearAcceptedOfflineItems } from './domain/usecases/clear-accepted-offline-items';
import { ClearBasketUseCase } from './domain/usecases/clear-basket-use-case';
import { GetBasket } from './domain/usecases/get-basket';
import { GetOfflineBasketItems } from './domain/usecases/get-offline-basket-items';
import { RecalculateBasket } from './domain/usecases/recalculate-basket';
import { SendOrderUseCase } from './domain/usecases/send-order-use-case';
import { BASKET_RETRY_DELAYS_MS, BasketBloc } from './presentation/bloc/basket-bloc';
import { connectBasketRefresh } from './presentation/bloc/basket-refresh';
import { connectOrderSuccess } from './presentation/bloc/order-success';
import { rememberLoadedBaskets } from './presentation/bloc/shown-basket';
import { connectBasketSync } from './presentation/widgets/basket-session-watcher';
import { connectShellBasket } from './presentation/widgets/shell-basket';

export const basketModule: FeatureModule = {
  // The basket answers the city list's refresh and the top bar's sync once it is made, and
  // hands over to the success page after every order.
  starts: [
    startCall(BasketBloc, (bloc, ports) => {
      connectBasketRefresh(bloc, ports);
      connectBasketSync(bloc, ports);
      connectOrderSuccess(bloc, ports);
      // Takes no ports, unlike the three calls before it: it works from the bloc alone.
      rememberLoadedBaskets(bloc);
    }),
  ],
  connect: connectShellBasket,
  // The bloc is registered as a factory, the other classes of this module as lazy singletons. The
  // notifier and the retry delays come in as options, so a bloc can be built with different ones.
  // A new use case needs a registration below and a field in this object.
  machines: (sl) => {
    sl.registerFactory(
      BasketBloc,
      () =>
        new BasketBloc(
          {
            getBasket: sl.get(GetBasket),
            addToCart: sl.get(AddToCart),
            changeBasketItem: sl.get(ChangeBasketItem),
            recalculateBasket: sl.get(RecalculateBasket),
            sendOrder: sl.get(SendOrderUseCase),
            applyBonus: sl.get(ApplyBonusUseCase),
            clearBasket: sl.get(ClearBasketUseCase),
            clearAcceptedOfflineItems: sl.get(ClearAcceptedOfflineItems),
            getOfflineBasketItems: sl.get(GetOfflineBasketItems),
          },
          { notify: (text) => showSnackBar(text), retryDelaysMs: BASKET_RETRY_DELAYS_MS },
        ),
    );
  },
  useCases: (sl) => {
    // A function rather than a value: the repository is looked up when a use case is built, so
    // this hook does not need the repositories to be registered before it.
    const repository = () => sl.get(BasketRepository);
    sl.registerLazySingleton(GetBasket, () => new GetBasket(repository()));
    sl.registerLazySingleton(AddToCart, () => new AddToCart(repository()));
    sl.registerLazySingleton(ChangeBasketItem, () => new ChangeBasketItem(repository()));
    sl.registerLazySingleton(ClearBasketUseCase, () => new ClearBasketUseCase(repository()));
    sl.registerLazySingleton(
      ClearAcceptedOfflineItems,
      () => new ClearAcceptedOfflineItems(repository()),
    );
    sl.registerLazySingleton(GetOfflineBasketItems, () => new GetOfflineBasketItems(repository()));
    sl.registerLazySingleton(RecalculateBasket, () => new RecalculateBasket(repository()));
    sl.registerLazySingleton(ApplyBonusUseCase, () => new ApplyBonusUseCase(repository()));
    sl.registerLazySingleton(SendOrderUseCase, () => new SendOrderUseCase(repository()));
  },
  // The key is the domain's abstract class, which is also what the use cases ask for. The
  // constructor takes the remote source first, then the local one.
  repositories: (sl) => {
    sl.registerLazySingleton(
      BasketRepository,
      () => new BasketRepositoryImp(sl.get(BasketRemoteDataSource), sl.get(BasketLocalDataSource)),
    );
  },
  dataSources: (sl) => {
    // The HTTP client is made here for this source and is not shared through the locator.
    sl.registerLazySingleton(
      BasketRemoteDataSource,
      () => new BasketRemoteDataSourceImpl(new FetchHttpClient()),
    );
    // KeyValueStore is not registered by this module, so it has to be in the locator before the
    // local source is first built.
    sl.registerLazySingleton(
      BasketLocalDataSource,
      () => new BasketLocalDataSourceImpl(sl.get(KeyValueStore)),
    );
  },
};
