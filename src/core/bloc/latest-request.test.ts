/*
 * Drives the request guard through a small cubit whose loads finish only when the test releases
 * them, so each test picks the order in which replies arrive. `show` emits Waiting, parks on the
 * source and, once answered, emits Shown only if its check still holds. `setup` subscribes before
 * anything is emitted, so the recorded names hold what a listener was told and not the initial
 * state. The last two tests use the guard alone, without a cubit.
 */
import { Cubit } from './bloc';
import { LatestRequest } from './latest-request';
import { NoProps } from './no-props';

class Idle extends NoProps {}
class Waiting extends NoProps {}
class Shown extends NoProps {
  constructor(readonly text: string) {
    super();
  }
  /**
   * Without the text in `props`, any two Shown states would be equal, and `emit` would drop a new
   * reply that directly follows another.
   */
  override get props(): readonly unknown[] {
    return [this.text];
  }
}
type S = Idle | Waiting | Shown;

/** Replies held until the test releases them, in any order. */
class HeldSource {
  asked: string[] = [];
  private pending = new Map<string, (text: string) => void>();
  load(key: string): Promise<string> {
    this.asked.push(key);
    // The resolver is stored before `load` returns, so a test may answer straight after asking.
    // Asking for the same key again replaces the earlier resolver.
    return new Promise((resolve) => this.pending.set(key, resolve));
  }
  answer(key: string) {
    this.pending.get(key)?.(`reply ${key}`);
  }
}

class ShowCubit extends Cubit<S> {
  private requests = new LatestRequest();
  constructor(private readonly source: HeldSource) {
    super(new Idle());
  }
  async show(key: string): Promise<void> {
    // Begun before the await, so that a later `show` or a `reset` moves the counter on while this
    // load is still parked.
    const isLatest = this.requests.begin();
    this.emit(new Waiting());
    const text = await this.source.load(key);
    if (!isLatest()) return;
    this.emit(new Shown(text));
  }
  reset(): void {
    this.requests.dropAll();
    this.emit(new Idle());
  }
}

function setup() {
  const source = new HeldSource();
  const cubit = new ShowCubit(source);
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  const names = () => seen.map((s) => (s instanceof Shown ? s.text : s.constructor.name));
  return { source, cubit, names };
}

describe('LatestRequest', () => {
  it.each([
    ['the earlier reply comes last', ['a', 'b', 'c']],
    ['the earlier reply comes first', ['c', 'b', 'a']],
    ['the replies come mixed', ['b', 'c', 'a']],
  ])('shows only the reply to the latest request when %s', async (_, order) => {
    const { source, cubit, names } = setup();
    const loads = ['a', 'b', 'c'].map((k) => cubit.show(k));
    // Every request went out at once: none waited for an earlier one.
    expect(source.asked).toEqual(['a', 'b', 'c']);
    for (const k of order) source.answer(k);
    await Promise.all(loads);
    // Three Waiting emits leave one entry, as equal states are dropped after the first emit. The
    // tickets are 1, 2 and 3, so with the counter at 3 only "c" passes its check, whatever the
    // order of the answers.
    expect(names()).toEqual(['Waiting', 'reply c']);
  });

  it('lets each request be the latest in its turn', async () => {
    const { source, cubit, names } = setup();
    const a = cubit.show('a');
    source.answer('a');
    await a;
    const b = cubit.show('b');
    source.answer('b');
    await b;
    // Waiting appears twice here because a Shown state stands between the two emits.
    expect(names()).toEqual(['Waiting', 'reply a', 'Waiting', 'reply b']);
  });

  it('drops the replies under way on a reset', async () => {
    const { source, cubit, names } = setup();
    const a = cubit.show('a');
    cubit.reset();
    source.answer('a');
    await a;
    // The reset raises the counter from 1 to 2, so the check holding ticket 1 fails and the reply
    // is dropped after its await.
    expect(names()).toEqual(['Waiting', 'Idle']);
    expect(cubit.state).toBeInstanceOf(Idle);
  });

  it('keeps separate guards apart', () => {
    const one = new LatestRequest();
    const other = new LatestRequest();
    const isLatest = one.begin();
    other.begin();
    other.dropAll();
    expect(isLatest()).toBe(true);
  });

  it('lets a follow-up load stand until the next request begins', () => {
    const requests = new LatestRequest();
    requests.begin();
    const followUp = requests.current();
    expect(followUp()).toBe(true);
    const again = requests.current();
    requests.begin();
    // Both checks hold ticket 1, since `current` reads the counter without raising it; the second
    // `begin` raises it to 2 and ends them together.
    expect([followUp(), again()]).toEqual([false, false]);
    const afterReset = requests.current();
    requests.dropAll();
    expect(afterReset()).toBe(false);
  });
});
