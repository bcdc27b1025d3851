import Constants from 'expo-constants';
import * as Application from 'expo-application';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { ru } from 'date-fns/locale/ru';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { setBlocErrorSink } from '@/core/bloc/bloc';
import { MachineProvider, MachineScope, startCall } from '@/core/bloc/react';
import { buildSettings } from '@/core/config/build-settings';
import { AppConfig } from '@/core/config/db-config';
import { GlobalsData } from '@/core/config/globals';
import { setErrorReporter } from '@/core/error/report';
import { PageErrorBoundary } from '@/features/common/presentation/pages/page-error-boundary';
import { SettingsCubit } from '@/features/settings/presentation/cubit/settings-cubit';
import { ThemesCubit } from '@/features/themes/presentation/cubit/themes-cubit';
import { ThemeRoot } from '@/features/themes/presentation/theme-root';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { CurrentCityBloc } from '@/features/location/presentation/bloc/current-city-bloc';
import { init, sl } from '@/locator-service';
import type { AnalyticsActivation, AnalyticsPort } from '@/platform/analytics/analytics-port';
import { createAnalytics } from '@/platform/analytics/analytics-sdk';
import { retryChunkLoads } from '@/platform/chunks';
import { loadAppFonts } from '@/platform/fonts';
import { setAnalyticsPort } from '@/utils/ym';
import type { NotificationPermissions } from '@/platform/permissions/notification-permission-port';
import { createNotificationPermissions } from '@/platform/permissions/notification-permissions';
import type { PushConfiguration, PushPort } from '@/platform/push/push-port';
import { createPush } from '@/platform/push/push-sdk';
import { MemoryKeyValueStore, openKeyValueStore } from '@/platform/storage/key-value-store';
import { isNavigationReady, nav } from '@/utils/navigation';

/** The calls made on a state machine right after its provider makes it. */
const providerStarts: ReturnType<typeof startCall>[] = [
  // start calls
  startCall(CurrentCityBloc, (b) => void b.loadSavedCurrentCityCode()),
  startCall(ThemesCubit, (c) => void c.getLoadedState()),
  startCall(SettingsCubit, (c) => void c.getAppSettings()),
];

/** One instance per state machine for the run, each made the first time a view asks. */
const scope = new MachineScope((type) => sl.get(type), new Map(providerStarts));

// ---------------------------------------------------------------------------------------
// Error guard

function asError(e: unknown): Error {
  if (e instanceof Error) return e;
  let text: string;
  try {
    text = typeof e === 'string' ? e : (JSON.stringify(e) ?? String(e));
  } catch {
    text = String(e);
  }
  const err = new Error(text);
  err.name = 'NonErrorThrown';
  return err;
}

/**
 * Errors nothing caught. They are always logged; once analytics has been activated they are
 * also reported there (before that the SDK could not take them). Reporting never throws.
 */
export class ErrorGuard {
  private activated = false;
  private undo: (() => void)[] = [];

  constructor(
    private readonly analytics: AnalyticsPort,
    private readonly log: (e: unknown) => void = (e) => console.error(e),
  ) {}

  markActivated(): void {
    this.activated = true;
  }

  readonly uncaught = (error: unknown): void => {
    this.log(error);
    if (!this.activated) return;
    try {
      this.analytics.reportUnhandledException(asError(error));
    } catch {
      // The report itself must not fail the app.
    }
  };

  readonly handled = (error: unknown): void => {
    if (!this.activated) return;
    try {
      this.analytics.reportHandledError(asError(error));
    } catch {
      // The report itself must not fail the app.
    }
  };

  /** Routes every uncaught error of the process here. */
  install(): void {
    const undo = this.undo;
    setErrorReporter((e, handled) => (handled ? this.handled(e) : this.uncaught(e)));
    setBlocErrorSink(this.uncaught);
    undo.push(() => setErrorReporter(() => undefined));
    undo.push(() => setBlocErrorSink((e) => console.error(e)));

    const g = globalThis as unknown as {
      ErrorUtils?: {
        getGlobalHandler(): (e: unknown, fatal?: boolean) => void;
        setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void;
      };
      HermesInternal?: {
        enablePromiseRejectionTracker?(o: {
          allRejections: boolean;
          onUnhandled: (id: number, rejection: unknown) => void;
          onHandled: () => void;
        }): void;
      };
      addEventListener?: (
        type: string,
        h: (ev: { error?: unknown; message?: string; reason?: unknown }) => void,
      ) => void;
      removeEventListener?: (type: string, h: (ev: never) => void) => void;
    };
    if (Platform.OS !== 'web' && g.ErrorUtils) {
      const previous = g.ErrorUtils.getGlobalHandler();
      g.ErrorUtils.setGlobalHandler((e, fatal) => {
        this.uncaught(e);
        // Developers still get the red screen; customers keep a running app.
        if (__DEV__) previous(e, fatal);
      });
      undo.push(() => g.ErrorUtils?.setGlobalHandler(previous));
      g.HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, rejection) => this.uncaught(rejection),
        onHandled: () => undefined,
      });
    }
    if (Platform.OS === 'web' && g.addEventListener && g.removeEventListener) {
      const onError = (ev: { error?: unknown; message?: string }) =>
        this.uncaught(ev.error ?? ev.message);
      const onRejection = (ev: { reason?: unknown }) => this.uncaught(ev.reason);
      g.addEventListener('error', onError);
      g.addEventListener('unhandledrejection', onRejection);
      undo.push(() => {
        g.removeEventListener?.('error', onError as never);
        g.removeEventListener?.('unhandledrejection', onRejection as never);
      });
    }
  }

  uninstall(): void {
    this.undo.forEach((u) => u());
    this.undo = [];
  }
}

// ---------------------------------------------------------------------------------------
// Start-up

export function analyticsActivation(): AnalyticsActivation {
  return {
    apiKey: buildSettings().analyticsApiKey,
    crashReporting: true,
    nativeCrashReporting: true,
    sessionsAutoTracking: true,
  };
}

export function pushConfiguration(): PushConfiguration {
  const s = buildSettings();
  return {
    domain: s.pushDomain,
    endpointIos: s.pushEndpointIos,
    endpointAndroid: s.pushEndpointAndroid,
    subscribeCustomerIfCreated: true,
    previousDeviceUUID: '',
    previousInstallationId: '',
    shouldCreateCustomer: true,
  };
}

/**
 * Asks for the notification permission unless it is permanently denied; a refusal is
 * remembered in `notificationPermissionAsked`.
 */
export async function askNotificationPermission(
  permissions: NotificationPermissions,
): Promise<void> {
  const before = await permissions.status();
  if (before === 'permanentlyDenied') return;
  await permissions.request();
  const after = await permissions.status();
  const globals = GlobalsData.instance;
  if (
    (after === 'denied' || after === 'permanentlyDenied') &&
    !globals.notificationPermissionAsked
  ) {
    globals.setNotificationPermissionAsked();
  }
}

export const PUSH_CLICK_TICK_MS = 200;

/** A notification's link as an app path: the first occurrence of the site's address removed. */
export function appPathOfLink(link: string, siteUrl: string = AppConfig.siteUrl): string {
  const site = siteUrl.endsWith('/') ? siteUrl.slice(0, -1) : siteUrl;
  return site === '' ? link : link.replace(site, '');
}

/** What the push-click handler needs of the router. */
export interface AppRouter {
  isReady(): boolean;
  push(path: string): void;
}

const appRouter: AppRouter = { isReady: isNavigationReady, push: (p) => nav.push(p) };

/**
 * A tapped notification opens its link: a 200 ms timer per tap waits until the router is
 * there and then pushes the link's path (at the earliest at the first tick).
 */
export function handlePushClick(link: string, router: AppRouter = appRouter): void {
  const timer = setInterval(() => {
    if (!router.isReady()) return;
    clearInterval(timer);
    router.push(appPathOfLink(link));
  }, PUSH_CLICK_TICK_MS);
}

export interface StartDeps {
  analytics: AnalyticsPort;
  push: PushPort;
  permissions: NotificationPermissions;
  /** The service wiring. */
  wire: () => Promise<void>;
  /** Starts the view tree. */
  startViewTree: () => void;
  onPushClick: (link: string) => void;
}

// A store that cannot be opened reads as "nothing stored": the app still starts.
async function openStoreOrMemory() {
  try {
    return await openKeyValueStore();
  } catch (e) {
    console.error(e);
    return new MemoryKeyValueStore();
  }
}

function defaultDeps(): StartDeps {
  return {
    analytics: createAnalytics(),
    push: createPush(),
    permissions: createNotificationPermissions(),
    wire: () => init(openStoreOrMemory),
    startViewTree,
    onPushClick: (link) => handlePushClick(link),
  };
}

/**
 * The app's start: the error guard, analytics (not awaited), the wiring, the push service
 * with the notification permission, the view tree, and the push-click handler. A failing
 * service is reported and left out; the view tree is always reached.
 */
export async function main(
  { isTest = false }: { isTest?: boolean } = {},
  deps: StartDeps = defaultDeps(),
): Promise<ErrorGuard> {
  // One analytics instance for the error guard and for the app's own reports.
  setAnalyticsPort(deps.analytics);
  const guard = new ErrorGuard(deps.analytics);
  guard.install();
  try {
    deps.analytics.activate(analyticsActivation()).then(
      () => guard.markActivated(),
      (e: unknown) => guard.uncaught(e),
    );
  } catch (e) {
    guard.uncaught(e);
  }
  if (!isTest) {
    try {
      await deps.wire();
    } catch (e) {
      guard.uncaught(e);
    }
  }
  const config = pushConfiguration();
  try {
    await askNotificationPermission(deps.permissions);
  } catch (e) {
    guard.handled(e);
  }
  try {
    // A failure the SDK reports later is an uncaught error; the device id then never comes.
    deps.push.initialize(config).catch(guard.uncaught);
    deps.push.getDeviceUUID((uuid) => {
      GlobalsData.instance.deviceUuid = uuid;
    });
  } catch (e) {
    guard.handled(e);
  }
  deps.startViewTree();
  try {
    deps.push.onPushClickReceived((link) => deps.onPushClick(link));
  } catch (e) {
    guard.handled(e);
  }
  return guard;
}

// ---------------------------------------------------------------------------------------
// The view tree

let viewTreeStarted = false;
const viewTreeListeners = new Set<() => void>();

function startViewTree(): void {
  viewTreeStarted = true;
  for (const l of [...viewTreeListeners]) l();
}

function subscribeViewTree(l: () => void): () => void {
  viewTreeListeners.add(l);
  return () => {
    viewTreeListeners.delete(l);
  };
}

const isViewTreeStarted = () => viewTreeStarted;

let started: Promise<unknown> | undefined;

/** Portrait only, upright or upside down; a platform that cannot lock is left as it is. */
function lockPortrait(): void {
  try {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  } catch {
    // not supported here
  }
}

/** The installed version (the web build has no package: its configured version). */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

function useRussianLocale(): void {
  useEffect(() => {
    setDefaultOptions({ locale: ru });
    const doc = (globalThis as { document?: { documentElement?: { lang: string } } }).document;
    if (Platform.OS === 'web' && doc?.documentElement) doc.documentElement.lang = 'ru';
  }, []);
}

export const THEME_FADE_MS = 200;

/**
 * A theme change dissolves the old page colour into the new theme in 200 ms. Only a veil
 * over the views is animated: the navigator and its pages are not touched.
 */
export function ThemeChangeFade({ children }: { children: React.ReactNode }) {
  const background = useAppTheme().colors.background;
  const [shown, setShown] = useState(background);
  const [veil, setVeil] = useState<{ color: string; opacity: Animated.Value } | null>(null);
  // Set while rendering, so the first frame of the new theme is already veiled.
  if (shown !== background) {
    setShown(background);
    setVeil({ color: shown, opacity: new Animated.Value(1) });
  }

  useEffect(() => {
    if (!veil) return undefined;
    const fade = Animated.timing(veil.opacity, {
      toValue: 0,
      duration: THEME_FADE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setVeil((v) => (v === veil ? null : v));
    });
    return () => fade.stop();
  }, [veil]);

  return (
    <View style={styles.fill}>
      {children}
      {veil ? (
        <Animated.View
          testID="theme-fade"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: veil.color, opacity: veil.opacity }]}
        />
      ) : null}
    </View>
  );
}

/**
 * The root view: portrait only, the installed version recorded, the state machines above
 * every screen, and the theme the views read. A theme change changes only that value, so
 * the navigator below and its pages stay.
 */
export function MainApp({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    lockPortrait();
    GlobalsData.instance.appVersion = installedVersion();
  }, []);
  useRussianLocale();
  return (
    <MachineProvider scope={scope}>
      <ThemeRoot>
        <ThemeChangeFade>
          <PageErrorBoundary>{children}</PageErrorBoundary>
        </ThemeChangeFade>
      </ThemeRoot>
    </MachineProvider>
  );
}

// As soon as the code runs: late chunks of the web build wait out a lost connection, and the
// faces download ahead of the first paint, which waits for them.
retryChunkLoads();
loadAppFonts();

/** Runs the start-up once and shows the app once it has reached the view tree. */
export function AppRoot({ children }: { children: React.ReactNode }) {
  const ready = useSyncExternalStore(subscribeViewTree, isViewTreeStarted, isViewTreeStarted);
  useEffect(() => {
    // Whatever goes wrong in the start itself, the customer still gets the app.
    started ??= main().catch((e: unknown) => {
      console.error(e);
      startViewTree();
    });
  }, []);
  if (!ready) return <View style={styles.fill} />;
  return <MainApp>{children}</MainApp>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
