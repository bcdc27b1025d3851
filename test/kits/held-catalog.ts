/** A catalog repository whose replies wait until a test releases them, in any order. */
import { err, ok } from 'neverthrow';

import { ServerFailure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/usecase';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import type { ProductResponseEntity } from '@/features/catalog/domain/entities/product-response-entity';
import type { SectionResponseEntity } from '@/features/catalog/domain/entities/section-response-entity';
import { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';

/**
 * A waiting call: the key is built from its arguments, and resolve completes the promise its
 * caller holds.
 */
type Pending<T> = { key: string; resolve: (r: Either<T>) => void };

export class HeldCatalogRepository extends CatalogRepository {
  /** Every call as "name key", in order. */
  readonly calls: string[] = [];
  /**
   * Each kind of call waits in a list of its own, so a section and an ids request with the same
   * key text cannot be mixed up.
   */
  private sections: Pending<SectionResponseEntity[]>[] = [];
  private pages: Pending<ProductEntity[]>[] = [];
  private byIds: Pending<ProductEntity[]>[] = [];

  getSections(sectionId: string): Promise<Either<SectionResponseEntity[]>> {
    this.calls.push(`sections ${sectionId}`);
    // The executor runs synchronously, so the call can be answered as soon as this method has
    // returned.
    return new Promise((resolve) => this.sections.push({ key: sectionId, resolve }));
  }

  getProducts(sectionId: string, page: number): Promise<Either<ProductEntity[]>> {
    this.calls.push(`products ${sectionId} ${page}`);
    return new Promise((resolve) => this.pages.push({ key: `${sectionId} ${page}`, resolve }));
  }

  getProductDetails(): Promise<Either<ProductResponseEntity[]>> {
    // An unexpected call rejects, and is neither logged nor counted as pending.
    return Promise.reject(new Error('not in these tests'));
  }

  getProductsByIds(ids: readonly string[]): Promise<Either<ProductEntity[]>> {
    // As the data source: no ids, no request.
    if (ids.length === 0) return Promise.resolve(ok([]));
    // The key keeps the order of the ids: a request for 1,2 is not answered by answerIds with 2,1.
    this.calls.push(`ids ${ids.join(',')}`);
    return new Promise((resolve) => this.byIds.push({ key: ids.join(','), resolve }));
  }

  getFilteredProductsByIds(): Promise<Either<ProductEntity[]>> {
    return Promise.reject(new Error('not in these tests'));
  }

  /**
   * Removes the oldest waiting call with this key. Two equal requests therefore need two answers,
   * given in the order of the requests, and an answer too many throws instead of passing
   * unnoticed.
   */
  private static take<T>(list: Pending<T>[], key: string): Pending<T> {
    const i = list.findIndex((p) => p.key === key);
    if (i < 0) throw new Error(`nothing pending for ${key}`);
    return list.splice(i, 1)[0] as Pending<T>;
  }

  /**
   * The word 'fail' resolves the call with an err holding a ServerFailure; the promise itself does
   * not reject. An empty array is a successful answer.
   */
  answerSection(sectionId: string, answer: SectionResponseEntity[] | 'fail'): void {
    HeldCatalogRepository.take(this.sections, sectionId).resolve(
      answer === 'fail' ? err(new ServerFailure()) : ok(answer),
    );
  }

  /**
   * The key must be put together exactly as in getProducts: section 12, page 3 gives "12 3".
   */
  answerPage(sectionId: string, page: number, answer: ProductEntity[] | 'fail'): void {
    HeldCatalogRepository.take(this.pages, `${sectionId} ${page}`).resolve(
      answer === 'fail' ? err(new ServerFailure()) : ok(answer),
    );
  }

  answerIds(ids: readonly string[], answer: ProductEntity[] | 'fail'): void {
    HeldCatalogRepository.take(this.byIds, ids.join(',')).resolve(
      answer === 'fail' ? err(new ServerFailure()) : ok(answer),
    );
  }

  /**
   * Counts the calls still unanswered; calls, in contrast, keeps its entries after the answer.
   */
  get pendingCount(): number {
    return this.sections.length + this.pages.length + this.byIds.length;
  }
}

/** Lets every settled reply reach its state machine. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
