import React, { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import type { StateStreamable } from '@/core/bloc/bloc';
import {
  useMachine,
  useMachineListener,
  useMachineState,
  type MachineType,
} from '@/core/bloc/react';
import { useTimedRefresh } from '@/features/articles/presentation/helpers/timed-refresh';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { isSameIdText } from '@/utils/ids';

import { LoadingIndicatorWidget } from '../widgets/loading-indicator-widget';
import { NotFoundWidget } from '../widgets/not-found-widget';
import { ServerErrorWidget } from '../widgets/server-error-widget';
import { useShellPage } from './shell-page';

/** What a details machine holds, as its page reads it. */
export type DetailsHeld<R> =
  | { held: 'initial' }
  | { held: 'loading' }
  | { held: 'error' }
  | { held: 'not-found'; id: string }
  | { held: 'record'; record: R }
  | { held: 'products'; record: R; products: readonly ProductEntity[] };

/** A record the screen shows, under the name of its kind. */
export interface DetailsRecordStep<K extends string, R> {
  show: K;
  record: R;
  products?: readonly ProductEntity[];
  loadProducts?: true;
}

/** What the screen of a route id does with a state of its one details machine. */
export type DetailsStep<K extends string, R> =
  | { show: 'loading'; load?: true }
  | DetailsRecordStep<K, R>
  | { show: 'server-error' }
  | { show: 'not-found' };

/** How a page of one record (a banner, a bookmark) reads and drives its machine. */
export interface DetailsKind<K extends string, S, R, M extends StateStreamable<S>> {
  /** The name its steps show a record under. */
  readonly show: K;
  readonly machine: MachineType<M>;
  read(state: S): DetailsHeld<R>;
  /** Whether a route's (non-empty) id names this record. */
  isMine(routeId: string, record: R): boolean;
  load(machine: M, id: string): void;
  loadProducts(machine: M, record: R): void;
  reset(machine: M): void;
}

function isRecordStep<K extends string, R>(
  step: DetailsStep<K, R>,
): step is DetailsRecordStep<K, R> {
  return 'record' in step;
}

/** The screen's decision for a state: a record matches when the route id is empty or names it. */
export function detailsStep<K extends string, S, R, M extends StateStreamable<S>>(
  kind: DetailsKind<K, S, R, M>,
  state: S,
  routeId: string,
): DetailsStep<K, R> {
  const held = kind.read(state);
  const mine = (r: R) => routeId === '' || kind.isMine(routeId, r);
  if (held.held === 'loading') return { show: 'loading' };
  if (held.held === 'initial' || (held.held === 'not-found' && !isSameIdText(held.id, routeId))) {
    return routeId === '' ? { show: 'loading' } : { show: 'loading', load: true };
  }
  if (held.held === 'error') return { show: 'server-error' };
  if (held.held === 'record' && mine(held.record)) {
    return { show: kind.show, record: held.record, loadProducts: true };
  }
  if (held.held === 'products' && mine(held.record)) {
    return { show: kind.show, record: held.record, products: held.products };
  }
  return { show: 'not-found' };
}

/**
 * The page of one record of a details machine: loading, failure and not-found states, and the
 * record's content in a scroll view that a pull reloads.
 */
export function DetailsPage<K extends string, S, R, M extends StateStreamable<S>>({
  kind,
  routeId,
  testID,
  contentStyle,
  children,
}: {
  kind: DetailsKind<K, S, R, M>;
  routeId: string;
  testID: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** The record's content; its products are the last ones shown until new ones come. */
  children: (record: R, products: readonly ProductEntity[] | undefined) => ReactNode;
}) {
  const machine = useMachine(kind.machine);
  const state = useMachineState(kind.machine) as S;
  const { onTop } = useShellPage();
  // Every opening loads the record anew, whatever a tap on home handed over: until the reset
  // is seen, the screen shows nothing of the state it found.
  const [fresh, setFresh] = useState(true);
  useLayoutEffect(() => kind.reset(machine), [kind, machine]);
  // The products this screen last showed, kept under a reloaded record until new ones come.
  const [kept, setKept] = useState<readonly ProductEntity[] | undefined>(undefined);
  useMachineListener(kind.machine, (s) => {
    setFresh(false);
    const held = kind.read(s as S);
    if (held.held === 'products' && detailsStep(kind, s as S, routeId).show === kind.show) {
      setKept(held.products);
    }
  });

  const step: DetailsStep<K, R> =
    fresh && kind.read(state).held !== 'initial'
      ? { show: 'loading' }
      : detailsStep(kind, state, routeId);
  // Only the screen on top drives the one machine: a covered page waits.
  const load = onTop && step.show === 'loading' && 'load' in step && step.load === true;
  const productsOf = onTop && isRecordStep(step) && step.loadProducts === true ? step.record : null;
  useEffect(() => {
    if (load) kind.load(machine, routeId);
  }, [kind, machine, state, load, routeId]);
  useEffect(() => {
    if (productsOf !== null) kind.loadProducts(machine, productsOf);
  }, [kind, machine, state, productsOf]);

  const reset = useCallback(() => kind.reset(machine), [kind, machine]);
  const { refreshing, refresh } = useTimedRefresh(reset);

  if (isRecordStep(step)) {
    return (
      <DetailsScroll
        testID={testID}
        contentStyle={contentStyle}
        refreshing={refreshing}
        onRefresh={refresh}
      >
        {children(step.record, step.products ?? kept)}
      </DetailsScroll>
    );
  }
  switch (step.show) {
    case 'server-error':
      return <ServerErrorWidget />;
    case 'not-found':
      return <NotFoundWidget />;
    default:
      return <LoadingIndicatorWidget />;
  }
}

function DetailsScroll({
  testID,
  contentStyle,
  refreshing,
  onRefresh,
  children,
}: {
  testID: string;
  contentStyle?: StyleProp<ViewStyle>;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentStyle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.ui.brand]}
          tintColor={theme.ui.brand}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
