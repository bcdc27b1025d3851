import { Bloc } from '@/core/bloc/bloc';
import { NoProps } from '@/core/bloc/no-props';

import type { SectionResponseEntity } from '../../domain/entities/section-response-entity';
import type { GetSections } from '../../domain/usecases/get-sections';

export abstract class SectionsEvent extends NoProps {}
/** Load the root sections. */
export class GetSectionsEvent extends SectionsEvent {}
/** Back to `SectionsInitial`. */
export class SetInitialStateEvent extends SectionsEvent {}

export abstract class SectionsState extends NoProps {}
export class SectionsInitial extends SectionsState {}
export class SectionsError extends SectionsState {}

export class SectionsLoading extends SectionsState {
  constructor(readonly message = '') {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SectionsLoaded extends SectionsState {
  constructor(
    readonly section: SectionResponseEntity,
    readonly message = '',
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.section, this.message];
  }
}

export class SectionsNotFound extends SectionsState {
  constructor(readonly message = '') {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The root grid of the catalog: loaded at the first visit and kept for the run. */
export class SectionsBloc extends Bloc<SectionsEvent, SectionsState> {
  constructor(private readonly getSections: GetSections) {
    super(new SectionsInitial());
    this.on(GetSectionsEvent, async (_e, emit) => {
      // One request for the grid at a time: a second ask while it is on its way adds nothing.
      if (this.state instanceof SectionsLoading) return;
      emit(new SectionsLoading());
      const result = await this.getSections.call('');
      result.match(
        (list) => {
          const root = list[0];
          emit(root ? new SectionsLoaded(root) : new SectionsNotFound());
        },
        () => emit(new SectionsError()),
      );
    });
    this.on(SetInitialStateEvent, (_e, emit) => emit(new SectionsInitial()));
  }
}
