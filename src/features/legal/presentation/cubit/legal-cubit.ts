import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';

import type { LegalEntity } from '../../domain/entities/legal-entity';
import type { GetLegals } from '../../domain/usecases/get-legals';

export abstract class LegalState extends NoProps {}

export class LegalInitial extends LegalState {}
export class LegalLoading extends LegalState {}
export class LegalError extends LegalState {}

export class LegalLoaded extends LegalState {
  constructor(
    readonly legal: LegalEntity,
    /** The code the document was asked for. */
    readonly code: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.legal, this.code];
  }
}

/** One legal document at a time, for the sheet that shows it. */
export class LegalCubit extends Cubit<LegalState> {
  // Only the reply to the latest request is shown: one cubit serves every sheet, and a
  // late reply for an earlier sheet must never appear in the next one.
  private readonly requests = new LatestRequest();

  constructor(private readonly getLegals: GetLegals) {
    super(new LegalInitial());
  }

  async loadLegals(code: string): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new LegalLoading());
    const result = await this.getLegals.call(code);
    if (!isLatest()) return;
    const legal = result.isOk() ? result.value[0] : undefined;
    this.emit(legal ? new LegalLoaded(legal, code) : new LegalError());
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.emit(new LegalInitial());
  }
}
