import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MachineProvider, MachineScope, startCall } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { ErrorGuard } from '@/core/startup/error-guard';
import { handlePushClick } from '@/core/startup/push-click';
import {
  analyticsActivation,
  askNotificationPermission,
  installedVersion,
  lockPortrait,
  openStoreOrMemory,
  pushConfiguration,
  useRussianLocale,
} from '@/core/startup/start-steps';
import { startViewTree, useViewTreeStarted } from '@/core/startup/view-tree';
import { PageErrorBoundary } from '@/features/common/presentation/pages/page-error-boundary';
import { SettingsCubit } from '@/features/settings/presentation/cubit/settings-cubit';
import { ThemesCubit } from '@/features/themes/presentation/cubit/themes-cubit';
import { ThemeChangeFade } from '@/features/themes/presentation/theme-change-fade';
import { ThemeRoot } from '@/features/themes/presentation/theme-root';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { connectBasketRefresh } from '@/features/basket/presentation/bloc/basket-refresh';
import { connectBasketSync } from '@/features/basket/presentation/widgets/basket-session-watcher';
import { CurrentCityBloc } from '@/features/location/presentation/bloc/current-city-bloc';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites-bloc';
import { setGuestCartChanger } from '@/features/catalog/presentation/helpers/guest-cart-seam';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { ChangeCartProduct } from '@/features/user/presentation/bloc/user-events';
import { init, sl } from '@/locator-service';
import type { AnalyticsPort } from '@/platform/analytics/analytics-port';
import { createAnalytics } from '@/platform/analytics/analytics-sdk';
import { retryChunkLoads } from '@/platform/chunks';
import { loadAppFonts } from '@/platform/fonts';
import { setAnalyticsPort } from '@/platform/analytics/ym';
import type { NotificationPermissions } from '@/platform/permissions/notification-permission-port';
import { createNotificationPermissions } from '@/platform/permissions/notification-permissions';
import type { PushPort } from '@/platform/push/push-port';
import { createPush } from '@/platform/push/push-sdk';

/** The calls made on a state machine right after its provider makes it. */
const providerStarts: ReturnType<typeof startCall>[] = [
  // start calls
  startCall(UserBloc, (b) => {
    void b.loadUserFromLocalStorage();
    // The add buttons of the product tiles tell the guest basket through it.
    setGuestCartChanger((product, delta) => b.add(new ChangeCartProduct(product, delta)));
  }),
  startCall(CurrentCityBloc, (b) => void b.loadSavedCurrentCityCode()),
  startCall(ThemesCubit, (c) => void c.getLoadedState()),
  startCall(SettingsCubit, (c) => void c.getAppSettings()),
  startCall(BasketBloc, (bloc) => {
    connectBasketRefresh(bloc);
    connectBasketSync(bloc);
  }),
  startCall(FavoritesBloc, (b) => void b.loadFavaritesFromLocalStore()),
];

/** One instance per state machine for the run, each made the first time a view asks. */
const scope = new MachineScope((type) => sl.get(type), new Map(providerStarts));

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

let started: Promise<unknown> | undefined;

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
  const ready = useViewTreeStarted();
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
