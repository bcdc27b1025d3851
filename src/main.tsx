import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MachineProvider } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { reportHandledError } from '@/core/error/report';
import {
  featureScope,
  makeFirstPageMachines,
  wireLaterFeatures,
} from '@/core/feature/feature-scope';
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
import { features, init, registerFeatures, sl } from '@/locator-service';
import { AppFrame } from '@/pages/app-frame';
import { pageFeaturesAtStart } from '@/pages/route-pages';
import type { AnalyticsPort } from '@/platform/analytics/analytics-port';
import { createAnalytics } from '@/platform/analytics/analytics-sdk';
import { retryChunkLoads } from '@/platform/chunks';
import { loadAppFonts } from '@/platform/fonts';
import { setAnalyticsPort } from '@/platform/analytics/ym';
import type { NotificationPermissions } from '@/platform/permissions/notification-permission-port';
import { createNotificationPermissions } from '@/platform/permissions/notification-permissions';
import type { PushPort } from '@/platform/push/push-port';
import { createPush } from '@/platform/push/push-sdk';

/**
 * One instance per state machine for the run, each made the first time a view asks, with the
 * start calls and ports the feature modules declare; the pages' own are wired when their code
 * comes: on the web with their chunk, on Android and iOS here, at start.
 */
const scope = featureScope(
  features,
  (type) => sl.get(type),
  (modules) => registerFeatures(sl, modules),
);
wireLaterFeatures(scope, pageFeaturesAtStart);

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

/**
 * What the first page waits for is made before it draws, so that the stored theme (its paint)
 * and the stored city (its label, whose details are asked for at once) are read meanwhile.
 */
function prepareFirstPage(): void {
  try {
    makeFirstPageMachines(scope, features);
  } catch (e) {
    // The views make them again when they ask, and meet the same fault there.
    reportHandledError(e);
  }
}

function defaultDeps(): StartDeps {
  return {
    analytics: createAnalytics(),
    push: createPush(),
    permissions: createNotificationPermissions(),
    wire: () => init(openStoreOrMemory),
    startViewTree: () => {
      prepareFirstPage();
      startViewTree();
    },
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

/** Starts the app once per run; whatever goes wrong in the start itself, the app is drawn. */
export function startApp(): void {
  started ??= main().catch((e: unknown) => {
    console.error(e);
    startViewTree();
  });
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
      <AppFrame>{children}</AppFrame>
    </MachineProvider>
  );
}

// As soon as the code runs: late chunks of the web build wait out a lost connection, and the
// faces download ahead of the first paint, which waits for them.
retryChunkLoads();
loadAppFonts();

/**
 * Shows the app once start-up has reached the view tree (and starts it, if loading the
 * layout did not). The app comes after this view's first commit, when the navigator knows its
 * routes, so the shell frames the first page by its path from the first paint. It comes as a
 * plain state: React paints it before running its effects (a store change would run them all
 * first), and every home block draws its first state without them.
 */
export function AppRoot({ children }: { children: React.ReactNode }) {
  const ready = useViewTreeStarted();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startApp();
    // The second render is the point: it needs the navigator that this commit mounted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown(true);
  }, []);
  if (!ready || !shown) return <View style={styles.fill} />;
  return <MainApp>{children}</MainApp>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
