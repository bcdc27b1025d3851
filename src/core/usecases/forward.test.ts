/*
 * Exercises `forward` through three use cases built over one in-memory repository. Each repository
 * operation writes its name and arguments to a log before touching the map, so the tests can check
 * both the answer and the exact call that reached the repository. The cases cover calls at run
 * time, parameter types at type check, and the class identity of the results.
 */
import { forward } from './forward';

/** Its operations read the instance, as the repositories' do. */
class ShelfRepository {
  /**
   * Read through `this` in `all`, `byId` and `put`: an operation called without its repository
   * would throw here instead of answering.
   */
  private readonly shelf = new Map([['7', 'Аптечка']]);
  log: unknown[][] = [];
  all(): string[] {
    this.log.push(['all']);
    return [...this.shelf.values()];
  }
  byId(id: string): string | undefined {
    this.log.push(['byId', id]);
    return this.shelf.get(id);
  }
  put(id: string, name: string): void {
    this.log.push(['put', id, name]);
    this.shelf.set(id, name);
  }
}

class GetAll extends forward((r: ShelfRepository) => r.all) {}
class GetById extends forward((r: ShelfRepository) => r.byId) {}
class Put extends forward((r: ShelfRepository) => r.put) {}

describe('forward', () => {
  it('hands each call to the one operation, with the repository as `this`', () => {
    const repo = new ShelfRepository();
    new Put(repo).call('12', 'Пластырь');
    expect(new GetById(repo).call('12')).toBe('Пластырь');
    // A `Map` lists its values in insertion order, so the entry put under "12" comes after the one
    // present from the start.
    expect(new GetAll(repo).call()).toEqual(['Аптечка', 'Пластырь']);
    expect(repo.log).toEqual([['put', '12', 'Пластырь'], ['byId', '12'], ['all']]);
  });

  // An expected type error that stops being an error fails the type check itself, so loosening the
  // parameter types of `call` is caught there and not by this run.
  it('takes the parameters of the operation, and none where it has none', () => {
    const repo = new ShelfRepository();
    // Checked by the type check; never run.
    const _wrongCalls = () => {
      // @ts-expect-error no parameter
      void new GetAll(repo).call('');
      // @ts-expect-error the name is missing
      new Put(repo).call('12');
      // @ts-expect-error ids are texts
      void new GetById(repo).call(12);
    };
    expect(repo.log).toEqual([]);
  });

  it('keeps each use case its own class over the given repository', () => {
    const repo = new ShelfRepository();
    const useCase = new GetById(repo);
    expect(useCase).toBeInstanceOf(GetById);
    expect(useCase).not.toBeInstanceOf(GetAll);
    // The field is protected, hence the cast; `toBe` asks for the very same instance, not an equal
    // one.
    expect((useCase as unknown as { repository: unknown }).repository).toBe(repo);
  });
});
