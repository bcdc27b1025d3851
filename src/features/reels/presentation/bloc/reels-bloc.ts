import { Bloc } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';

import type { ReelEntity } from '../../domain/entities/reel-entity';
import type { GetReelsUseCase } from '../../domain/usecases/get-reels-use-case';

export abstract class ReelsEvent extends NoProps {}
export class LoadReels extends ReelsEvent {}

export abstract class ReelsState extends NoProps {}
/** Nothing asked yet: the strip, or a viewer without a list, asks when it sees this. */
export class ReelsInitial extends ReelsState {}
export class ReelsLoading extends ReelsState {}
export class ReelsError extends ReelsState {}
export class ReelsLoaded extends ReelsState {
  constructor(readonly reels: readonly ReelEntity[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.reels];
  }
}

/** The reels of the run, shared by the home strip and the viewer; loaded only when asked. */
export class ReelsBloc extends Bloc<ReelsEvent, ReelsState> {
  private readonly requests = new LatestRequest();

  constructor(private readonly getReels: GetReelsUseCase) {
    super(new ReelsInitial());
    this.on(LoadReels, async (_e, emit) => {
      // A refresh while a load is on its way: the later ask's reply is the one shown.
      const isLatest = this.requests.begin();
      emit(new ReelsLoading());
      const result = await this.getReels.call();
      if (!isLatest()) return;
      emit(result.isOk() ? new ReelsLoaded(result.value) : new ReelsError());
    });
  }
}
