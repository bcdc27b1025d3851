import { useNavigation } from 'expo-router';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useScope } from '@/core/bloc/react';
import {
  getNavigateHandler,
  getTitleWidget,
  getWillPopHandler,
  type RouteContext,
} from '@/routing';
import {
  getCurrentPath,
  getPageExtra,
  getPathsHistorySnapshot,
  nav,
  pathOfPage,
  usePathsHistory,
} from '@/core/navigation/navigation';

import { ShellFrame } from '../widgets/shell-frame';
import { PageErrorBoundary } from './page-error-boundary';

/** What a page learns from the shell around it. */
export interface ShellPageInfo {
  /** The page's history entry ("" outside the shell). */
  readonly path: string;
  /** The path history up to this page (empty outside the shell). */
  readonly history: readonly string[];
  /** Whether the shell draws the frame around the page. */
  readonly framed: boolean;
  /** Whether the page is the top one of the stack, the one on screen. */
  readonly onTop: boolean;
}

export const ShellPageContext = createContext<ShellPageInfo>({
  path: '',
  history: [],
  framed: false,
  onTop: true,
});

export const useShellPage = (): ShellPageInfo => useContext(ShellPageContext);

interface PageRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

/**
 * The shell around one page of the stack. A page whose path has a title wears the top bar,
 * the drawer and the bottom bar; any other page stands bare. The frame belongs to the page,
 * so the navigator is never rebuilt when a page of the other kind is opened.
 */
export function ShellPage({ route, children }: { route: PageRoute; children: React.ReactNode }) {
  const machines = useScope();
  const context = useMemo<RouteContext>(() => ({ machines }), [machines]);
  const history = usePathsHistory();
  const index = history.entryOf.get(route.key);
  const inShell = index !== undefined;
  const own = useMemo(
    () => (inShell ? history.entries.slice(0, index + 1) : []),
    [history, inShell, index],
  );
  const path = inShell
    ? (history.entries[index] as string)
    : pathOfPage(route.name, route.params as never);
  const isTop = history.pages.at(-1)?.key === route.key;
  // Until the navigator has attached, the history knows no page: the top page of the stack
  // then wears the frame of its own path, so that it is not drawn bare and then again with its
  // bars (pages beneath it may stand bare after all: the not-found page's home).
  const stack = useNavigation().getState();
  const topAtStart =
    history.pages.length === 0 && stack?.routes[stack.routes.length - 1]?.key === route.key;
  const title = inShell || topAtStart ? getTitleWidget(path) : undefined;
  const framed = title !== undefined;
  const extra = getPageExtra(route as never);

  // The navigate handler runs when the shell shows the path: before the page first draws,
  // and again whenever the page becomes the top one again.
  // A layout effect, not render: the handler may reset other state machines, and it runs
  // before the first paint so the page never shows what it held for another id.
  const navigated = useRef(false);
  const wasTop = useRef(isTop);
  useLayoutEffect(() => {
    if (!inShell || navigated.current) return;
    navigated.current = true;
    // A page opened from outside is on top only once the history knows it: that first show
    // is no return to the top.
    wasTop.current = isTop;
    getNavigateHandler(path)?.(context, extra);
  }, [inShell, isTop, path, context, extra]);
  useEffect(() => {
    if (isTop && !wasTop.current && inShell) getNavigateHandler(path)?.(context, extra);
    wasTop.current = isTop;
  }, [isTop, inShell, path, context, extra]);

  const onBack = useCallback(() => {
    void getWillPopHandler(context, path, extra, false)().then((mayPop) => {
      if (mayPop) nav.pop();
    });
  }, [context, path, extra]);

  const info = useMemo<ShellPageInfo>(
    () => ({ path, history: own, framed, onTop: isTop }),
    [path, own, framed, isTop],
  );
  const marker = {
    dataSet: { framed: framed ? 'true' : 'false', path, route: route.name },
  } as object;
  const page = <PageErrorBoundary>{children}</PageErrorBoundary>;

  return (
    <ShellPageContext.Provider value={info}>
      <View testID="shell-page" style={styles.fill} {...marker}>
        {/* One tree for both kinds, so a page is not mounted again when its frame appears. */}
        <ShellFrame
          title={title}
          showBack={own.length > 2}
          onBack={onBack}
          bare={!framed}
          active={isTop}
        >
          {page}
        </ShellFrame>
      </View>
    </ShellPageContext.Provider>
  );
}

/**
 * Android's back button. While the stack holds more than one page the navigator pops the top
 * one, asking no back handler and counting nothing. On home alone the frame's back handler
 * runs and the press counts towards leaving the app.
 */
export function useSystemBack(): void {
  const machines = useScope();
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (nav.canPop()) return false;
      const history = getPathsHistorySnapshot();
      const top = history.pages.at(-1);
      if (!top || !history.entryOf.has(top.key)) return false;
      const path = getCurrentPath();
      // A bare page has no interceptor of the frame: the platform's own back applies.
      if (getTitleWidget(path) === undefined) return false;
      void getWillPopHandler({ machines }, path, getPageExtra(top), true)().then((mayPop) => {
        if (mayPop) BackHandler.exitApp();
      });
      return true;
    });
    return () => sub.remove();
  }, [machines]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
