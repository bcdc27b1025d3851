/*
 * Renders pages made by `createLazyPages` over small hand-made modules and checks when the module
 * is fetched, what is shown meanwhile and how often a page mounts. `fakeModule` holds its fetch
 * open until the test releases it, which makes the waiting state visible, and counts fetches and
 * mounts. The last two tests bring modules of their own, one carrying features to wire and one
 * whose first fetch fails.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { Cubit } from '@/core/bloc/bloc';
import { MachineProvider, useMachineState } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { featureScope } from '@/core/feature/feature-scope';
import { registerFeatures, ServiceLocator } from '@/locator-service';

import { renderWidget } from '../../test/render';
import { createLazyPages } from './lazy-pages';

type PageProps = { note?: string };

function fakeModule() {
  const mounts: string[] = [];
  const page = (name: string) =>
    function Page({ note }: PageProps) {
      // The empty dependency list makes this run once per mount, so a rerender adds nothing and a
      // remount would add the name again.
      useEffect(() => void mounts.push(name), []);
      return <Text>{note ? `${name} ${note}` : name}</Text>;
    };
  const module = { Contacts: page('contacts'), Auth: page('auth') };
  let fetches = 0;
  let release: () => void = () => undefined;
  // The promise constructor runs its function at once, so `release` is already the real resolver
  // when it is copied into the returned object.
  const arrived = new Promise<void>((r) => (release = r));
  const fetchModule = async () => {
    // Counted before the wait, so a fetch shows up as soon as it is started.
    fetches += 1;
    await arrived;
    return module;
  };
  return { mounts, fetchModule, release, fetches: () => fetches };
}

describe('pages fetched in a lazy module', () => {
  it('show a ring until the module is in, then the page, mounted once; later pages draw at once', async () => {
    const m = fakeModule();
    const pages = createLazyPages(m.fetchModule);
    const Contacts = pages.page('Contacts');
    const Auth = pages.page('Auth');

    const r = await renderWidget(<Contacts note="первая" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => m.release());
    await waitFor(() => expect(screen.getByText('contacts первая')).toBeTruthy());
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // The module is in by now, but this page keeps the lazy form it started with; changing over to
    // the direct one would mount it anew and put 'contacts' in the list twice.
    await r.rerender(<Contacts note="снова" />);
    expect(screen.getByText('contacts снова')).toBeTruthy();
    await r.unmount();

    // The module is in: the next page is there in its very first render.
    await renderWidget(<Auth note="сразу" />);
    expect(screen.getByText('auth сразу')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(m.mounts).toEqual(['contacts', 'auth']);
    expect(m.fetches()).toBe(1);
  });

  it('preloads when the browser is idle, once for all pages', async () => {
    const m = fakeModule();
    const pages = createLazyPages(m.fetchModule);
    const idle: (() => void)[] = [];
    const g = globalThis as { requestIdleCallback?: (run: () => void) => number };
    const before = g.requestIdleCallback;
    // Only stores the callback, so the test decides when the browser is idle; the new length that
    // `push` returns serves as the numeric handle.
    g.requestIdleCallback = (run) => idle.push(run);
    try {
      pages.preload();
      expect(m.fetches()).toBe(0);
      idle.forEach((run) => run());
      expect(m.fetches()).toBe(1);
      m.release();
      // A turn of the event loop lets the fetch settle and the module be remembered before a page
      // renders.
      await new Promise((r) => setTimeout(r, 0));
      // Preloaded: the first page opened draws at once, without a fetch of its own.
      const Auth = pages.page('Auth');
      await renderWidget(<Auth />);
      expect(screen.getByText('auth')).toBeTruthy();
      expect(m.fetches()).toBe(1);
    } finally {
      // Put back even when a check fails, since `preload` chooses between the idle callback and a
      // timer by this global.
      g.requestIdleCallback = before;
    }
  });

  it("wires the pages' own features before the first of them draws", async () => {
    class PageCubit extends Cubit<string> {
      constructor() {
        super('страница');
      }
    }
    const registry = new ServiceLocator();
    // The scope starts with no features, so `PageCubit` can be registered only through the later
    // wiring; `registry.get` throws for a type it does not hold.
    const scope = featureScope(
      [],
      (type) => registry.get(type),
      (modules) => registerFeatures(registry, modules),
    );
    const features: FeatureModule[] = [
      { machines: (sl) => sl.registerFactory(PageCubit, () => new PageCubit()) },
    ];
    function Page() {
      return <Text>{useMachineState(PageCubit)}</Text>;
    }
    const pages = createLazyPages(
      async () => ({ Page, features }),
      (m) => m.features,
    );
    const Lazy = pages.page('Page');
    await renderWidget(
      <MachineProvider scope={scope}>
        <Lazy />
      </MachineProvider>,
    );
    await waitFor(() => expect(screen.getByText('страница')).toBeTruthy());
  });

  it('asks again after a failed fetch', async () => {
    let tries = 0;
    const pages = createLazyPages(async () => {
      tries += 1;
      if (tries === 1) throw new Error('offline');
      return { Auth: () => <Text>вход</Text> };
    });
    pages.preload();
    // Without an idle callback `preload` waits 200 ms, so 250 ms leaves time for the first try to
    // start and fail; `preload` swallows that rejection.
    await new Promise((r) => setTimeout(r, 250));
    expect(tries).toBe(1);
    const Auth = pages.page('Auth');
    await renderWidget(<Auth />);
    await waitFor(() => expect(screen.getByText('вход')).toBeTruthy());
    // The failure cleared the remembered promise, so the page's own request made the second try.
    expect(tries).toBe(2);
  });
});
