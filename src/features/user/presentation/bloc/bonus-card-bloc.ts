import { Bloc } from '@/core/bloc/bloc';
import { NoProps } from '@/core/bloc/no-props';
import { GlobalsData } from '@/core/config/globals';
import { ServerUnAuthorizedFailure } from '@/core/error/failures';
import type { PortFiller } from '@/core/feature/ports';

import type { BonusCardEntity } from '../../domain/entities/bonus-card-entity';
import type { GetBonusCard } from '../../domain/usecases/get-bonus-card';
import { bonusCardReloadPort } from './bonus-card-reload-port';
import { onCustomerLogout } from './customer-logout';

export abstract class BonusCardEvent {}

/** Loads the card of the session's client (the id is carried, the request takes the session's). */
export class GetBonusCardInfo extends BonusCardEvent {
  constructor(readonly clientId: string) {
    super();
  }
}

/** Back to nothing loaded: every view of the card then loads it again. */
export class SetBonusCardInitialStateEvent extends BonusCardEvent {}

export abstract class BonusCardState extends NoProps {}

export class BonusCardInitial extends BonusCardState {}
export class BonusCardLoading extends BonusCardState {}

export class BonusCardLoaded extends BonusCardState {
  constructor(readonly card: BonusCardEntity) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.card];
  }
}

/** The last load failed. */
export class BonusCardError extends BonusCardState {}

/** The server refused the session: the customer has to log in again. */
export class BonusCardUnAuthorizedError extends BonusCardError {}

/** The client record came without a card. */
export class BonusCardNotIssued extends BonusCardState {}

/** The customer's bonus card, one for the card screen and the home tile. */
export class BonusCardBloc extends Bloc<BonusCardEvent, BonusCardState> {
  // A reset (a reload asked for, a logout) drops the replies of the loads made before it:
  // they may belong to the customer who has just left.
  private generation = 0;

  constructor(private readonly getBonusCard: GetBonusCard) {
    super(new BonusCardInitial());
    this.on(GetBonusCardInfo, async (_event, emit) => {
      const at = this.generation;
      emit(new BonusCardLoading());
      const result = await this.getBonusCard.call();
      if (at !== this.generation) return;
      if (result.isErr()) {
        const refused = result.error instanceof ServerUnAuthorizedFailure;
        emit(refused ? new BonusCardUnAuthorizedError() : new BonusCardError());
        return;
      }
      GlobalsData.instance.userPhone = result.value.client?.phone ?? '';
      const card = result.value.bonusCard;
      emit(card === undefined ? new BonusCardNotIssued() : new BonusCardLoaded(card));
    });
    this.on(SetBonusCardInitialStateEvent, (_event, emit) => {
      this.generation += 1;
      emit(new BonusCardInitial());
    });
  }
}

/**
 * The session's duties towards the card: the login steps ask it to load afresh, and a
 * logout forgets the card of the customer who left.
 */
export function attachBonusCardToSession(bloc: BonusCardBloc, ports: PortFiller): void {
  const reset = () => bloc.add(new SetBonusCardInitialStateEvent());
  ports.fill(bonusCardReloadPort, reset);
  onCustomerLogout(reset);
}
