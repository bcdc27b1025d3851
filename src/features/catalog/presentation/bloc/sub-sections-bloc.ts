import { Bloc } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';

import type { SectionResponseEntity } from '../../domain/entities/section-response-entity';
import type { GetSections } from '../../domain/usecases/get-sections';

export abstract class SubSectionsEvent extends NoProps {}

/** Load one section. */
export class GetSubSectionsEvent extends SubSectionsEvent {
  constructor(readonly sectionId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sectionId];
  }
}

/** Hand the shared state to the page of this section, which then loads it. */
export class SetSubSectionsInitialEvent extends SubSectionsEvent {
  constructor(readonly sectionId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sectionId];
  }
}

export abstract class SubSectionsState extends NoProps {
  /** The section the state belongs to; none for the first state. */
  abstract readonly sectionId: string | undefined;
}

export class SubSectionsInitial extends SubSectionsState {
  constructor(readonly sectionId: string | undefined = undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sectionId];
  }
}

export class SubSectionsLoading extends SubSectionsState {
  constructor(readonly sectionId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sectionId];
  }
}

export class SubSectionsLoaded extends SubSectionsState {
  constructor(readonly section: SectionResponseEntity) {
    super();
  }
  get sectionId(): string {
    return this.section.sectionId;
  }
  override get props(): readonly unknown[] {
    return [this.section];
  }
}

export class SubSectionsNotFound extends SubSectionsState {
  constructor(readonly sectionId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sectionId];
  }
}

/** A failed load; it names its section so that only that section's page shows it. */
export class SubSectionsError extends SubSectionsState {
  constructor(readonly sectionId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sectionId];
  }
}

/**
 * The one state of every section page on the stack: the page on top hands it to its own
 * section, and pages beneath wait until they are on top again.
 */
export class SubSectionsBloc extends Bloc<SubSectionsEvent, SubSectionsState> {
  // A page opened on top of another takes the state over: a late reply for the page beneath
  // must not land on it.
  private readonly requests = new LatestRequest();

  constructor(private readonly getSections: GetSections) {
    super(new SubSectionsInitial());
    this.on(GetSubSectionsEvent, async ({ sectionId }, emit) => {
      const isLatest = this.requests.begin();
      emit(new SubSectionsLoading(sectionId));
      const result = await this.getSections.call(sectionId);
      if (!isLatest()) return;
      result.match(
        (list) => {
          const section = list[0];
          emit(section ? new SubSectionsLoaded(section) : new SubSectionsNotFound(sectionId));
        },
        () => emit(new SubSectionsError(sectionId)),
      );
    });
    this.on(SetSubSectionsInitialEvent, ({ sectionId }, emit) => {
      this.requests.dropAll();
      emit(new SubSectionsInitial(sectionId));
    });
  }
}

/** Whether the shared state is this section's own (any state but another section's). */
export function isSubSectionsStateOf(state: SubSectionsState, sectionId: string): boolean {
  return state.sectionId === sectionId;
}
