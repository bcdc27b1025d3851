/*
 * Exercises the store by itself and then through a mounted view, covering when listeners are told
 * of a change and when they are not.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createStore, useStore } from './store';

describe('createStore', () => {
  it('tells its listeners of a different value only, until they unsubscribe', () => {
    const store = createStore({ open: false });
    const heard: boolean[] = [];
    const off = store.subscribe(() => heard.push(store.get().open));
    const same = store.get();
    // The same reference passes Object.is, so nobody is told; the next set passes a new object and
    // is heard.
    store.set(same);
    store.set({ open: true });
    off();
    store.set({ open: false });
    expect(heard).toEqual([true]);
    expect(store.get()).toEqual({ open: false });
  });

  it('a listener added while the others are told hears only the next change', () => {
    const store = createStore(0);
    const late: number[] = [];
    store.subscribe(() => {
      store.subscribe(() => late.push(store.get()));
    });
    store.set(1);
    // set(1) walks a copy of the listeners taken before the late one was added.
    expect(late).toEqual([]);
    store.set(2);
    // set(2) adds a second late listener, which is not told yet, hence one entry and not two.
    expect(late).toEqual([2]);
  });

  it('redraws a view that reads it', async () => {
    const store = createStore('Москва');
    function City() {
      return <Text testID="city">{useStore(store)}</Text>;
    }
    await render(<City />);
    await act(async () => store.set('Казань'));
    expect(screen.getByTestId('city')).toHaveTextContent('Казань');
  });
});
