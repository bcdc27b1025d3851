/*
 * Pins down how `Cubit` and `Bloc` deliver states and events: which emits reach subscribers, in
 * what order handlers run, and where their errors go. The cubit cases emit states directly, while
 * the bloc cases add events whose handlers write to a log, so the order can be compared. Promises
 * resolved by hand decide when a waiting handler goes on.
 */
import { setErrorReporter } from '@/core/error/report';

import { Bloc, Cubit, type Equatable } from './bloc';

/**
 * The cases below build a new array for each state and still expect equal ones to be dropped, so
 * `props` has to be compared by content, nested lists included.
 */
class Loaded implements Equatable {
  constructor(readonly items: readonly string[]) {}
  get props() {
    return [this.items];
  }
}
/**
 * With no props, any two instances are equal.
 */
class Loading implements Equatable {
  get props() {
    return [];
  }
}
/** A record without value equality. */
class City {
  constructor(readonly name: string) {}
}
/**
 * Its only prop is a `City` without `props`, so two of these states are equal only when they hold
 * the same `City` object.
 */
class CityState implements Equatable {
  constructor(readonly city: City) {}
  get props() {
    return [this.city];
  }
}

type S = Loading | Loaded | CityState;

/**
 * `wait` holds the handler at its await until the test resolves it.
 */
class Fetch {
  constructor(
    readonly id: string,
    readonly wait: Promise<void>,
  ) {}
}
class Mark {
  constructor(readonly id: string) {}
}

class TestBloc extends Bloc<Fetch | Mark, S> {
  log: string[] = [];
  constructor() {
    super(new Loading());
    // The part before the await runs as soon as the event is dispatched; the rest runs after
    // `wait` resolves, possibly after later events have started.
    this.on(Fetch, async (e, emit) => {
      this.log.push(`start ${e.id}`);
      emit(new Loading());
      await e.wait;
      this.log.push(`end ${e.id}`);
      emit(new Loaded([e.id]));
    });
    this.on(Mark, (e) => {
      this.log.push(`mark ${e.id}`);
    });
  }
}

class TestCubit extends Cubit<S> {
  constructor() {
    super(new Loading());
  }
}

/**
 * The Promise constructor calls its function at once, so `resolve` is set before it is returned.
 */
const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

describe('state machines', () => {
  it('emits a first state even when it equals the initial one, then drops equal states', () => {
    const c = new TestCubit();
    const seen: S[] = [];
    c.subscribe((s) => seen.push(s));
    // Equal to the initial state, yet delivered because it is the first emit. The next `Loading`
    // is dropped, as is the second `['a']`, so five emits give three states.
    c.emit(new Loading());
    c.emit(new Loading());
    c.emit(new Loaded(['a']));
    c.emit(new Loaded(['a']));
    c.emit(new Loaded(['b']));
    expect(seen.map((s) => s.constructor.name)).toEqual(['Loading', 'Loaded', 'Loaded']);
    expect((c.state as Loaded).items).toEqual(['b']);
  });

  it('compares records without value equality by identity', () => {
    const c = new TestCubit();
    const seen: S[] = [];
    c.subscribe((s) => seen.push(s));
    const moscow = new City('Москва');
    c.emit(new CityState(moscow));
    c.emit(new CityState(moscow));
    // The same name in a new object counts as a change, which makes this the second state seen;
    // the repeated `moscow` was dropped.
    c.emit(new CityState(new City('Москва')));
    expect(seen).toHaveLength(2);
  });

  it('starts every handler at once and lets them run concurrently, emitting after awaits', async () => {
    const b = new TestBloc();
    const first = deferred();
    const second = deferred();
    const states: S[] = [];
    b.subscribe((s) => states.push(s));
    b.add(new Fetch('1', first.promise));
    b.add(new Fetch('2', second.promise));
    // Both started before either finished.
    expect(b.log).toEqual(['start 1', 'start 2']);
    // Finished in reverse order, to show that the second handler does not wait for the first.
    second.resolve();
    // The handler began waiting on this promise before the test did, so it resumes first.
    await second.promise;
    await Promise.resolve();
    expect(b.log).toEqual(['start 1', 'start 2', 'end 2']);
    first.resolve();
    await first.promise;
    await Promise.resolve();
    expect(b.log).toEqual(['start 1', 'start 2', 'end 2', 'end 1']);
    // Two handlers emitted `Loading`, but the second equals the current state and is dropped, so
    // only one is seen.
    expect(states.map((s) => (s instanceof Loaded ? s.items[0] : 'loading'))).toEqual([
      'loading',
      '2',
      '1',
    ]);
  });

  it('dispatches events first in, first out, also when added from inside a handler', () => {
    class Nested extends Bloc<Mark, S> {
      log: string[] = [];
      constructor() {
        super(new Loading());
        this.on(Mark, (e) => {
          this.log.push(e.id);
          if (e.id === 'a') {
            // Queued while `a` is still being handled, so `a done` is logged before `c`. It is
            // also queued ahead of `b`, which is added only after this `add` call chain returns.
            this.add(new Mark('c'));
            this.log.push('a done');
          }
        });
      }
    }
    const b = new Nested();
    b.add(new Mark('a'));
    b.add(new Mark('b'));
    // The event added inside a handler waits for that handler's synchronous part.
    expect(b.log).toEqual(['a', 'a done', 'c', 'b']);
  });

  it('reports an error thrown by a handler without stopping later events', async () => {
    const errors: unknown[] = [];
    // Keeps `handled` with the error, because the test also checks that the bloc reports it as
    // unhandled.
    setErrorReporter((e, handled) => errors.push({ e, handled }));
    class Failing extends Bloc<Mark, S> {
      log: string[] = [];
      constructor() {
        super(new Loading());
        this.on(Mark, async (e) => {
          // Thrown in an async handler, this becomes a rejected promise and not an exception out
          // of `add`.
          if (e.id === 'bad') throw new Error('boom');
          this.log.push(e.id);
        });
      }
    }
    const b = new Failing();
    b.add(new Mark('bad'));
    b.add(new Mark('ok'));
    // A timer fires after the pending promise callbacks, so the rejection has been reported by the
    // time of the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(b.log).toEqual(['ok']);
    expect(errors).toEqual([{ e: new Error('boom'), handled: false }]);
  });
});
