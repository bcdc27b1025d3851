/**
 * The base of a use case that hands its call to one repository operation, unchanged:
 *
 *   export class GetSections extends forward((r: CatalogRepository) => r.getSections) {}
 *
 * The class is made with the repository and keeps it as `repository`; `call` takes the
 * operation's parameters (none for an operation without any) and returns its answer.
 * The operation runs with the repository as `this`, so naming a method is enough.
 */
export function forward<R, A extends unknown[], T>(
  operation: (repository: R) => (...args: A) => T,
) {
  return class {
    constructor(protected readonly repository: R) {}

    call(...args: A): T {
      return operation(this.repository).apply(this.repository, args);
    }
  };
}
