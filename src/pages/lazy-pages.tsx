import React, { type ComponentType, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScope } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { wireLaterFeatures } from '@/core/feature/feature-scope';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';

type IdleWindow = { requestIdleCallback?: (run: () => void, o: { timeout: number }) => number };
type Props = Record<string, unknown>;

/** Pages drawn from a module that is fetched when first needed. */
export interface LazyPages<M> {
  /** The page of that name: a loading ring until the module is in, then the page itself. */
  page<K extends keyof M>(name: K): M[K];
  /** Fetches the module once the browser has nothing else to do. */
  preload(): void;
}

/**
 * `featuresOf` names the feature modules that come with the pages (their own machines): they
 * are wired before the first of the pages draws.
 */
export function createLazyPages<M extends object>(
  fetchModule: () => Promise<M>,
  featuresOf: (m: M) => readonly FeatureModule[] = () => [],
): LazyPages<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = () => {
    // A failed fetch is tried again by the next page that asks.
    loading ??= fetchModule().then(
      (m) => (loaded = m),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };

  return {
    page<K extends keyof M>(name: K): M[K] {
      const pick = (m: M) => {
        const Picked = m[name] as unknown as ComponentType<Props>;
        // The pages' machines are registered before the page asks for one (once per run).
        return function WiredPage(props: Props) {
          wireLaterFeatures(useScope(), featuresOf(m));
          return <Picked {...props} />;
        };
      };
      const Page = React.lazy(() => load().then((m) => ({ default: pick(m) })));
      function LazyPage(props: Props) {
        // Once the module is in, a page draws at once, as on Android and iOS: suspending even
        // for a moment would let a page pushed meanwhile mount first. Each page keeps the
        // form it started with, so it is never mounted twice.
        const [Loaded] = useState(() => (loaded ? pick(loaded) : undefined));
        if (Loaded) return <Loaded {...props} />;
        return (
          <Suspense fallback={<PageLoading />}>
            <Page {...props} />
          </Suspense>
        );
      }
      LazyPage.displayName = `Lazy(${String(name)})`;
      return LazyPage as unknown as M[K];
    },
    preload() {
      const fetchNow = () => void load().catch(() => undefined);
      const idle = (globalThis as IdleWindow).requestIdleCallback;
      if (idle) idle(fetchNow, { timeout: 2000 });
      else setTimeout(fetchNow, 200);
    },
  };
}

function PageLoading() {
  return (
    <View style={styles.loading} testID="page-loading">
      <LoadingIndicatorWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
