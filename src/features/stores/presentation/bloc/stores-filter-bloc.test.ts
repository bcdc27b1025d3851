/*
 * Checks that StoresFilterBloc turns a FilterStores event into an applied state and that an equal
 * state in a row reaches subscribers once.
 */
import { store } from '../../../../../test/fixtures/basket-fixtures';
import {
  FilterStores,
  StoresFilterApplied,
  StoresFilterBloc,
  StoresFilterInitial,
  type StoresFilterState,
} from './stores-filter-bloc';

it('hands each filter on as it is and drops one equal to the last', () => {
  const bloc = new StoresFilterBloc();
  expect(bloc.state).toBeInstanceOf(StoresFilterInitial);
  const seen: StoresFilterState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const list = [store(101), store(104)];
  bloc.add(new FilterStores(list, true, false, true));
  // The same values in a new list: not shown again.
  bloc.add(new FilterStores([store(101), store(104)], true, false, true));
  bloc.add(new FilterStores([store(104)], true, true, true));
  // Three events give two states, and the initial state is not replayed to a new subscriber.
  expect(seen).toHaveLength(2);
  expect(seen[0]).toEqual(new StoresFilterApplied(list, true, false, true));
  // Compared with toBe: the list is passed on by reference, not copied.
  expect((seen[0] as StoresFilterApplied).stores).toBe(list);
  expect((seen[1] as StoresFilterApplied).stores.map((s) => s.storeData.id)).toEqual([104]);
});
