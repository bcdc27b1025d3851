import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import type { ArticleEntity } from '@/features/articles/domain/entities/article-entity';

import type { GetContacts } from '../../domain/usecases/get-contacts';

export abstract class ContactsState extends NoProps {}

export class ContactsInitial extends ContactsState {}
export class ContactsLoading extends ContactsState {}
export class ContactsError extends ContactsState {}

export class ContactsLoaded extends ContactsState {
  constructor(readonly articles: readonly ArticleEntity[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.articles];
  }
}

/** Pages of the legal information, one page at a time. */
export class ContactsCubit extends Cubit<ContactsState> {
  // A page asked for by an earlier opening of the page must not land in the new list.
  private readonly requests = new LatestRequest();

  constructor(private readonly getContacts: GetContacts) {
    super(new ContactsInitial());
  }

  async getContactsPage(page: number): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new ContactsLoading());
    const result = await this.getContacts.call(page);
    if (!isLatest()) return;
    result.match(
      (articles) => this.emit(new ContactsLoaded(articles)),
      () => this.emit(new ContactsError()),
    );
  }
}
