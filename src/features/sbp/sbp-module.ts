/*
 * Registers the payment feature's objects, from the HTTP client up to the cubit, and hands over
 * the function that connects the order pay button. SbpCubit takes two use cases, both take the
 * PaymentRepository, and that takes the PaymentRemoteDataSource. The repository and the data
 * source are registered under their abstract types, so their consumers never name the
 * implementations.
 */
import { FetchHttpClient } from '@/core/network/http-client';
import type { FeatureModule } from '@/core/feature/feature-module';

import {
  PaymentRemoteDataSource,
  PaymentRemoteDataSourceImpl,
} from './data/datasources/payment-remote-data-source';
import { PaymentRepositoryImp } from './data/repositories/payment-repository-imp';
import { PaymentRepository } from './domain/repositories/payment-repository';
import { GetPaymentResponseUseCase } from './domain/usecases/get-payment-response-use-case';
import { GetPaymentStatusUseCase } from './domain/usecases/get-payment-status-use-case';
import { SbpCubit } from './presentation/cubit/sbp-cubit';
import { connectOrderPayButton } from './presentation/widgets/order-pay-button';

export const sbpModule: FeatureModule = {
  machines: (sl) => {
    sl.registerFactory(
      SbpCubit,
      () => new SbpCubit(sl.get(GetPaymentResponseUseCase), sl.get(GetPaymentStatusUseCase)),
    );
  },
  useCases: (sl) => {
    // A function rather than a value: the lookup runs inside the use case factories, so
    // PaymentRepository need not be registered yet when this section runs.
    const repository = () => sl.get(PaymentRepository);
    sl.registerLazySingleton(
      GetPaymentResponseUseCase,
      () => new GetPaymentResponseUseCase(repository()),
    );
    sl.registerLazySingleton(
      GetPaymentStatusUseCase,
      () => new GetPaymentStatusUseCase(repository()),
    );
  },
  repositories: (sl) => {
    sl.registerLazySingleton(
      PaymentRepository,
      () => new PaymentRepositoryImp(sl.get(PaymentRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      PaymentRemoteDataSource,
      () => new PaymentRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
  connect: connectOrderPayButton,
};
